import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppBarAction, WebViewActivity } from '../config/descriptors';
import { openActivity } from '../navigation/openActivity';
import { PageScaffold } from '../frame/PageScaffold';
import { useBackInterceptor } from '../context/useBackInterceptor';
import { useShownPage } from '../context/useShownPage';
import { archiveAssetKeyOfPage } from '../config/archiveAssetKeys';
import type { AssetBundle } from '../platform/assetBundle/types';
import type { WebViewOptions } from '../platform/webView/types';
import { useApp } from '../context/AppContext';
import { resolveArchiveSubPage } from '../navigation/archiveSubPage';
import { decideLink } from './linkDecision';
import { createOpenExternally } from './openExternally';
import { RetryBar } from './RetryBar';
import { WebViewPageState } from './webViewPageState';

/**
 * Whether the packaged-key list is in, or could not be read: the page's first load waits for it,
 * so that a packaged page is shown without a probe. It is asked for once the first page is drawn,
 * so by the time a person opens a page it is nearly always in already.
 */
function usePackagedKeys(assetBundle: AssetBundle): boolean {
  const loaded = useSyncExternalStore(
    (listener) => assetBundle.subscribe(listener),
    () => assetBundle.isLoaded(),
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    // Without the list the frame probes each page itself: slower, and still right.
    assetBundle.load().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [assetBundle]);
  return loaded || failed;
}

/** An archive or a website in the in-app web view, with every link decided by the app. */
export function WebViewPage({ activity }: { activity: WebViewActivity }) {
  const app = useApp();
  const { platform, config, coordinator, navigator, themes } = app;
  const [state] = useState(() => new WebViewPageState());
  const loadState = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.loadState,
  );
  const retryReason = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.retryReason,
  );
  const theme = themes.themeFor(activity);
  // After a press the bar goes away while the page loads; when it comes back, so does the focus.
  const [pressedRetry, setPressedRetry] = useState(false);

  const showPage = useShownPage();
  // Until the first page is in, the body says that it is coming (on a slow link, for seconds).
  const [firstShown, setFirstShown] = useState(false);
  // An archive's address names the page on screen, so that a reload reopens it.
  const finished = () => {
    setFirstShown(true);
    state.finish();
    if (activity.isLocalArchive) showPage(archiveAssetKeyOfPage(state.controller?.currentUrl()));
  };

  // Back walks the web history first; the page closes only when it cannot step.
  useBackInterceptor(() => state.back() === 'stepped');

  // A connection that comes back while the error page is shown tries the failed load once more.
  useEffect(() => platform.connectivity.subscribe(() => state.cameOnline()), [platform, state]);

  const actions = useMemo<readonly AppBarAction[]>(() => {
    if (activity.isLocalArchive) return activity.appBarActions;
    const refresh: AppBarAction = {
      id: 'refresh',
      label: 'Refresh',
      icon: { material: 'refresh' },
      ...(loadState === 'loading'
        ? {
            barElement: (
              <ActivityIndicator
                testID="refresh-spinner"
                size="small"
                color={theme.primaryIconStyle.color}
                style={{ width: 20, height: 20 }}
              />
            ),
          }
        : {}),
      run: () => state.reload(),
    };
    return [refresh, ...activity.appBarActions];
  }, [activity, loadState, state, theme]);

  const decide = useMemo(() => {
    const openExternally = createOpenExternally(platform.linkOpener);
    return (url: string) =>
      decideLink(url, {
        config,
        logger: platform.logger,
        openActivity: (target) => openActivity(coordinator, navigator, target),
        openArchiveSubPage: (target, assetKey, suffix) =>
          void resolveArchiveSubPage(target, assetKey, suffix, platform.assetBundle).then((page) =>
            navigator.pushArchivePage(target.routePath, page.url),
          ),
        openExternally: (address) => void openExternally(address),
      });
  }, [config, platform, coordinator, navigator]);

  const options = useMemo<WebViewOptions>(
    () => ({
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: activity.zoomEnabled,
      android: {
        useHybridComposition: true,
        useWideViewPort: true,
        builtInZoomControls: activity.zoomEnabled,
      },
    }),
    [activity.zoomEnabled],
  );

  const keysSettled = usePackagedKeys(platform.assetBundle);
  const WebView = platform.webView;
  const isPackaged = useCallback((assetKey: string) => platform.assetBundle.has(assetKey), [platform]);
  const keptCopy = useCallback((url: string) => platform.offlinePages.copyOf(url), [platform]);
  return (
    <PageScaffold activity={activity} actions={actions}>
      <View style={{ flex: 1 }}>
        {keysSettled ? (
          <WebView
            testID="web-view"
            content={
              activity.isLocalArchive
                ? { kind: 'asset', assetKey: activity.url }
                : { kind: 'url', url: activity.url }
            }
            options={options}
            pullToRefresh={{ enabled: true, onRefresh: () => state.reload(), indicator: state.indicator }}
            onCreated={(controller) => state.attach(controller)}
            onProgress={(value) => {
              if (value >= 100) setFirstShown(true);
              state.progress(value);
            }}
            onLoadStop={finished}
            onLoadError={(error) => {
              setFirstShown(true);
              state.loadFailed(error);
            }}
            shouldOverrideUrlLoading={decide}
            isPackaged={isPackaged}
            keptCopy={keptCopy}
          />
        ) : null}
        {firstShown ? null : (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
            <ActivityIndicator testID="web-view-spinner" size="large" color={theme.cssColors.bar} />
          </View>
        )}
        {/* Under the web content, not over it: the error page keeps all of its height for its message. */}
        {retryReason !== undefined ? (
          <RetryBar
            reason={retryReason}
            theme={theme}
            focus={pressedRetry}
            onRetry={() => {
              setPressedRetry(true);
              state.retry();
            }}
          />
        ) : null}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
