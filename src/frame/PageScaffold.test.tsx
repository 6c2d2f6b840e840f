/*
 * Checks the parts that pages share by drawing the whole app and moving through it as a reader
 * would: the leading control, the title announced on arrival, the split of actions between bar and
 * overflow menu, the banner strip, and the drawer's claim on system back. Where a test needs
 * another setup, it changes the About activity alone through withAbout and pushes that page over
 * the dashboard; the others use the app as configured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { AboutActivity, AppBarAction } from '../config/descriptors';
import type { AppConfig } from '../config/appConfig';
import { SONGS_ROUTE } from '../config/apps/lunariaLyrics/config';
import { lunariaConfig } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';

/** Lunaria's configuration, which renderApp draws, with the About activity changed. */
function withAbout(change: Partial<AboutActivity>): AppConfig {
  // The change is spread last, so it wins over the activity's own fields; the other entries pass
  // through as they are.
  const config = lunariaConfig();
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.entryKind === 'about' ? { ...entry, activity: { ...entry.activity, ...change } } : entry,
    ),
  };
}

/**
 * The id serves as the label too, so a test finds a button by the id it gave, and running the
 * action adds that id to the caller's list.
 */
const action = (id: string, ran: string[]): AppBarAction => ({ id, label: id, run: () => ran.push(id) });

describe('page scaffold', () => {
  it('shows no back button in mode "none", while system back still pops', async () => {
    const { app, run, platform } = await renderApp({ config: withAbout({ navigationMode: 'none' }) });
    await run(() => app().navigator.push('/about'));
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await run(() => platform.systemBack.press());
    expect(screen.queryByLabelText('About page')).toBeNull();
  });

  it('has a screen reader announce the title of each page a navigation brings to the top', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      const { app, run } = await renderApp();
      // Drops whatever was announced while the app started, so that the calls compared below
      // belong to the push and the pop alone.
      announce.mockClear();
      await run(() => app().navigator.push('/about'));
      await run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
      expect(announce.mock.calls).toEqual([['About'], ['LunariaLyrics']]);
    } finally {
      // Done in the finally block, so that a failed expectation does not leave the method silenced
      // for later tests.
      announce.mockRestore();
    }
  });

  it('shows a back button on a pushed page, and it pops', async () => {
    const { app, run } = await renderApp();
    await run(() => app().navigator.push('/about'));
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByLabelText('About page')).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });

  it('lays three actions in the bar, and four as two plus an overflow menu', async () => {
    const ran: string[] = [];
    const three = await renderApp({
      config: withAbout({ aboutActions: ['a1', 'a2', 'a3'].map((id) => action(id, ran)) }),
    });
    await three.run(() => three.app().navigator.push('/about'));
    // getByRole throws when nothing matches, so a missing button fails the test there, before
    // every() could give false.
    expect(['a1', 'a2', 'a3'].every((id) => screen.getByRole('button', { name: id }))).toBe(true);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    three.view.unmount();

    const four = await renderApp({
      config: withAbout({ aboutActions: ['a1', 'a2', 'a3', 'a4'].map((id) => action(id, ran)) }),
    });
    await four.run(() => four.app().navigator.push('/about'));
    expect(screen.getByRole('button', { name: 'a2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'a3' })).toBeNull();
    await four.run(() => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
    expect(screen.getByRole('menuitem', { name: 'a3' })).toBeTruthy();
    await four.run(() => fireEvent.press(screen.getByRole('menuitem', { name: 'a4' })));
    // Both renders share this list; a4 alone shows that opening the menu ran nothing and that
    // choosing an entry ran just that one.
    expect(ran).toEqual(['a4']);
  });

  it("shows the About kind's own actions, not appBarActions", async () => {
    const { app, run } = await renderApp({ config: withAbout({ appBarActions: [action('ignored', [])] }) });
    await run(() => app().navigator.push('/about'));
    expect(screen.queryByRole('button', { name: 'ignored' })).toBeNull();
  });

  it('draws the banner strip only where banners are on', async () => {
    const { app, run } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    const strip = screen.getByTestId('banner-slot');
    expect(strip.props.style).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    await run(() => app().navigator.push('/about'));
    // The SONGS page below keeps its strip; the About page on top has none.
    expect(screen.getAllByTestId('banner-slot', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('closes the open drawer on back and keeps the page', async () => {
    const { run, platform } = await renderApp();
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })));
    expect(screen.getByTestId('drawer-entries')).toBeTruthy();
    let consumed = false;
    await run(() => (consumed = platform.systemBack.press()));
    // PageFrame's back handler answers true only if the open drawer has been drawn, which the
    // drawer-entries check above makes sure of; otherwise the press would go on to do what back
    // does.
    expect(consumed).toBe(true);
    // Gives the drawer 400 ms to finish closing, since its entries may stay in the tree until
    // then.
    await run(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('drawer-entries')).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });
});
