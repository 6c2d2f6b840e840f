/*
 * Renders the phone adapter over a mock of the native package and checks what passes between the
 * app, the adapter and the native view. mount renders the component with recording callbacks, and
 * the helpers from nativeMock play the native side: requests, loads, errors, messages and new
 * windows. Each test then looks either at the props the native view received or at what the app's
 * callbacks and controller report. Every case mounts its own component, and native events go
 * through play so that React state settles before the expectations.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { InAppWebView } from './index.native';
import {
  httpFailed,
  loaded,
  loadStarted,
  mockViews,
  nativeView,
  openWindow,
  postMessage,
  request,
  resetMockViews,
  sourceUri,
} from './nativeMock';
import type { NavigationDecision, WebViewContent, WebViewController, WebViewProps } from './types';

// The package is replaced by the very module the helpers above are imported from, so the view that
// the component renders and the one the helpers drive share the same state.
jest.mock('react-native-webview', () => jest.requireActual('./nativeMock'));

const SITE = 'https://site.test/';
const ASSET = 'downloaded_assets/arch/index.html';
const ERROR_PAGE = 'assets/error.html';

/** Runs a step of the native side inside act and hands back its answer. */
function play<T>(step: () => T): T {
  // The answer travels through this variable because the callback given to act returns nothing,
  // which keeps act synchronous whatever the step answers.
  let answer: T | undefined;
  act(() => {
    answer = step();
  });
  return answer as T;
}

/**
 * Renders the component for one platform and returns functions that read the recorded calls. They
 * are functions so that each use sees the calls made up to then, not those at mount.
 */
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
  // Has to come before render: the component reads Platform.OS while rendering and passes it to
  // the controller it creates then.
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
    // Called from an effect of the component. render flushes effects, so the controller is set by
    // the time mount returns.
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
    progress: () => (props.onProgress as jest.Mock).mock.calls.map(([value]) => value),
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
    // With a narrower list the package would hand addresses outside it to the operating system
    // instead of asking onShouldStartLoadWithRequest, and the app could not decide on them.
    expect(props.originWhitelist).toEqual(['*']);
    // New windows stay supported (the package's default) and reach the app through onOpenWindow.
    expect(props.setSupportMultipleWindows).not.toBe(false);
    expect(props.onOpenWindow).toEqual(expect.any(Function));
  });

  it.each(['ios', 'android'] as const)(
    'on %s runs the page script after the handler script, in the top document only',
    (os) => {
      mount({ os, injectedScript: 'window.pageToken = "t";' });
      const { injectedJavaScriptBeforeContentLoaded: before, injectedJavaScript: after } = nativeView().props;
      for (const script of [before!, after!]) {
        // A missing page script gives -1, which is greater than no indexOf result, so this also
        // proves that the script is present.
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
    // The decision would be 'cancel', so true can only come from not asking; the empty list below
    // confirms it.
    expect(play(() => request(SITE + 'b'))).toBe(true);
    expect(t.decided()).toEqual([]);
  });

  it.each(['ios', 'android'] as const)(
    "on %s hands a load error to the page and hides the package's error view",
    (os) => {
      const url = SITE + 'b';
      const t = mount({ os });
      play(() => loaded(SITE + 'a'));
      const preventDefault = jest.fn();
      play(() =>
        nativeView().props.onError?.({
          nativeEvent: { url, loading: false, code: -1009, description: 'Offline' },
          preventDefault,
        } as never),
      );
      // The event is a partial one, cast to fit. Its preventDefault is what stops the package from
      // showing its own error view.
      expect(preventDefault).toHaveBeenCalledTimes(1);
      expect(t.errors()).toEqual([{ url, code: -1009, message: 'Offline' }]);
      // The failed address becomes the current one although it never loaded, so a way back from it
      // has to count it as an entry.
      expect(t.controller().currentUrl()).toBe(url);
    },
  );

  it('reports the progress, load stops and HTTP errors the view reports', () => {
    const t = mount();
    play(() => loaded(SITE + 'a'));
    play(() => request(SITE + 'b'));
    play(() => loadStarted(SITE + 'b'));
    play(() => httpFailed(SITE + 'b', 500, 'Server Error'));
    // Page b started and failed without finishing, so both the progress and the load stops hold
    // only what page a gave.
    expect(t.progress()).toEqual([100]);
    expect(t.stops()).toEqual([SITE + 'a']);
    expect(t.errors()).toEqual([{ url: SITE + 'b', code: 500, message: 'Server Error' }]);
  });

  it('steps through the history in the page and reloads the native view', () => {
    const t = mount();
    play(() => loaded(SITE + 'a'));
    play(() => request(SITE + 'b'));
    play(() => loaded(SITE + 'b'));
    play(() => t.controller().goBackOrForward(-1));
    play(() => t.controller().reload());
    // The step back runs as a script inside the page, while reload is a command of the view. The
    // address is already page a, although the test plays no load after the step.
    expect(nativeView().commands).toEqual(['history.go(-1);true;', 'reload']);
    expect(t.controller().currentUrl()).toBe(SITE + 'a');
  });

  // The number is how many native views were mounted in all. 1 means the same view got a new
  // source; 2 means it was replaced by a new one.
  it.each<[string, string, number, (controller: WebViewController) => void]>([
    ['a new window', SITE + 'new', 1, () => openWindow(SITE + 'new')],
    ['another asset', ERROR_PAGE, 1, (controller) => controller.loadAsset(ERROR_PAGE)],
    // The native view ignores an unchanged source: a new one loads the address again.
    ['the asset shown again', ASSET, 2, (controller) => controller.loadAsset(ASSET)],
  ])('shows %s through the source at %s, in native view %d', (_name, uri, views, step) => {
    const t = mount({ content: { kind: 'asset', assetKey: ASSET } });
    play(() => loaded(ASSET));
    play(() => step(t.controller()));
    expect(sourceUri()).toBe(uri);
    expect(mockViews).toHaveLength(views);
    // Handler calls reach the controller from the page now shown.
    const seen: unknown[][] = [];
    // The handler is registered after the step, then the shown page loads and posts. The args list
    // arrives as one array, hence the nested expectation.
    t.controller().addJavaScriptHandler('closeWebView', (args) => seen.push(args));
    play(() => loaded(uri));
    play(() => postMessage(uri, '{"handler":"closeWebView","args":["now"]}'));
    expect(seen).toEqual([['now']]);
  });
});
