// The phone web view on react-native-webview. The package has no history queries, no loadUrl and
// no current-address getter, so the adapter keeps the history itself (NativeHistory), loads pages
// by changing the view's source, and steps with history.go() in the page. README.md beside this
// file lists what the platforms do differently.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps as NativeWebViewProps } from 'react-native-webview';
import { parseHandlerCall } from './handlerCall';
import { NativeHistory } from './nativeHistory';
import type { InAppWebViewComponent, WebViewContent, WebViewController, WebViewProps } from './types';

export type {
  InAppWebViewComponent,
  NavigationDecision,
  PullToRefresh,
  PullToRefreshIndicator,
  WebViewContent,
  WebViewController,
  WebViewLoadError,
  WebViewOptions,
  WebViewProps,
} from './types';

type Handler<K extends keyof NativeWebViewProps> = NonNullable<NativeWebViewProps[K]>;

/** Android: the packaged content is copied into the APK's assets folder at prebuild, under its key. */
export const ANDROID_ASSET_BASE = 'file:///android_asset/';
/**
 * iOS: the packaged content sits in the app bundle's resource folder, under its key. An address
 * without a scheme is resolved there by the native side, so the base is empty; the app does not
 * depend on expo-file-system, which could name the bundle directory.
 */
export const IOS_BUNDLE_BASE = '';
/** iOS: file pages may read the whole resource folder, so links between packaged pages load. */
export const IOS_BUNDLE_READ_ACCESS = '.';

export function nativeAssetUri(assetKey: string, os: string = Platform.OS): string {
  const key = assetKey.replace(/^\/+/, '');
  return (os === 'android' ? ANDROID_ASSET_BASE : IOS_BUNDLE_BASE) + key;
}

/**
 * Whether `url` may be handed to the view's source. iOS sends an address without a host to WebKit's
 * file loader, which raises an exception for anything but a file (`about:blank`, `data:`, `smsto:`
 * from a new-window link): there only web addresses and packaged pages (a file address, or an asset
 * key, which has no scheme) may go. Android loads any address.
 */
export function isSourceAddress(url: string, os: string = Platform.OS): boolean {
  if (os !== 'ios') return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === undefined
    ? !url.startsWith('//')
    : scheme === 'http' || scheme === 'https' || scheme === 'file';
}

function contentUri(content: WebViewContent): string {
  return content.kind === 'asset' ? nativeAssetUri(content.assetKey) : content.url;
}

/** Defines `window.appHandlers.callHandler(name, ...args)` in every page. */
const HANDLER_SCRIPT = `(function () {
  if (window.appHandlers) return;
  window.appHandlers = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      if (window.ReactNativeWebView) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ handler: name, args: args }));
      }
    }
  };
})();`;

/** iOS has no zoom switch: the page's viewport forbids scaling instead. */
const NO_ZOOM_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    (document.head || document.documentElement).appendChild(meta);
  }
  var content = (meta.getAttribute('content') || 'width=device-width, initial-scale=1')
    .replace(/,?\\s*(maximum-scale|user-scalable)=[^,]*/g, '');
  meta.setAttribute('content', content + ', maximum-scale=1, user-scalable=no');
})();`;

/** Moves and reloads the page starts itself are not navigations of its content. */
const OWN_NAVIGATION_TYPES = new Set(['reload', 'backforward', 'formresubmit']);

interface Source {
  uri: string;
  /** Bumped to create a new native view when the same address must load again. */
  mount: number;
}

export const InAppWebView = function InAppWebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const webView = useRef<WebView>(null);
  const [history] = useState(() => {
    const created = new NativeHistory();
    created.startPage(contentUri(props.content));
    return created;
  });
  const [source, setSource] = useState<Source>(() => ({ uri: contentUri(props.content), mount: 0 }));
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  // Mutable state that the view's callbacks share; never read while rendering.
  const [shared] = useState(() => {
    const state = {
      source: { uri: contentUri(props.content), mount: 0 } as Source,
      /** The first request of a load started through the source is the app's own, not the content's. */
      sourceLoadPending: true,
      /**
       * A load reported as failed; until the view starts another load, its own load-finished report
       * is not a load stop and a second error report of it is not a second error.
       */
      failedUrl: undefined as string | undefined,
      /** Android: the address of the navigation that the decision let through last, until it starts. */
      allowedUrl: undefined as string | undefined,
      /**
       * Android: a load the view started without an answer of the app letting it through (a load of
       * the app's own, or a navigation the view stopped waiting for). A request for it that comes
       * after its start comes too late to change anything.
       */
      startedUnasked: undefined as string | undefined,
      handlers: new Map<string, (args: unknown[]) => void>(),
      /** Loads `uri` through the view's source. */
      loadSource(uri: string) {
        const previous = state.source;
        // The same address again would be ignored by the native view: a new view loads it.
        const next = { uri, mount: previous.uri === uri ? previous.mount + 1 : previous.mount };
        if (next.mount !== previous.mount) history.restarted();
        state.source = next;
        state.sourceLoadPending = true;
        state.failedUrl = undefined;
        setSource(next);
      },
    };
    return state;
  });

  const [controller] = useState<WebViewController>(() => {
    const reload = () => {
      history.startReload();
      shared.failedUrl = undefined;
      webView.current?.reload();
    };
    return {
      reload,
      loadAsset(assetKey) {
        const uri = nativeAssetUri(assetKey);
        history.startPage(uri);
        shared.loadSource(uri);
      },
      currentUrl: () => history.current(),
      canGoBackOrForward: (steps) => history.canGo(steps),
      goBackOrForward(steps) {
        if (steps === 0) {
          reload();
          return;
        }
        const move = history.go(steps);
        if (move.kind === 'history') {
          shared.failedUrl = undefined;
          webView.current?.injectJavaScript(`history.go(${move.steps});true;`);
        } else if (move.kind === 'load' && isSourceAddress(move.url)) {
          shared.loadSource(move.url);
        }
        // Otherwise the entry cannot be loaded by address here: the view stays on its page.
      },
      addJavaScriptHandler(name, handler) {
        shared.handlers.set(name, handler);
      },
    };
  });

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  const indicator = props.pullToRefresh?.indicator;
  useEffect(() => {
    if (!indicator) return;
    indicator.current = { hideIndicator: () => setRefreshing(false) };
    return () => {
      indicator.current = null;
    };
  }, [indicator]);

  const decide = (url: string): boolean => {
    const current = latest.current;
    if (!current.options.useShouldOverrideUrlLoading) return true;
    return current.shouldOverrideUrlLoading(url) === 'allow';
  };

  const onShouldStartLoadWithRequest: Handler<'onShouldStartLoadWithRequest'> = (request) => {
    // Frames inside the page (players, embeds) load on their own; the decision is for the page.
    if (request.isTopFrame === false) return true;
    if (shared.sourceLoadPending) {
      shared.sourceLoadPending = false;
      return true;
    }
    if (OWN_NAVIGATION_TYPES.has(request.navigationType)) return true;
    const late = shared.startedUnasked === request.url;
    shared.startedUnasked = undefined;
    // The view is loading this address already: the decision's effects (a page opened, an outside
    // app started) would come on top of the load, so it is not asked.
    if (late) return true;
    const allowed = decide(request.url);
    if (allowed) {
      shared.allowedUrl = request.url;
      shared.failedUrl = undefined;
    }
    return allowed;
  };

  const onOpenWindow: Handler<'onOpenWindow'> = ({ nativeEvent }) => {
    const url = nativeEvent.targetUrl;
    if (!url || !decide(url) || !isSourceAddress(url)) return;
    // New windows open in this view.
    history.startPage(url);
    shared.loadSource(url);
  };

  const onLoadStart: Handler<'onLoadStart'> = ({ nativeEvent }) => {
    shared.failedUrl = undefined;
    if (Platform.OS !== 'android') return;
    if (shared.allowedUrl === nativeEvent.url) shared.allowedUrl = undefined;
    else shared.startedUnasked = nativeEvent.url;
  };

  const onNavigationStateChange: Handler<'onNavigationStateChange'> = (navigation) => {
    shared.sourceLoadPending = false;
    history.observe(navigation.url, navigation.loading);
  };

  const onLoadProgress: Handler<'onLoadProgress'> = ({ nativeEvent }) => {
    latest.current.onProgress(Math.round(Math.min(1, Math.max(0, nativeEvent.progress)) * 100));
  };

  const onLoad: Handler<'onLoad'> = ({ nativeEvent }) => {
    shared.sourceLoadPending = false;
    if (shared.failedUrl !== undefined && shared.failedUrl === nativeEvent.url) return;
    history.finished();
    latest.current.onLoadStop(nativeEvent.url);
  };

  const onError: Handler<'onError'> = (event) => {
    // The package's own error view would cover the page's error page.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    shared.sourceLoadPending = false;
    if (shared.failedUrl !== undefined && shared.failedUrl === url) return;
    const failed = history.fail(url);
    shared.failedUrl = url;
    latest.current.onLoadError({ url: failed, code, message: description });
  };

  const onHttpError: Handler<'onHttpError'> = ({ nativeEvent }) => {
    const { url, statusCode, description } = nativeEvent;
    if (statusCode < 400) return;
    if (shared.failedUrl !== undefined && shared.failedUrl === url) return;
    const failed = history.fail(url);
    shared.failedUrl = url;
    latest.current.onLoadError({
      url: failed,
      code: statusCode,
      message: description || 'HTTP ' + statusCode,
    });
  };

  const onMessage: Handler<'onMessage'> = ({ nativeEvent }) => {
    // Only the page the history is on may call; frames inside it and stale pages are not heard.
    if (!history.isCurrent(nativeEvent.url)) return;
    const call = parseHandlerCall(nativeEvent.data);
    if (call) shared.handlers.get(call.handler)?.(call.args);
  };

  const { options, pullToRefresh } = props;
  const android = Platform.OS === 'android';
  const pullEnabled = pullToRefresh?.enabled === true;
  const wrapForRefresh = android && pullToRefresh !== undefined;

  const view = (
    <WebView
      key={source.mount}
      ref={webView}
      style={styles.fill}
      source={{ uri: source.uri }}
      originWhitelist={['*']}
      allowingReadAccessToURL={android ? undefined : IOS_BUNDLE_READ_ACCESS}
      onOpenWindow={onOpenWindow}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      setBuiltInZoomControls={options.android?.builtInZoomControls ?? options.supportZoom}
      setDisplayZoomControls={false}
      scalesPageToFit={options.android?.useWideViewPort}
      cacheEnabled={options.clearCache !== true}
      pullToRefreshEnabled={!android && pullEnabled}
      nestedScrollEnabled={wrapForRefresh}
      onScroll={wrapForRefresh ? (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
      injectedJavaScriptBeforeContentLoaded={HANDLER_SCRIPT + (props.injectedScript ?? '')}
      injectedJavaScript={
        HANDLER_SCRIPT +
        (props.injectedScript ?? '') +
        (!android && !options.supportZoom ? NO_ZOOM_SCRIPT : '') +
        'true;'
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onNavigationStateChange={onNavigationStateChange}
      onLoadProgress={onLoadProgress}
      onLoad={onLoad}
      onError={onError}
      onHttpError={onHttpError}
      onMessage={onMessage}
    />
  );

  if (!wrapForRefresh) {
    return (
      <View style={styles.fill} testID={props.testID}>
        {view}
      </View>
    );
  }
  // Android's web view has no pull-to-refresh: a non-scrolling ScrollView around it lends its
  // RefreshControl, enabled only while the page is scrolled to its top.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      testID={props.testID}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={pullEnabled && atTop}
          onRefresh={() => {
            const pull = latest.current.pullToRefresh;
            if (!pull?.enabled) return;
            setRefreshing(true);
            pull.onRefresh();
          }}
        />
      }
    >
      {view}
    </ScrollView>
  );
} satisfies InAppWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
