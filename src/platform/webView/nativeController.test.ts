/*
 * Checks how `NativeWebViewController` turns the reports of a native view into a history of its
 * own, answers to navigation requests, and callbacks to the app. Each test builds a fresh
 * controller with `setup`, walks it through reports and controller calls, and then looks at what
 * was recorded. The lists of commands and decisions are compared whole, so a call too many fails
 * as surely as one too few. Nothing is reported by itself: a test that needs a request, a start, a
 * finish or a failure must play it, in that order. The helpers for addresses and page scripts are
 * tested as plain functions at the end.
 */
import {
  isSourceAddress,
  nativeAssetUri,
  NativeWebViewController,
  pageScripts,
  type NativeSource,
} from './nativeController';
import type { NavigationDecision, WebViewContent, WebViewLoadError } from './types';

const SITE = 'https://site.test/';
const ASSET = 'downloaded_assets/arch/index.html';
/**
 * Has no leading slash, so on iOS the key and the address the controller reports are the same
 * string, and tests can play load reports for it directly.
 */
const ERROR_PAGE = 'assets/error.html';

type Os = 'ios' | 'android';

/**
 * The controller over a fake native view that records what it is told (sources, scripts, reloads);
 * the steps play the native side as react-native-webview reports it.
 */
function setup({
  os = 'ios',
  content = { kind: 'url', url: SITE + 'a' },
  decide = () => 'allow',
}: { os?: Os; content?: WebViewContent; decide?: (url: string) => NavigationDecision } = {}) {
  const sources: NativeSource[] = [];
  // Scripts and reloads share one list, which keeps their order and lets an empty list prove that
  // the view was told neither.
  const commands: string[] = [];
  const decided: string[] = [];
  const progress: number[] = [];
  const stops: string[] = [];
  const errors: WebViewLoadError[] = [];
  const view = new NativeWebViewController({
    os,
    content,
    host: {
      // Not called for the content the view is created with: the list stays empty until the
      // controller changes the source, which is why `source()` falls back to `initialSource`.
      showSource: (source) => sources.push(source),
      injectJavaScript: (script) => commands.push(script),
      reload: () => commands.push('reload'),
    },
    callbacks: {
      onProgress: (value) => progress.push(value),
      onLoadStop: (url) => stops.push(url),
      onLoadError: (error) => errors.push(error),
      decide: (url) => {
        decided.push(url);
        return decide(url);
      },
    },
  });
  // A start reaches the controller twice, as its own event and as a state change with `loading:
  // true`. Both must count as one load.
  const loadStarted = (url: string) => {
    view.handleLoadStart(url);
    view.handleNavigationStateChange({ url, loading: true });
  };
  // Plays the full end of a load, including progress 1. A test that compares the `progress` list
  // must not use it, as it would add a 100.
  const loadFinished = (url: string) => {
    view.handleLoadProgress(1);
    view.handleLoad(url);
    view.handleNavigationStateChange({ url, loading: false });
  };
  return {
    view,
    controller: view.controller,
    /** The source the native view shows now. */
    source: () => sources.at(-1) ?? view.initialSource,
    /** The view asks whether to follow a navigation; answers what the controller said. */
    request: (url: string, extra: { navigationType?: string; isTopFrame?: boolean } = {}) =>
      view.handleShouldStartLoad({
        url,
        navigationType: extra.navigationType ?? 'click',
        isTopFrame: extra.isTopFrame ?? true,
      }),
    loadStarted,
    loadFinished,
    // Makes no request first, so `decide` is not asked and `decided` stays as it was. Tests that
    // follow a link call `request` before this.
    loaded: (url: string) => {
      loadStarted(url);
      loadFinished(url);
    },
    loadFailed: (url: string, code = -1009, description = 'The Internet connection appears to be offline.') =>
      view.handleError({ url, code, description }),
    // With the description left out, the error's message is built from the status: 503 gives `HTTP
    // 503`.
    httpFailed: (url: string, statusCode: number, description = '') =>
      view.handleHttpError({ url, statusCode, description }),
    openWindow: (url: string) => view.handleOpenWindow(url),
    postMessage: (url: string, data: string) => view.handleMessage({ url, data }),
    sources,
    commands,
    decided,
    progress,
    stops,
    errors,
  };
}

/**
 * Table rows are built before the tests run, when there is no controller yet. They hold their
 * steps as functions of this type, and each test passes in its own setup.
 */
type Test = ReturnType<typeof setup>;

describe('NativeWebViewController', () => {
  it.each<[Os, WebViewContent, string]>([
    ['ios', { kind: 'asset', assetKey: ASSET }, ASSET],
    ['android', { kind: 'asset', assetKey: '/' + ASSET }, 'file:///android_asset/' + ASSET],
    ['ios', { kind: 'url', url: SITE + 'a' }, SITE + 'a'],
  ])('on %s creates the view on %j at %s, the first page of its history', (os, content, uri) => {
    const t = setup({ os, content });
    expect(t.view.initialSource).toEqual({ uri, mount: 0 });
    expect(t.controller.currentUrl()).toBe(uri);
    // The history has its first entry before any load is reported: zero steps stay on it, and one
    // step back finds nothing.
    expect(t.controller.canGoBackOrForward(0)).toBe(true);
    expect(t.controller.canGoBackOrForward(-1)).toBe(false);
    // The first address reaches the view through `initialSource` alone. Handing it to the host as
    // well would be a second instruction to load it.
    expect(t.sources).toEqual([]);
  });

  it.each<[string, boolean, string[], (t: Test) => boolean]>([
    ['the first request of the content', true, [], (t) => t.request(SITE + 'a')],
    ['a link, allowed', true, [SITE + 'b'], (t) => (t.request(SITE + 'a'), t.request(SITE + 'b'))],
    ['a link, cancelled', false, [SITE + 'no'], (t) => (t.request(SITE + 'a'), t.request(SITE + 'no'))],
    [
      'a reload',
      true,
      [],
      (t) => (t.request(SITE + 'a'), t.request(SITE + 'a', { navigationType: 'reload' })),
    ],
    [
      'a move through the history',
      true,
      [],
      (t) => (t.request(SITE + 'a'), t.request(SITE + 'x', { navigationType: 'backforward' })),
    ],
    [
      'a form sent again',
      true,
      [],
      (t) => (t.request(SITE + 'a'), t.request(SITE + 'form', { navigationType: 'formresubmit' })),
    ],
    [
      'a frame inside the page',
      true,
      [],
      (t) => (t.request(SITE + 'a'), t.request(SITE + 'player', { isTopFrame: false })),
    ],
    [
      'the first request of a page the app loads',
      true,
      [],
      (t) => (t.loaded(SITE + 'a'), t.controller.loadAsset(ERROR_PAGE), t.request(ERROR_PAGE)),
    ],
  ])('iOS: %s is answered %s, asking the decision about %j', (_name, answer, decided, step) => {
    const t = setup({ decide: (url) => (url.endsWith('no') ? 'cancel' : 'allow') });
    // A step with several requests is a comma expression, so only the last answer is compared
    // here. Whether an earlier request was put to the decision shows in `decided`: for the allowed
    // link it holds `b` but not `a`.
    expect(step(t)).toBe(answer);
    expect(t.decided).toEqual(decided);
  });

  it.each<[Os, string, boolean, string[], boolean]>([
    ['android', 'asked in time', false, [SITE + 'mail'], false],
    // Android stops waiting after 250 ms and loads: the late request must start nothing.
    ['android', 'asked after the view let it through', true, [], true],
    // iOS waits for the answer: a request is never late there.
    ['ios', 'asked after a start report of that address', false, [SITE + 'mail'], true],
  ])(
    '%s: a navigation %s is answered %s, asking the decision about %j',
    (os, _name, answer, decided, late) => {
      // The decision cancels everything, so an answer of true in the late Android row can only
      // come from not asking it.
      const t = setup({ os, decide: () => 'cancel' });
      t.loaded(SITE + 'a');
      // A start without a request before it stands for a view that went ahead by itself.
      if (late) t.loadStarted(SITE + 'mail');
      expect(t.request(SITE + 'mail')).toBe(answer);
      expect(t.decided).toEqual(decided);
    },
  );

  it('Android: a navigation the app let through is asked about again once it started', () => {
    const t = setup({ os: 'android' });
    t.loaded(SITE + 'a');
    expect(t.request(SITE + 'b')).toBe(true);
    t.loadStarted(SITE + 'b');
    // Its start was the answer's, not one of the view's own: a new request for it is in time.
    expect(t.request(SITE + 'b')).toBe(true);
    // Both answers are true either way, so only this list tells the cases apart. Had the start
    // been taken for the view's own, the second request would have been let through unasked and
    // the list would hold `b` once.
    expect(t.decided).toEqual([SITE + 'b', SITE + 'b']);
  });

  it.each<[Os, string, NavigationDecision, boolean]>([
    ['ios', SITE + 'new', 'allow', true],
    ['android', SITE + 'new', 'allow', true],
    ['ios', SITE + 'new', 'cancel', false],
    ['android', 'sms:123', 'cancel', false],
    // WebKit's file loader raises for addresses without a host: they never reach the source.
    ['ios', 'about:blank', 'allow', false],
    ['ios', 'data:text/html,<p>hi</p>', 'allow', false],
    ['ios', 'smsto:123', 'allow', false],
    ['android', 'data:text/html,<p>hi</p>', 'allow', true],
  ])('on %s a new window for %s is decided (%s) and opens in the view: %s', (os, url, decision, opens) => {
    const t = setup({ os, decide: () => decision });
    t.loaded(SITE + 'a');
    t.openWindow(url);
    // The decision is asked even about an address the source cannot take, such as `about:blank` on
    // iOS. An `allow` is then not enough to open it.
    expect(t.decided).toEqual([url]);
    expect(t.source().uri).toBe(opens ? url : SITE + 'a');
    expect(t.controller.currentUrl()).toBe(opens ? url : SITE + 'a');
    // Only a window that opens adds a page to the history; after a refused one the first page
    // still has nothing behind it.
    expect(t.controller.canGoBackOrForward(-1)).toBe(opens);
  });

  // Both forms of a missing address are dropped before the decision, so the app is never asked
  // about an empty string.
  it('a new window without an address is not offered', () => {
    const t = setup();
    t.loaded(SITE + 'a');
    t.view.handleOpenWindow(undefined);
    t.view.handleOpenWindow('');
    expect(t.decided).toEqual([]);
    expect(t.sources).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['iOS', SITE + 'x', true],
    ['iOS', 'file:///bundle/downloaded_assets/arch/x.html', true],
    ['iOS', 'about:blank', false],
    ['iOS', 'data:text/html,<p>x</p>', false],
  ])('%s: a history move that must load %s gives it to the source: %s', (_os, target, loads) => {
    // The steps build four entries: `a`, the target, `missing` and the error page. Two steps back
    // from the last land on the target. The view itself holds no page for `missing`, so the same
    // count of steps inside it would miss the target.
    const t = setup();
    t.loaded(SITE + 'a');
    t.request(target);
    t.loaded(target);
    t.request(SITE + 'missing');
    t.loadStarted(SITE + 'missing');
    t.loadFailed(SITE + 'missing');
    t.controller.loadAsset(ERROR_PAGE);
    t.loaded(ERROR_PAGE);
    // The failed page left no native entry: the move back over it loads its target by address.
    t.controller.goBackOrForward(-2);
    expect(t.source().uri).toBe(loads ? target : ERROR_PAGE);
    // No `history.go` may be sent, not even for a target the source refuses. In that case the view
    // goes on showing the error page while the history already stands on the target.
    expect(t.commands).toEqual([]);
    // The history counts the move either way.
    expect(t.controller.currentUrl()).toBe(target);
  });

  it.each<[string, string[], (t: Test) => void]>([
    [
      'a step back over pages the view holds side by side',
      ['history.go(-1);true;'],
      (t) => t.controller.goBackOrForward(-1),
    ],
    [
      'a step forward again',
      ['history.go(-1);true;', 'history.go(1);true;'],
      (t) => (t.controller.goBackOrForward(-1), t.controller.goBackOrForward(1)),
    ],
    ['a step to no entry', [], (t) => t.controller.goBackOrForward(-2)],
    ['a move of no steps', ['reload'], (t) => t.controller.goBackOrForward(0)],
    ['a reload', ['reload'], (t) => t.controller.reload()],
  ])('after two links, %s tells the view %j', (_name, commands, step) => {
    // Both pages came by way of the view itself, so its list and the controller's match, and a
    // move can be left to the page's own `history.go`.
    const t = setup();
    t.loaded(SITE + 'a');
    t.request(SITE + 'b');
    t.loaded(SITE + 'b');
    step(t);
    // In the forward row no load is reported between the two moves. The step forward is possible
    // only because the history takes the step back at once, without waiting for the view.
    expect(t.commands).toEqual(commands);
    expect(t.sources).toEqual([]);
  });

  it.each<[Os, string]>([
    ['ios', ERROR_PAGE],
    ['android', 'file:///android_asset/' + ERROR_PAGE],
  ])('on %s loads an asset at %s through the source, a new page of the history', (os, uri) => {
    const t = setup({ os });
    t.loaded(SITE + 'a');
    t.controller.loadAsset(ERROR_PAGE);
    // The address differs from the one the source held, so `mount` stays 0 and the same native
    // view goes on.
    expect(t.sources).toEqual([{ uri, mount: 0 }]);
    expect(t.controller.currentUrl()).toBe(uri);
    expect(t.controller.canGoBackOrForward(-1)).toBe(true);
  });

  it('loads the address shown again in a new native view, which holds no older entries', () => {
    const t = setup({ content: { kind: 'asset', assetKey: ASSET } });
    t.loaded(ASSET);
    t.request(SITE + 'b');
    t.loaded(SITE + 'b');
    // The link to `b` did not touch the source, which still holds `ASSET`. Setting the same
    // address again would change nothing, so `mount` goes up to force a new view, once for each of
    // the two calls.
    t.controller.loadAsset(ASSET);
    t.controller.loadAsset(ASSET);
    expect(t.sources).toEqual([
      { uri: ASSET, mount: 1 },
      { uri: ASSET, mount: 2 },
    ]);
    t.loaded(ASSET);
    // The new view's list starts at its page: back is a load by address, not a step in the page.
    t.controller.goBackOrForward(-1);
    expect(t.commands).toEqual([]);
    expect(t.source()).toEqual({ uri: ASSET, mount: 3 });
    // The two loads are two entries even though their address is the same. One step back therefore
    // lands on the first of them, not on `b`, and needs a third new view to show it.
    expect(t.controller.currentUrl()).toBe(ASSET);
  });

  it.each<[string, number, number, (t: Test) => void]>([
    ['a load', 1, 0, (t) => t.loaded(SITE + 'a')],
    [
      'a failed load that reports its end too',
      0,
      1,
      (t) => (t.loadFailed(SITE + 'a'), t.loadFinished(SITE + 'a')),
    ],
    ['a failure reported twice', 0, 1, (t) => (t.loadFailed(SITE + 'a'), t.loadFailed(SITE + 'a'))],
    [
      'an HTTP error and a network error of one load',
      0,
      1,
      (t) => (t.httpFailed(SITE + 'a', 404), t.loadFailed(SITE + 'a')),
    ],
    ['an HTTP answer below 400', 1, 0, (t) => (t.httpFailed(SITE + 'a', 304), t.loadFinished(SITE + 'a'))],
    ['a failure, then the page loaded anew', 1, 1, (t) => (t.loadFailed(SITE + 'a'), t.loaded(SITE + 'a'))],
    [
      'a failure, then a reload that finishes',
      1,
      1,
      (t) => (t.loadFailed(SITE + 'a'), t.controller.reload(), t.loadFinished(SITE + 'a')),
    ],
    [
      'a failure, then a link the app let through that fails as well',
      0,
      2,
      (t) => (t.loadFailed(SITE + 'a'), t.request(SITE + 'a'), t.loadFailed(SITE + 'a')),
    ],
  ])('%s reports %d load stop(s) and %d load error(s)', (_name, stops, errors, step) => {
    const t = setup();
    // The load is already under way when the row's steps run. A second failure counts only after
    // something began a new load: twice in a row gives one error, with an allowed request between
    // them two. A reload through the controller likewise lets the next finish count as a stop,
    // with no start report needed.
    t.loadStarted(SITE + 'a');
    step(t);
    expect(t.stops).toHaveLength(stops);
    expect(t.errors).toHaveLength(errors);
  });

  it.each<[string, WebViewLoadError, (t: Test) => void]>([
    [
      'a network error',
      { url: SITE + 'b', code: -1009, message: 'Offline' },
      (t) => t.loadFailed(SITE + 'b', -1009, 'Offline'),
    ],
    [
      'an HTTP error with its description',
      { url: SITE + 'b', code: 404, message: 'Not Found' },
      (t) => t.httpFailed(SITE + 'b', 404, 'Not Found'),
    ],
    [
      'an HTTP error without one',
      { url: SITE + 'b', code: 503, message: 'HTTP 503' },
      (t) => t.httpFailed(SITE + 'b', 503),
    ],
    // iOS reports the page it stayed on when a load fails before anything was shown.
    [
      'a started load reported at the previous address',
      { url: SITE + 'b', code: -1003, message: 'No host' },
      (t) => (t.loadStarted(SITE + 'b'), t.loadFailed(SITE + 'a', -1003, 'No host')),
    ],
  ])('%s is reported as %j', (_name, error, step) => {
    const t = setup();
    // The page `a` has loaded, so an error that wrongly kept the old address would show up as `a`.
    // Three rows report a failure at `b` without a start.
    t.loaded(SITE + 'a');
    step(t);
    expect(t.errors).toEqual([error]);
    // The failed address becomes the current page of the history although the view never showed
    // it.
    expect(t.controller.currentUrl()).toBe(error.url);
  });

  it.each<[number, number]>([
    [0, 0],
    [0.456, 46],
    [1, 100],
    [1.5, 100],
    [-0.2, 0],
  ])('progress %d is reported as %d', (reported, percent) => {
    // The view reports a share of 1, the app hears whole percent, rounded and kept within 0 to
    // 100: 0.456 becomes 46, 1.5 becomes 100.
    const t = setup();
    t.view.handleLoadProgress(reported);
    expect(t.progress).toEqual([percent]);
  });

  it.each<[string, string, string, number]>([
    ['the current page', SITE + 'a', '{"handler":"closeWebView","args":["now"]}', 1],
    ['the current page at another fragment', SITE + 'a#end', '{"handler":"closeWebView","args":["now"]}', 1],
    ['another page', SITE + 'ad', '{"handler":"closeWebView","args":["now"]}', 0],
    ['the current page, not JSON', SITE + 'a', 'closeWebView', 0],
    ['the current page, an unknown handler', SITE + 'a', '{"handler":"other","args":[]}', 0],
  ])('a message from %s (%s: %s) runs the handler %d time(s)', (_name, url, data, calls) => {
    // The sender's address must equal the current one apart from its fragment. `ad` begins with
    // `a` and is still another page, so a comparison by prefix would fail here.
    const t = setup();
    t.loaded(SITE + 'a');
    const seen: unknown[][] = [];
    t.controller.addJavaScriptHandler('closeWebView', (args) => seen.push(args));
    t.postMessage(url, data);
    // Text that is not JSON and names without a handler must be passed over quietly; a throw would
    // fail the test as well.
    expect(seen).toEqual(calls ? [['now']] : []);
  });

  it.each<[string, string, string[]]>([
    [
      'a push within the page',
      JSON.stringify({ pageHistory: 'push', from: SITE + 'a', url: SITE + 'b' }),
      [SITE + 'a', SITE + 'b'],
    ],
    [
      'a push to another site',
      JSON.stringify({ pageHistory: 'push', from: SITE + 'a', url: 'https://elsewhere.test/' }),
      [SITE + 'a'],
    ],
    [
      'a word that is no move',
      JSON.stringify({ pageHistory: 'jump', from: SITE + 'a', url: SITE + 'b' }),
      [SITE + 'a'],
    ],
  ])(
    "takes the page's word for its own history call only within its document: %s",
    (_name, data, entries) => {
      const t = setup();
      t.loaded(SITE + 'a');
      // The message comes from the address it claims to have moved to, as a page's address has
      // already changed once its history call is done. The controller still stands on `a`, so it
      // has to accept a sender at `b` here, but only for a known move within the site.
      t.postMessage(JSON.parse(data).url, data);
      const history: string[] = [];
      for (let steps = -5; steps <= 0; steps++) {
        // The history has no length to read, so the entries are counted by asking for each step
        // back. After the push, steps -1 and 0 are possible, which makes two.
        if (t.controller.canGoBackOrForward(steps)) history.push(String(steps));
      }
      expect(history.length).toBe(entries.length);
      expect(t.controller.currentUrl()).toBe(entries.at(-1));
    },
  );

  it('does not hear the page it leaves once the app loads another', () => {
    const t = setup();
    t.loaded(SITE + 'a');
    const seen: unknown[][] = [];
    t.controller.addJavaScriptHandler('closeWebView', (args) => seen.push(args));
    // The current page changes with this call, before the view reports anything. A message that
    // `a` sent just before it was replaced arrives late and must not reach the app's handler.
    t.controller.loadAsset(ERROR_PAGE);
    t.postMessage(SITE + 'a', '{"handler":"closeWebView","args":["late"]}');
    t.postMessage(ERROR_PAGE, '{"handler":"closeWebView","args":["now"]}');
    expect(seen).toEqual([['now']]);
  });
});

describe('the phone web view helpers', () => {
  it.each<[string, string, string]>([
    [ASSET, 'ios', ASSET],
    ['/' + ASSET, 'ios', ASSET],
    [ASSET, 'android', 'file:///android_asset/' + ASSET],
    ['//' + ASSET, 'android', 'file:///android_asset/' + ASSET],
  ])('the asset %s loads on %s from %s', (key, os, uri) => {
    // All leading slashes go, on both systems. What is left is the address itself on iOS and
    // follows the asset folder's prefix on Android.
    expect(nativeAssetUri(key, os)).toBe(uri);
  });

  it.each<[string, string, boolean]>([
    [SITE + 'a', 'ios', true],
    ['HTTP://site.test/', 'ios', true],
    ['file:///bundle/x.html', 'ios', true],
    [ASSET, 'ios', true],
    ['//site.test/a', 'ios', false],
    ['about:blank', 'ios', false],
    ['smsto:123', 'ios', false],
    ['about:blank', 'android', true],
    ['smsto:123', 'android', true],
  ])('%s may go to the source on %s: %s', (url, os, allowed) => {
    // The limit holds on iOS only. There an address needs http, https or file, in either case of
    // letters, or no scheme at all as with an asset key. Two leading slashes name a host without a
    // scheme and are refused.
    expect(isSourceAddress(url, os)).toBe(allowed);
  });

  it.each<[string, boolean, boolean]>([
    ['ios', true, false],
    ['ios', false, true],
    ['android', false, false],
  ])('on %s with zoom %s, the viewport that forbids scaling is injected: %s', (os, zoom, noZoom) => {
    const scripts = pageScripts(os, zoom, 'window.pageToken = "t";');
    for (const script of [scripts.beforeContent, scripts.afterContent]) {
      // The caller's own script must come after the part that names `appHandlers`, in the script
      // run before the content and in the one run after it.
      expect(script.indexOf('window.pageToken = "t";')).toBeGreaterThan(script.indexOf('appHandlers'));
    }
    // The viewport rule belongs in the later script alone, and there only on iOS with zoom off. On
    // Android, zoom off adds nothing to the page.
    expect(scripts.beforeContent).not.toContain('user-scalable');
    expect(scripts.afterContent.includes('user-scalable=no')).toBe(noZoom);
    // iOS hands the script's last value back to the app; it must be a value that can be handed over.
    expect(scripts.afterContent.endsWith('true;')).toBe(true);
  });
});
