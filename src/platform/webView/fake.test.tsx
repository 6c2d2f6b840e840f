/*
 * Exercises the fake web view the way other tests use it: a helper renders it with recording
 * callbacks, then each test plays the page through the fake and the app through the controller.
 * The checks read the results from the fake's load list, its history and the recorded calls.
 */
import { render, screen } from '@testing-library/react-native';
import { FAKE_ASSET_BASE, FakeWebView } from './fake';
import type { NavigationDecision, PullToRefreshIndicator, WebViewController, WebViewProps } from './types';

function mount(decide: (url: string) => NavigationDecision = () => 'allow') {
  const fake = new FakeWebView();
  const created: WebViewController[] = [];
  const refreshed: number[] = [];
  // Starts empty; the rendered view puts its indicator here, which lets the last test hide it as
  // the app would.
  const indicator: { current: PullToRefreshIndicator | null } = { current: null };
  const props: WebViewProps = {
    content: { kind: 'asset', assetKey: 'downloaded_assets/arch/index.html' },
    options: {
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: true,
    },
    pullToRefresh: { enabled: true, onRefresh: () => refreshed.push(1), indicator },
    onCreated: (controller) => created.push(controller),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    shouldOverrideUrlLoading: decide,
    testID: 'web-view',
  };
  // Rendering hands over the controller and records the content as a load, so every test starts
  // with one history entry.
  render(<fake.Component {...props} />);
  return { fake, props, created, refreshed, indicator };
}

describe('FakeWebView', () => {
  it('hands over its controller and records the content as the first page', () => {
    const { fake, created } = mount();
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(created).toEqual([fake.controller]);
    expect(fake.loads).toEqual([
      { kind: 'content', url: FAKE_ASSET_BASE + 'downloaded_assets/arch/index.html' },
    ]);
    expect(fake.controller.canGoBackOrForward(-1)).toBe(false);
  });

  // An allowed link adds its entry to the start page's, giving two; a cancelled one leaves the
  // start page alone.
  it.each<[NavigationDecision, number]>([
    ['allow', 2],
    ['cancel', 1],
  ])('a clicked link on %s leaves %d history entries', (decision, entries) => {
    const { fake } = mount(() => decision);
    expect(fake.click('https://site.test/')).toBe(decision);
    expect(fake.history.entries()).toHaveLength(entries);
  });

  it('walks its history, plays callbacks and handlers, and shows the pull indicator', () => {
    const { fake, props, refreshed, indicator } = mount();
    fake.click('https://site.test/a');
    fake.controller.loadAsset('assets/error.html');
    // The start page, the link and the error page make three entries with the last one current, so
    // two steps back is exactly the first.
    expect(fake.controller.canGoBackOrForward(-2)).toBe(true);
    fake.controller.goBackOrForward(-2);
    expect(fake.controller.currentUrl()).toBe(FAKE_ASSET_BASE + 'downloaded_assets/arch/index.html');
    // A history move is recorded as a load too, with its step count and the address it landed on.
    expect(fake.loads.at(-1)).toEqual({ kind: 'move', steps: -2, url: fake.controller.currentUrl() });

    fake.progress(40);
    fake.loadError({ code: 404 });
    expect(props.onProgress).toHaveBeenCalledWith(40);
    expect(props.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ code: 404 }));

    const calls: unknown[][] = [];
    fake.controller.addJavaScriptHandler('closeWebView', (args) => calls.push(args));
    // The arguments after the handler's name arrive as one array, so 'x' is heard as ['x'].
    expect(fake.callHandler('closeWebView', 'x')).toBe(true);
    expect(calls).toEqual([['x']]);

    expect(fake.pull()).toBe(true);
    expect(refreshed).toEqual([1]);
    // The pull stays in its refreshing state after onRefresh has returned, until the app hides the
    // indicator.
    expect(fake.refreshing).toBe(true);
    indicator.current?.hideIndicator();
    expect(fake.refreshing).toBe(false);
  });
});
