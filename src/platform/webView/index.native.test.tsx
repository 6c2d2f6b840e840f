import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { InAppWebView } from './index.native';
import {
  httpFailed,
  loadFailed,
  loaded,
  loadFinished,
  loadStarted,
  nativeView,
  openWindow,
  postMessage,
  request,
  resetMockViews,
  sourceUri,
} from './nativeMock';
import type { NavigationDecision, WebViewContent, WebViewController, WebViewProps } from './types';

jest.mock('react-native-webview', () => jest.requireActual('./nativeMock'));

const SITE = 'https://site.test/';
const ASSET = 'downloaded_assets/arch/index.html';
const ERROR_PAGE = 'assets/error.html';

/** Runs a step of the native side inside act and hands back its answer. */
function play<T>(step: () => T): T {
  let answer: T | undefined;
  act(() => {
    answer = step();
  });
  return answer as T;
}

function mount({
  os = 'ios',
  content = { kind: 'url', url: SITE + 'a' },
  decide = () => 'allow',
  offer = true,
  injectedScript,
}: {
  os?: 'ios' | 'android';
  content?: WebViewContent;
  decide?: (url: string) => NavigationDecision;
  offer?: boolean;
  injectedScript?: string;
} = {}) {
  jest.replaceProperty(Platform, 'OS', os);
  resetMockViews();
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    content,
    options: {
      useShouldOverrideUrlLoading: offer,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: true,
    },
    onCreated: (created) => (controller = created),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(decide),
    ...(injectedScript === undefined ? {} : { injectedScript }),
  };
  render(<InAppWebView {...props} />);
  return {
    controller: () => controller!,
    decided: () => (props.shouldOverrideUrlLoading as jest.Mock).mock.calls.map(([url]) => url),
    stops: () => (props.onLoadStop as jest.Mock).mock.calls.map(([url]) => url),
    errors: () => (props.onLoadError as jest.Mock).mock.calls.map(([error]) => error),
  };
}

describe('phone web view adapter', () => {
  it.each([
    ['ios', ASSET],
    ['android', 'file:///android_asset/' + ASSET],
  ] as const)('on %s shows packaged content at %s and offers every address to the app', (os, uri) => {
    const t = mount({ os, content: { kind: 'asset', assetKey: ASSET } });
    expect(sourceUri()).toBe(uri);
    expect(t.controller().currentUrl()).toBe(uri);
    const props = nativeView().props;
    expect(props.originWhitelist).toEqual(['*']);
    // New windows stay supported (the package's default) and reach the app through onOpenWindow.
    expect(props.setSupportMultipleWindows).not.toBe(false);
    expect(props.onOpenWindow).toEqual(expect.any(Function));
  });

  it.each<[string, boolean, string[], () => boolean]>([
    ['the first request of the content', true, [], () => request(SITE + 'a')],
    ['a link, allowed', true, [SITE + 'b'], () => (request(SITE + 'a'), request(SITE + 'b'))],
    ['a link, cancelled', false, [SITE + 'no'], () => (request(SITE + 'a'), request(SITE + 'no'))],
    ['a reload', true, [], () => (request(SITE + 'a'), request(SITE + 'a', { navigationType: 'reload' }))],
    [
      'a move through the history',
      true,
      [],
      () => (request(SITE + 'a'), request(SITE + 'x', { navigationType: 'backforward' })),
    ],
    [
      'a frame inside the page',
      true,
      [],
      () => (request(SITE + 'a'), request(SITE + 'player', { isTopFrame: false })),
    ],
  ])('iOS: %s is answered %s, asking the decision about %j', (_name, answer, decided, step) => {
    const t = mount({ decide: (url) => (url.endsWith('no') ? 'cancel' : 'allow') });
    expect(play(step)).toBe(answer);
    expect(t.decided()).toEqual(decided);
  });

  it.each(['ios', 'android'] as const)(
    'on %s runs the page script after the handler script, in the top document only',
    (os) => {
      mount({ os, injectedScript: 'window.pageToken = "t";' });
      const { injectedJavaScriptBeforeContentLoaded: before, injectedJavaScript: after } = nativeView().props;
      for (const script of [before!, after!]) {
        expect(script.indexOf('window.pageToken = "t";')).toBeGreaterThan(script.indexOf('appHandlers'));
      }
      // The package's defaults keep both scripts out of frames inside the page.
      expect(nativeView().props.injectedJavaScriptForMainFrameOnly).toBeUndefined();
      expect(nativeView().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBeUndefined();
    },
  );

  it('lets every navigation through unasked when the app does not offer them', () => {
    const t = mount({ offer: false, decide: () => 'cancel' });
    play(() => request(SITE + 'a'));
    expect(play(() => request(SITE + 'b'))).toBe(true);
    expect(t.decided()).toEqual([]);
  });

  it.each<['ios' | 'android', string, NavigationDecision, boolean]>([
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
    const t = mount({ os, decide: () => decision });
    play(() => loaded(SITE + 'a'));
    play(() => openWindow(url));
    expect(t.decided()).toEqual([url]);
    expect(sourceUri()).toBe(opens ? url : SITE + 'a');
    expect(t.controller().currentUrl()).toBe(opens ? url : SITE + 'a');
  });

  it.each<[string, boolean]>([
    [SITE + 'x', true],
    ['file:///bundle/downloaded_assets/arch/x.html', true],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
  ])('iOS: a history move that must load %s gives it to the source: %s', (target, loads) => {
    const t = mount();
    play(() => loaded(SITE + 'a'));
    play(() => request(target));
    play(() => loaded(target));
    play(() => request(SITE + 'missing'));
    play(() => loadStarted(SITE + 'missing'));
    play(() => loadFailed(SITE + 'missing'));
    play(() => t.controller().loadAsset(ERROR_PAGE));
    play(() => loaded(ERROR_PAGE));
    // The failed page left no native entry: the move back over it loads its target by address.
    play(() => t.controller().goBackOrForward(-2));
    expect(sourceUri()).toBe(loads ? target : ERROR_PAGE);
  });

  it.each<[string, number, number, () => void]>([
    ['a load', 1, 0, () => loaded(SITE + 'a')],
    [
      'a failed load that reports its end too',
      0,
      1,
      () => (loadFailed(SITE + 'a'), loadFinished(SITE + 'a')),
    ],
    ['a failure reported twice', 0, 1, () => (loadFailed(SITE + 'a'), loadFailed(SITE + 'a'))],
    [
      'an HTTP error and a network error of one load',
      0,
      1,
      () => (httpFailed(SITE + 'a', 404), loadFailed(SITE + 'a')),
    ],
    ['an HTTP answer below 400', 1, 0, () => (httpFailed(SITE + 'a', 304), loadFinished(SITE + 'a'))],
    ['a failure, then the page loaded anew', 1, 1, () => (loadFailed(SITE + 'a'), loaded(SITE + 'a'))],
  ])('%s reports %d load stop(s) and %d load error(s)', (_name, stops, errors, step) => {
    const t = mount();
    play(() => loadStarted(SITE + 'a'));
    play(step);
    expect(t.stops()).toHaveLength(stops);
    expect(t.errors()).toHaveLength(errors);
  });

  it.each<[string, string, string, number]>([
    ['the current page', SITE + 'a', '{"handler":"closeWebView","args":["now"]}', 1],
    ['the current page at another fragment', SITE + 'a#end', '{"handler":"closeWebView","args":["now"]}', 1],
    ['another page', SITE + 'ad', '{"handler":"closeWebView","args":["now"]}', 0],
    ['the current page, not JSON', SITE + 'a', 'closeWebView', 0],
    ['the current page, an unknown handler', SITE + 'a', '{"handler":"other","args":[]}', 0],
  ])('a message from %s (%s: %s) runs the handler %d time(s)', (_name, url, data, calls) => {
    const t = mount();
    play(() => loaded(SITE + 'a'));
    const seen: unknown[][] = [];
    t.controller().addJavaScriptHandler('closeWebView', (args) => seen.push(args));
    play(() => postMessage(url, data));
    expect(seen).toEqual(calls ? [['now']] : []);
  });

  it.each<[string, boolean, string[], boolean]>([
    ['asked in time', false, [SITE + 'mail'], false],
    // Android stops waiting after 250 ms and loads: the late request must start nothing.
    ['asked after the view let it through', true, [], true],
  ])(
    'Android: a navigation %s is answered %s, asking the decision about %j',
    (_name, answer, decided, late) => {
      const t = mount({ os: 'android', decide: () => 'cancel' });
      play(() => loaded(SITE + 'a'));
      if (late) play(() => loadStarted(SITE + 'mail'));
      expect(play(() => request(SITE + 'mail'))).toBe(answer);
      expect(t.decided()).toEqual(decided);
    },
  );
});
