// The phone web view on react-native-webview: a thin component over NativeWebViewController, which
// keeps the history, the loads and the navigation decisions. README.md beside this file lists what
// the platforms do differently.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { NativeWebViewController, pageScripts, type NativeSource } from './nativeController';
import { callbacksFromProps } from './propsCallbacks';
import type { InAppWebViewComponent, WebViewProps } from './types';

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

/** iOS: file pages may read the whole resource folder, so links between packaged pages load. */
export const IOS_BUNDLE_READ_ACCESS = '.';

/**
 * Renders the native view from the controller's current source and forwards its events to the
 * controller. The controller answers back through state (a new source) or through the view's ref
 * (scripts, reload).
 */
export const InAppWebView = function InAppWebView(props: WebViewProps) {
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, and before the plain effects below.
  // Callbacks built once from this ref therefore reach the props of the latest render, not those
  // of the first.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const webView = useRef<WebView>(null);
  /** Undefined until the controller first loads a page through the source. */
  const [source, setSource] = useState<NativeSource>();
  // Turned on by a pull and turned off only by the app, through hideIndicator.
  const [refreshing, setRefreshing] = useState(false);
  // Starts true because no scroll event comes before the first scroll; otherwise a page that was
  // never scrolled could not be pulled.
  const [atTop, setAtTop] = useState(true);

  // The initialiser is not run again on later renders, so history and loads survive them. A later
  // change of props.content is not read here; other pages are shown through the controller.
  const [native] = useState(
    () =>
      new NativeWebViewController({
        os: Platform.OS,
        content: props.content,
        host: {
          showSource: setSource,
          // The ref is read at the time of the call, because a new key replaces the view. With no
          // view mounted the call does nothing.
          injectJavaScript: (script) => webView.current?.injectJavaScript(script),
          reload: () => webView.current?.reload(),
        },
        callbacks: callbacksFromProps(latest),
      }),
  );

  useEffect(() => {
    // Runs after the first commit, when the view's ref is already set, so the app may use the
    // controller at once.
    latest.current.onCreated(native.controller);
  }, [native]);

  const indicator = props.pullToRefresh?.indicator;
  useEffect(() => {
    if (!indicator) return;
    // Fills the app's own ref. The cleanup empties it on unmount, or when the app passes another
    // ref, so that the app does not keep a handle to an indicator that is gone.
    indicator.current = { hideIndicator: () => setRefreshing(false) };
    return () => {
      indicator.current = null;
    };
  }, [indicator]);

  const { options, pullToRefresh } = props;
  const shown = source ?? native.initialSource;
  const android = Platform.OS === 'android';
  const pullEnabled = pullToRefresh?.enabled === true;
  // Depends on pullToRefresh being given, not on its being enabled. Switching between the two
  // layouts below would remount the web view and lose its page, so turning enabled on or off must
  // leave the layout alone.
  const wrapForRefresh = android && pullToRefresh !== undefined;
  const scripts = pageScripts(Platform.OS, options.supportZoom, props.injectedScript);

  // The key decides between two ways of showing a source: with the same mount value only the
  // address changes in the existing view, while a new value makes React build a new view, which
  // loads even an unchanged address. Scrolling is followed only inside the Android wrapper: an
  // offset of 0 sets atTop to true, 120 sets it to false.
  const view = (
    <WebView
      key={shown.mount}
      ref={webView}
      style={styles.fill}
      source={{ uri: shown.uri }}
      originWhitelist={['*']}
      allowingReadAccessToURL={android ? undefined : IOS_BUNDLE_READ_ACCESS}
      onOpenWindow={({ nativeEvent }) => native.handleOpenWindow(nativeEvent.targetUrl)}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      setBuiltInZoomControls={options.android?.builtInZoomControls ?? options.supportZoom}
      setDisplayZoomControls={false}
      scalesPageToFit={options.android?.useWideViewPort}
      cacheEnabled={options.clearCache !== true}
      pullToRefreshEnabled={!android && pullEnabled}
      nestedScrollEnabled={wrapForRefresh}
      onScroll={wrapForRefresh ? (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
      injectedJavaScriptBeforeContentLoaded={scripts.beforeContent}
      injectedJavaScript={scripts.afterContent}
      onShouldStartLoadWithRequest={(request) => native.handleShouldStartLoad(request)}
      onLoadStart={({ nativeEvent }) => native.handleLoadStart(nativeEvent.url)}
      onNavigationStateChange={(navigation) => native.handleNavigationStateChange(navigation)}
      onLoadProgress={({ nativeEvent }) => native.handleLoadProgress(nativeEvent.progress)}
      onLoad={({ nativeEvent }) => native.handleLoad(nativeEvent.url)}
      onError={(event) => {
        // The package's own error view would cover the page's error page.
        event.preventDefault();
        native.handleError(event.nativeEvent);
      }}
      onHttpError={({ nativeEvent }) => native.handleHttpError(nativeEvent)}
      onMessage={({ nativeEvent }) => native.handleMessage(nativeEvent)}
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
            // Looks at the props as they are when the pull happens. If refreshing is off by then,
            // it returns before the indicator is turned on, as the app would not be told to hide
            // it.
            const pull = latest.current.pullToRefresh;
            if (!pull?.enabled) return;
            // Set before the app is called: if onRefresh hides the indicator at once, its false
            // comes last and wins.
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

/**
 * Used for the ScrollView's content as well, which makes the content as tall as the ScrollView
 * itself and leaves the scrolling to the page inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
