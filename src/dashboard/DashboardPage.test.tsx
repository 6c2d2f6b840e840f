/*
 * Tests the dashboard from two sides: the whole app rendered through renderApp, and DashboardGrid
 * rendered alone with cards and callbacks supplied by the test. No real layout happens here, so
 * the tests fire layout, content-size and scroll events by hand, and those events decide which
 * cards the list draws. The spies on FlatList.prototype are shared by all lists, so the order in
 * which a test scrolls, installs its spy and fires the next layout matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useEffect } from 'react';
import { FlatList } from 'react-native';
import { NativeAdManager } from '../ads/nativeAdManager';
import type { Card } from '../config/appConfig';
import { FakeFontService } from '../platform/fonts/fake';
import { flushPromises, lunariaApp, lunariaConfig, manyCardConfig } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';
import { DashboardGrid, type NativeAdContent } from './DashboardGrid';

describe('dashboard page', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('on %s the Share action is shown: %s', async (os, shown) => {
    await renderApp({ os });
    // queryByRole returns null where getByRole would throw, so one assertion serves both the shown
    // and the hidden cases.
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(shown);
  });

  it('shares the store listing with the subject', async () => {
    const { run, platform } = await renderApp({ os: 'android' });
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(platform.share.requests).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=pellwick.lunaria.lyrics',
        subject: 'Check out Lunaria Lyrics on Google Play!',
      },
    ]);
  });

  it('a card tap opens its activity through the coordinator', async () => {
    const { run, platform } = await renderApp();
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'ALBUMS' })));
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(platform.flurry.events).toEqual([{ id: 'v3-navigation', parameters: { to: 'WebViewActivity' } }]);
  });
});

describe('a long dashboard', () => {
  // At a width of 400 each card is 400 tall, so 40 cards make a content length of 16000, far
  // beyond the 800 of the screen.
  const CARDS = 40;
  // Reads the cards present in the rendered tree, in order, which is how the tests see the list's
  // drawn window.
  const drawnTitles = () =>
    screen.queryAllByRole('button', { name: /^Card \d+,/ }).map((card) => card.props.accessibilityLabel);
  const list = () => screen.getByTestId('dashboard-list');
  /** The list is laid out `width` by `height`, its content as long as the cards. */
  const layOut = (width: number, height: number) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(list(), 'contentSizeChange', width, CARDS * width);
  };
  const scrollTo = (y: number, width: number, height: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width, height },
        contentSize: { width, height: CARDS * width },
      },
    });

  it('draws only the cards of the first screen or so at start, and the others as it scrolls', async () => {
    await renderApp({ config: manyCardConfig(CARDS) });
    const atStart = drawnTitles();
    expect(atStart[0]).toMatch(/^Card 1,/);
    expect(atStart.length).toBeGreaterThan(1);
    expect(atStart.length).toBeLessThan(8);

    layOut(400, 800);
    // An offset of 30 × 400 = 12000 passes thirty cards, so the thirty-first, titled Card 31, has
    // to be drawn.
    scrollTo(30 * 400, 400, 800);
    await waitFor(() => expect(drawnTitles()).toContain('Card 31, Search Lyrics by Song!'));
    // Fewer than 20 drawn cards shows that the window moved. A list that only kept adding cards on
    // the way down would hold over 30.
    expect(drawnTitles().length).toBeLessThan(CARDS / 2);
  });

  it('keeps the cards it draws while out of the layout, as under another page', async () => {
    await renderApp({ config: manyCardConfig(CARDS) });
    layOut(400, 800);
    scrollTo(10 * 400, 400, 800);
    await waitFor(() => expect(drawnTitles()).toContain('Card 11, Search Lyrics by Song!'));
    const drawn = drawnTitles();
    // Flattens each list item's style to its width, so that a card redrawn at width 0 would show
    // up as a difference.
    const sizes = () =>
      screen
        .UNSAFE_getAllByProps({ role: 'listitem' })
        .map((item) => StyleSheet.flatten(item.props.style).width);
    const widths = sizes();
    // A size of 0 by 0 stands for a page hidden under another one. The list must neither drop its
    // cards nor resize them to it.
    layOut(0, 0);
    // Waits in real time so that a delayed update of the drawn window could still happen.
    // Comparing at once could pass before the list had reacted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawnTitles()).toEqual(drawn);
    expect(sizes()).toEqual(widths);
  });

  it("keeps the native-ad card's ad while the card is scrolled out of the drawn window and back", async () => {
    const nativeAdManager = new NativeAdManager(() => 0);
    // Registers a native unit so that the card has something to request.
    nativeAdManager.register({ kind: 'native', id: 'native-unit' });
    // Far enough down that the first frame's cards, which the list never lets go, leave it out.
    const { platform } = await renderApp({ config: manyCardConfig(CARDS, 12), nativeAdManager });
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    layOut(400, 800);
    scrollTo(12 * 400, 400, 800);
    // The request stays pending until the test calls load() on it, so the test decides when the ad
    // arrives and keeps the returned ad to count its disposals.
    await waitFor(() => expect(platform.adSdk.nativeRequests).toHaveLength(1));
    const ad = await act(async () => platform.adSdk.nativeRequests[0]!.load());
    expect(screen.getByText('Fake headline')).toBeTruthy();

    // 35 × 400 = 14000 lies 23 cards past the ad's place, enough for its card to be unmounted.
    scrollTo(35 * 400, 400, 800);
    await waitFor(() => expect(screen.queryByTestId('native-ad-card')).toBeNull());
    scrollTo(12 * 400, 400, 800);
    await waitFor(() => expect(screen.getByText('Fake headline')).toBeTruthy());
    // Lets pending promises settle first, so that a late second request or disposal would be
    // counted below.
    await act(flushPromises);
    // One request and no disposals mean that the remounted card shows the very ad it had before,
    // kept by KeepNativeAds above the grid.
    expect([platform.adSdk.nativeRequests.length, ad.disposals]).toEqual([1, 0]);
    expect(platform.flurry.events.filter((event) => event.id === 'v3-imp-native-ad')).toHaveLength(1);
  });
});

describe('the kept scroll position', () => {
  // Without this, a spy on FlatList.prototype would stay in place for later tests and carry its
  // recorded calls along.
  afterEach(() => jest.restoreAllMocks());
  const config = lunariaConfig();
  const cards = config.activities.flatMap((entry) => Object.values(entry.cards)) as Card[];
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  // With content 1700 tall in a viewport of 800, the furthest offset is 900, the one the second
  // test scrolls to.
  const scrolled = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 1700 },
    },
  });

  // Wires the grid to a map as DashboardBody does with its page storage: the offset is read when
  // the grid is rendered and written on each report. The map outlives an unmounted grid.
  function renderGrid(stored: Map<string, number>) {
    return render(
      <DashboardGrid
        cards={cards}
        width={400}
        fonts={new FakeFontService({ preloaded: true })}
        images={lunariaApp.packagedImages}
        onOpen={() => undefined}
        initialOffset={stored.get('dashboard') ?? 0}
        onOffset={(offset) => stored.set('dashboard', offset)}
      />,
    );
  }

  it('a list built anew opens where the last one was', () => {
    const stored = new Map<string, number>();
    const first = renderGrid(stored);
    fireEvent(screen.getByTestId('dashboard-list'), 'layout', layout(800));
    fireEvent.scroll(screen.getByTestId('dashboard-list'), scrolled(640));
    first.unmount();

    // Installed after the first list is gone, so only calls made by the second one are recorded.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderGrid(stored);
    expect(screen.getByTestId('dashboard-list').props.contentOffset).toEqual({ x: 0, y: 640 });
    fireEvent(screen.getByTestId('dashboard-list'), 'layout', layout(800));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 640, animated: false });
  });

  it('taken out of the layout and shown again, the list goes back to its offset', () => {
    const stored = new Map<string, number>();
    renderGrid(stored);
    const list = screen.getByTestId('dashboard-list');
    fireEvent(list, 'layout', layout(800));
    fireEvent.scroll(list, scrolled(900));
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent(list, 'layout', layout(0));
    // What a list out of the layout reports is not where the reader left it.
    fireEvent.scroll(list, scrolled(0));
    expect(scrollToOffset).not.toHaveBeenCalled();
    fireEvent(list, 'layout', layout(800));
    // The stored offset is still 900, so the 0 reported while hidden was ignored, and exactly one
    // unanimated scroll restored it.
    expect([stored.get('dashboard'), scrollToOffset.mock.calls]).toEqual([
      900,
      [[{ offset: 900, animated: false }]],
    ]);
  });
});

describe('dashboard grid', () => {
  const config = lunariaConfig();
  const cards = config.activities.flatMap((entry) => Object.values(entry.cards)) as Card[];
  // Puts the fourth card found before the third, so the grid gets an order other than that of the
  // activities.
  const ordered = [cards[0]!, cards[1]!, cards[3]!, cards[2]!];

  it('drops a native-ad card that reports a failure, and the next card moves up', async () => {
    const FailingAd: NativeAdContent = ({ onFailure }) => {
      // Reports from an effect, after the commit. Calling onFailure during render would update the
      // grid while its child is still rendering.
      useEffect(() => onFailure(), [onFailure]);
      return null;
    };
    render(
      <DashboardGrid
        cards={ordered}
        width={400}
        fonts={new FakeFontService({ preloaded: true })}
        images={lunariaApp.packagedImages}
        onOpen={() => undefined}
        nativeAdContent={FailingAd}
      />,
    );
    await flushPromises();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual([
      'SONGS, Search Lyrics by Song!',
      'ALBUMS, Search Lyrics by Album!',
      'OTHER APPS, Check Out Our Other Apps!',
    ]);
  });

  it('makes every card a square as wide as the list', () => {
    render(
      <DashboardGrid
        cards={ordered.slice(0, 1)}
        width={360}
        fonts={new FakeFontService()}
        images={lunariaApp.packagedImages}
        onOpen={() => undefined}
      />,
    );
    // The card's surface fills a 360 by 360 tile less its margins (5, 5, 5, 0).
    expect(screen.getByTestId('dashboard-card').props.style).toMatchObject({
      width: 350,
      height: 355,
      marginLeft: 5,
      marginTop: 5,
      borderRadius: 10,
    });
  });
});
