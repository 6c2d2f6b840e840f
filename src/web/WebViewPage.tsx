import { useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';
import type { AppBarAction, WebViewActivity } from '../config/descriptors';
import { openActivity } from '../navigation/openActivity';
import { PageScaffold } from '../frame/PageScaffold';
import { useBackInterceptor } from '../app/useBackInterceptor';
import type { WebViewOptions } from '../platform/webView/types';
import { useApp } from '../app/AppContext';
import { resolveArchiveSubPage } from './archiveSubPage';
import { decideLink } from './linkDecision';
import { createOpenExternally } from './openExternally';
import { webViewBack, WebViewPageState } from './webViewPageState';

/** An archive or a website in the in-app web view, with every link decided by the app. */
export function WebViewPage({ activity }: { activity: WebViewActivity }) {
  const app = useApp();
  const { platform, config, coordinator, navigator, themes } = app;
  const [state] = useState(() => new WebViewPageState());
  const loadState = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.loadState,
  );
  const theme = themes.themeFor(activity);

  // Back walks the web history first; the page closes only when it cannot step.
  useBackInterceptor(() => webViewBack(state.controller) === 'stepped');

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

  const WebView = platform.webView;
  return (
    <PageScaffold activity={activity} actions={actions}>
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
        onProgress={(value) => state.progress(value)}
        onLoadStop={() => state.finish()}
        onLoadError={(error) => state.loadFailed(error)}
        shouldOverrideUrlLoading={decide}
      />
    </PageScaffold>
  );
}
