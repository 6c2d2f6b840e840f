// The promises of the web view contract, checked on every implementation: the phone adapter (on a
// stand-in for its package, as iOS and as Android report), the browser adapter (its iframe on a
// small same-origin site) and the fake that other tests use in their place.
import { act, render } from '@testing-library/react-native';
import { JSDOM, type DOMWindow } from 'jsdom';
import { Platform } from 'react-native';
import { FakeWebView } from './fake';
import { InAppWebView as NativeWebView } from './index.native';
import { InAppWebView as BrowserWebView } from './index.web';
import * as native from './nativeMock';
import type { NavigationDecision, WebViewController, WebViewProps } from './types';

jest.mock('react-native-webview', () => jest.requireActual('./nativeMock'));

const START = 'downloaded_assets/arch/index.html';
const ONE = 'downloaded_assets/arch/one.html';
const TWO = 'downloaded_assets/arch/two.html';
const MISSING = 'downloaded_assets/arch/missing.html';
const ERROR_PAGE = 'assets/error.html';
const CALL = JSON.stringify({ handler: 'closeWebView', args: ['now'] });

/** Lets every queued promise callback run, inside act. */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** How a test plays the content and the platform of one implementation. */
interface Driver {
  /** The address the view gives a packaged page. */
  address(assetKey: string): string;
  /** Renders the implementation with `props` and plays its first load to its end. */
  mount(props: WebViewProps): Promise<void>;
  /** The page shown follows a link to `url`; a load the view then starts is played to its end. */
  click(url: string): Promise<void>;
  /** The page shown follows a link to `url`, which cannot be loaded. */
  clickToMissing(url: string): Promise<void>;
  /** The page shown asks for a new window on `url`. */
  openWindow(url: string): Promise<void>;
  /** Plays the loads that the app asked of the view (content, assets, history moves) to their end. */
  settle(controller: WebViewController): Promise<void>;
  /** The page shown posts `data` to the app. */
  post(data: string): Promise<void>;
  /** The page shown calls its own `history.pushState` (push) or `replaceState` (replace). */
  moveInPage(kind: 'push' | 'replace', url: string): Promise<void>;
  cleanup(): void;
}

function fakeDriver(): Driver {
  const fake = new FakeWebView();
  return {
    address: (key) => FakeWebView.urlOf({ kind: 'asset', assetKey: key }),
    async mount(props) {
      render(<fake.Component {...props} />);
      act(() => fake.loadStop());
    },
    async click(url) {
      act(() => {
        if (fake.click(url) === 'allow') fake.loadStop(url);
      });
    },
    async clickToMissing(url) {
      act(() => {
        if (fake.click(url) === 'allow') fake.loadError({ url, code: 404, message: 'Not Found' });
      });
    },
    async openWindow(url) {
      act(() => {
        if (fake.openWindow(url) === 'allow') fake.loadStop(url);
      });
    },
    async settle() {
      act(() => fake.loadStop());
    },
    async post(data) {
      act(() => void fake.postMessage(data));
    },
    async moveInPage(kind, url) {
      act(() => fake.moveInPage(kind, url));
    },
    cleanup: () => undefined,
  };
}

function nativeDriver(os: 'ios' | 'android'): Driver {
  /** The address the native side last loaded, to tell a new load of the app's from none. */
  let shown: string | undefined;
  let commands = 0;
  const playLoad = (url: string, navigationType: 'other' | 'backforward' = 'other') => {
    // iOS asks about the app's own loads too (the adapter lets them through); Android does not.
    if (os === 'ios') native.request(url, { navigationType });
    native.loaded(url);
    shown = url;
  };
  const follow = (url: string) => {
    if (!native.request(url)) return false;
    native.loaded(url);
    shown = url;
    return true;
  };
  return {
    address: (key) => (os === 'android' ? 'file:///android_asset/' + key : key),
    async mount(props) {
      jest.replaceProperty(Platform, 'OS', os);
      native.resetMockViews();
      render(<NativeWebView {...props} />);
      act(() => playLoad(native.sourceUri()!));
    },
    async click(url) {
      act(() => void follow(url));
    },
    async clickToMissing(url) {
      act(() => {
        if (!native.request(url)) return;
        native.loadStarted(url);
        native.httpFailed(url, 404, 'Not Found');
        native.loadFinished(url);
      });
    },
    async openWindow(url) {
      act(() => native.openWindow(url));
      if (native.sourceUri() !== shown) act(() => playLoad(native.sourceUri()!));
    },
    async settle(controller) {
      const view = native.nativeView();
      if (native.sourceUri() !== shown) {
        act(() => playLoad(native.sourceUri()!));
      } else if (view.commands.length > commands) {
        // A step through the native list (history.go in the page) lands where the history says.
        act(() => playLoad(controller.currentUrl()!, 'backforward'));
      }
      commands = native.nativeView().commands.length;
    },
    async post(data) {
      act(() => native.postMessage(shown!, data));
    },
    async moveInPage(kind, url) {
      // The page's word and the view's report of the new address cross the bridge apart, in no set
      // order: Android is played with the word first, iOS with the report first.
      const from = shown!;
      const word = JSON.stringify({ pageHistory: kind, from, url });
      act(() => {
        if (os === 'android') native.postMessage(url, word);
        native.addressChanged(url);
        if (os === 'ios') native.postMessage(url, word);
      });
      shown = url;
    },
    cleanup: () => undefined,
  };
}

const ORIGIN = 'http://app.test';
const PAGES = new Set(['/' + START, '/' + ONE, '/' + TWO, '/' + ERROR_PAGE]);

/**
 * The browser adapter over a small same-origin site: the iframe is a stand-in whose window is a
 * jsdom page; sending the frame elsewhere builds the next page and fires the frame's `load`.
 */
interface FrameProps {
  onLoad?: () => void;
  sandbox?: string;
}

function browserDriver(): Driver & { frame(): FrameProps | undefined } {
  const appWindow = new EventTarget();
  let frameProps: FrameProps | undefined;
  let fetchSpy: jest.SpyInstance | undefined;
  let unmount: { unmount(): void } | undefined;
  let page = new JSDOM('', { url: 'about:blank' }).window;
  let frameWindow: Window;

  const show = (url: string) => {
    const { pathname } = new URL(url);
    page = new JSDOM(PAGES.has(pathname) ? `<h1>${pathname}</h1>` : 'Not found', { url }).window;
    frameWindow = framed(page);
    frameProps?.onLoad?.();
  };
  /** The frame's window as the adapter sees it: jsdom's own, but leaving the page builds the next one. */
  const framed = (win: DOMWindow): Window => {
    const location = {
      get href() {
        return win.location.href;
      },
      replace(url: string) {
        if (url.split('#')[0] === win.location.href.split('#')[0]) win.location.replace(url);
        else show(url);
      },
      reload: () => show(win.location.href),
    };
    return new Proxy(win, {
      get(target, key) {
        if (key === 'location') return location;
        const value: unknown = Reflect.get(target, key);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    }) as unknown as Window;
  };
  frameWindow = framed(page);

  const fetchProbe = async (input: RequestInfo | URL) => {
    const found = PAGES.has(new URL(String(input)).pathname);
    return { ok: found, status: found ? 200 : 404, statusText: found ? 'OK' : 'Not Found' } as Response;
  };
  const clickLink = async (url: string) => {
    const link = page.document.createElement('a');
    link.href = url;
    page.document.body.append(link);
    act(() => void link.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true })));
    await flush();
  };

  return {
    address: (key) => ORIGIN + '/' + key,
    async mount(props) {
      fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(fetchProbe);
      Object.assign(globalThis, {
        location: { origin: ORIGIN },
        addEventListener: appWindow.addEventListener.bind(appWindow),
        removeEventListener: appWindow.removeEventListener.bind(appWindow),
      });
      unmount = render(<BrowserWebView {...props} />, {
        createNodeMock: (node) => {
          if (node.type === 'iframe') frameProps = node.props as FrameProps;
          return {
            get contentWindow() {
              return frameWindow;
            },
          };
        },
      });
      await flush();
    },
    click: clickLink,
    clickToMissing: clickLink,
    async openWindow(url) {
      act(() => void frameWindow.open(url));
      await flush();
    },
    settle: flush,
    async post(data) {
      const message = Object.assign(new Event('message'), { data, origin: ORIGIN, source: frameWindow });
      act(() => void appWindow.dispatchEvent(message));
    },
    async moveInPage(kind, url) {
      act(() => page.history[kind === 'push' ? 'pushState' : 'replaceState'](null, '', url));
      await flush();
    },
    frame: () => frameProps,
    cleanup() {
      // The view lets go of the app's window before the window's stand-ins go.
      unmount?.unmount();
      fetchSpy?.mockRestore();
      for (const key of ['location', 'addEventListener', 'removeEventListener'])
        delete (globalThis as Record<string, unknown>)[key];
    },
  };
}

const IMPLEMENTATIONS: [string, () => Driver][] = [
  ['the phone adapter as iOS reports', () => nativeDriver('ios')],
  ['the phone adapter as Android reports', () => nativeDriver('android')],
  ['the browser adapter', browserDriver],
  ['the fake', fakeDriver],
];

function webViewProps({
  decide = () => 'allow',
  offer = true,
}: {
  decide?: () => NavigationDecision;
  offer?: boolean;
}) {
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    content: { kind: 'asset', assetKey: START },
    options: {
      useShouldOverrideUrlLoading: offer,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: true,
    },
    onCreated: jest.fn((created) => (controller = created)),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(decide),
  };
  return { props, controller: () => controller! };
}

describe.each(IMPLEMENTATIONS)('the web view contract on %s', (_name, makeDriver) => {
  let driver: Driver;
  afterEach(() => driver.cleanup());

  async function mount(options: { decide?: () => NavigationDecision; offer?: boolean } = {}) {
    driver = makeDriver();
    const { props, controller } = webViewProps(options);
    await driver.mount(props);
    return {
      props,
      controller: controller(),
      decided: () => (props.shouldOverrideUrlLoading as jest.Mock).mock.calls.map(([url]) => url),
    };
  }

  it('hands over its controller once and shows its content as the first page', async () => {
    const { props, controller } = await mount();
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(controller.currentUrl()).toBe(driver.address(START));
    expect(controller.canGoBackOrForward(0)).toBe(true);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
    // The load ended: progress 100 or a load stop.
    const ended =
      (props.onProgress as jest.Mock).mock.calls.some(([value]) => value === 100) ||
      (props.onLoadStop as jest.Mock).mock.calls.length > 0;
    expect(ended).toBe(true);
  });

  it.each<[NavigationDecision, 'click' | 'openWindow', string, boolean]>([
    ['allow', 'click', ONE, true],
    ['cancel', 'click', START, false],
    ['allow', 'openWindow', ONE, true],
    ['cancel', 'openWindow', START, false],
  ])(
    'on %s a %s is followed in the view, which then shows %s',
    async (decision, request, shown, canGoBack) => {
      const t = await mount({ decide: () => decision });
      await driver[request](driver.address(ONE));
      expect(t.decided()).toEqual([driver.address(ONE)]);
      expect(t.controller.currentUrl()).toBe(driver.address(shown));
      expect(t.controller.canGoBackOrForward(-1)).toBe(canGoBack);
    },
  );

  it('follows links unasked when the app does not offer navigations', async () => {
    const t = await mount({ decide: () => 'cancel', offer: false });
    await driver.click(driver.address(ONE));
    expect(t.decided()).toEqual([]);
    expect(t.controller.currentUrl()).toBe(driver.address(ONE));
  });

  it('reports a page that fails; the error page after it counts in the history', async () => {
    const t = await mount();
    await driver.clickToMissing(driver.address(MISSING));
    expect(t.props.onLoadError).toHaveBeenCalledWith(
      expect.objectContaining({ url: driver.address(MISSING), code: 404 }),
    );

    // The app's own calls update the view's state, so they run inside act as a page's events do.
    act(() => t.controller.loadAsset(ERROR_PAGE));
    await driver.settle(t.controller);
    expect(t.controller.currentUrl()).toBe(driver.address(ERROR_PAGE));
    expect(t.controller.canGoBackOrForward(-2)).toBe(true);
    expect(t.controller.canGoBackOrForward(-3)).toBe(false);

    act(() => t.controller.goBackOrForward(-2));
    await driver.settle(t.controller);
    expect(t.controller.currentUrl()).toBe(driver.address(START));
    expect(t.controller.canGoBackOrForward(2)).toBe(true);
    // The view's own loads (an asset, a history move) are not offered to the decision.
    expect(t.decided()).toEqual([driver.address(MISSING)]);
  });

  it.each<['push' | 'replace', string, boolean]>([
    ['push', ONE, true],
    ['replace', ONE, false],
    ['push', START + '#verse', true],
    ['replace', START + '#verse', false],
  ])("runs the page's own %s to %s in place; back then steps: %s", async (kind, target, canGoBack) => {
    const t = await mount();
    const stops = (t.props.onLoadStop as jest.Mock).mock.calls.length;
    await driver.moveInPage(kind, driver.address(target));
    expect(t.controller.currentUrl()).toBe(driver.address(target));
    expect(t.controller.canGoBackOrForward(-1)).toBe(canGoBack);
    expect(t.decided()).toEqual([]);
    expect((t.props.onLoadStop as jest.Mock).mock.calls.length).toBe(stops);
    if (!canGoBack) return;
    act(() => t.controller.goBackOrForward(-1));
    await driver.settle(t.controller);
    expect(t.controller.currentUrl()).toBe(driver.address(START));
  });

  it.each<[string, string, unknown[][]]>([
    ['a handler call', CALL, [['now']]],
    ['text that is not a call', 'closeWebView', []],
    ['a call of another handler', JSON.stringify({ handler: 'other', args: [] }), []],
  ])('hears %s from the page it shows', async (_name, data, calls) => {
    const { controller } = await mount();
    const seen: unknown[][] = [];
    controller.addJavaScriptHandler('closeWebView', (args) => seen.push(args));
    await driver.post(data);
    expect(seen).toEqual(calls);
  });
});

describe('the browser adapter', () => {
  it('sandboxes its frame: no page navigates the app or opens windows on its own', async () => {
    const driver = browserDriver();
    await driver.mount(webViewProps({}).props);
    const tokens = (driver.frame()?.sandbox ?? '').split(' ');
    driver.cleanup();
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    expect(tokens.filter((token) => /top-navigation|popups/.test(token))).toEqual([]);
  });

  it('lets no page in its frame start a download', async () => {
    const driver = browserDriver();
    await driver.mount(webViewProps({}).props);
    const tokens = (driver.frame()?.sandbox ?? '').split(' ');
    driver.cleanup();
    expect(tokens).toContain('allow-scripts');
    expect(tokens.filter((token) => token.includes('download'))).toEqual([]);
  });
});
