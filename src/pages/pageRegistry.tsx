// The page of every activity kind, and the two screens of the app's stack that show them. A kind
// added to the configuration without a page here fails the typecheck: the switch has no default.
import { useApp } from '../context/AppContext';
import type { ActivityEntry } from '../config/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import type { ArchivePageParams } from '../navigation/appNavigator';
import type { AppStackScreenProps } from '../navigation/appStack';
import { activityByRoute, requireRoute } from '../navigation/routeTable';
import { AboutPage, WebViewPage } from './laterPages';

export { loadLaterPages } from './laterPages';

/** Parameters of the app's stack screens: archive sub-pages carry theirs, named routes none. */
export type StackParams = Record<string, ArchivePageParams | undefined>;

export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  switch (entry.entryKind) {
    case 'webView':
      return <WebViewPage activity={entry.activity} />;
    case 'dashboard':
      return <DashboardPage activity={entry.activity} />;
    case 'about':
      return <AboutPage activity={entry.activity} />;
  }
}

/** Each named screen builds its page through the route table, re-resolving its entry by route path. */
export function RoutePage({ route }: AppStackScreenProps<StackParams>) {
  const { routeTable, config } = useApp();
  return <ActivityPage entry={requireRoute(routeTable, route.name)(config)} />;
}

/**
 * An archive page opened from a builder link: a copy of the archive's activity on another asset,
 * on an unnamed page that never passes through the coordinator. Its address is always a packaged
 * page (or the error page), even when the link named a website activity.
 */
export function ArchiveSubPage({ route }: AppStackScreenProps<StackParams>) {
  const { config } = useApp();
  const params = route.params as ArchivePageParams;
  const entry = activityByRoute(config, params.routePath);
  if (entry?.entryKind !== 'webView') return null;
  return <WebViewPage activity={{ ...entry.activity, url: params.url, isLocalArchive: true }} />;
}
