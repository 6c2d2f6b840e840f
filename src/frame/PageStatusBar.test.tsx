/*
 * Checks which style the system status bar takes from the page on top, in renders of a whole app
 * that differ in app or theme. Each case moves between pages through the navigator or the system
 * back press, then reads the style of every status bar in the tree. Comparing with a one-element
 * list also proves that just one bar is drawn.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import type { AppConfig } from '../config/appConfig';
import { ABOUT_ROUTE, SONGS_ROUTE } from '../config/apps/lunariaLyrics/config';
import { definition as fernhillApp } from '../config/apps/fernhillFieldGuide';
import { lunariaConfig } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';

/** The style of every status bar drawn; the pages below the top one draw none. */
const statusBarStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

/** Lunaria with an About page whose app bar is a pale sand. */
function withPaleAbout(): AppConfig {
  const config = lunariaConfig();
  // Spreading copies the theme and its colours, so the fixture's own theme stays as it was for the
  // entries that are not About.
  const pale = { ...config.appTheme, colors: { ...config.appTheme.colors, primary: 0xfff3e6c8 } };
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.entryKind === 'about' ? { ...entry, activity: { ...entry.activity, pageTheme: pale } } : entry,
    ),
  };
}

describe('the status bar over a page', () => {
  it("draws light content over Lunaria's dark app bar", async () => {
    await renderApp();
    expect(statusBarStyles()).toEqual(['light-content']);
  });

  it("draws dark content over the Field Guide's light bars", async () => {
    const { app, run } = await renderApp({ app: fernhillApp });
    expect(statusBarStyles()).toEqual(['dark-content']);
    // Without a web view entry the lookup gives undefined, and the push below would throw.
    const birds = app().config.activities.find((entry) => entry.entryKind === 'webView')!;
    await run(() => app().navigator.push(birds.activity.routePath));
    expect(statusBarStyles()).toEqual(['dark-content']);
  });

  it('follows the page on top as pages are pushed and popped', async () => {
    const { app, run, platform } = await renderApp({ config: withPaleAbout() });
    await run(() => app().navigator.push(ABOUT_ROUTE));
    // The first page stays mounted underneath, so a second style here would mean that an unfocused
    // page drew a bar too.
    expect(statusBarStyles()).toEqual(['dark-content']);
    await run(() => app().navigator.push(SONGS_ROUTE));
    expect(statusBarStyles()).toEqual(['light-content']);
    await run(() => platform.systemBack.press());
    // Going back uncovers About, which has to draw its bar again once it regains focus.
    expect(statusBarStyles()).toEqual(['dark-content']);
    await run(() => platform.systemBack.press());
    expect(statusBarStyles()).toEqual(['light-content']);
  });
});
