// The page of every activity kind, the route table of the app's named screens, and the screen of
// archive sub-pages. A kind added to the configuration without a page here fails the typecheck:
// the switch has no default.
import type { ReactElement } from 'react';
import { useApp } from '../context/AppContext';
import type { ActivityEntry, AppConfig } from '../config/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import type { ArchivePageParams } from '../navigation/appNavigator';
import type { AppStackScreenProps } from '../navigation/appStack';
import { activityByRoute, buildRouteTable, type RouteTable } from '../navigation/routeTable';
import { AboutPage, WebViewPage } from './laterPages';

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

/** The app's named screens: each route path with the builder of its page. */
export function buildPageTable(config: AppConfig): RouteTable<ReactElement> {
  return buildRouteTable(config, (entry) => <ActivityPage entry={entry} />);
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
