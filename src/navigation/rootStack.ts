// How the app's stack state reads to the observers and the browser address.
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AppConfig } from '../config/appConfig';
import { archiveAssetKey, archiveSubPath } from '../config/archiveAssetKeys';
import { ARCHIVE_PAGE_SCREEN, type ArchivePageParams } from './appNavigator';
import { activityByRoute } from './routeTable';
import type { StackRoute } from './stackDiff';

/** Routes whose name is not a route path of the table are unnamed pages to the observers. */
export function observedStack(
  state: NavigationState | undefined,
  routePaths: ReadonlySet<string>,
): StackRoute[] {
  return (state?.routes ?? []).map((route) => ({
    key: route.key,
    name: routePaths.has(route.name) ? route.name : undefined,
    isPage: true,
  }));
}

/**
 * The address of a page: its route path, and after it the sub-path of the archive page it shows
 * when that is not the activity's own first page ("/songs/harbour-light.html"), the form a builder
 * link gives the same page. An archive sub-page reads as a page of its archive.
 */
export function addressOf(
  config: Pick<AppConfig, 'activities'>,
  route: { name: string; params?: object | undefined } | undefined,
  routePaths: ReadonlySet<string>,
  shownPage: string | undefined,
): string | undefined {
  if (!route) return undefined;
  const subPage = route.name === ARCHIVE_PAGE_SCREEN ? (route.params as ArchivePageParams) : undefined;
  const routePath = subPage ? subPage.routePath : route.name;
  if (!subPage && !routePaths.has(routePath)) return undefined;
  const page = shownPage ?? subPage?.url;
  const entry = activityByRoute(config, routePath);
  if (page === undefined || entry?.entryKind !== 'webView' || page === entry.activity.url) return routePath;
  return routePath + (archiveSubPath(routePath, page) ?? '');
}

/**
 * The browser's title for the top page: the app's title on the first page, and the page's title
 * before it on every other ("SONGS – Lunaria Lyrics"), so that the tab and the history name the page.
 */
export function documentTitleOf(
  config: Pick<AppConfig, 'title' | 'initialRoute' | 'activities'>,
  route: { name: string; params?: object | undefined } | undefined,
): string {
  if (!route) return config.title;
  const routePath =
    route.name === ARCHIVE_PAGE_SCREEN
      ? (route.params as ArchivePageParams | undefined)?.routePath
      : route.name;
  if (routePath === undefined || routePath === config.initialRoute) return config.title;
  const title = activityByRoute(config, routePath)?.activity.title;
  return title ? `${title} – ${config.title}` : config.title;
}

/**
 * The pages an address opens above the first page, so that back still leads home: a route path
 * opens its page, and a packaged page under a web view route ("/songs/harbour-light.html") opens
 * that route with the page above it, as a builder link would have. Anything else opens the first
 * page alone.
 */
export function initialStackFor(
  config: Pick<AppConfig, 'initialRoute' | 'activities'>,
  routePaths: ReadonlySet<string>,
  typedPath: string | undefined,
): PartialState<NavigationState> {
  const routes: { name: string; params?: ArchivePageParams }[] = [{ name: config.initialRoute }];
  const open = (routePath: string) => {
    if (routePath !== config.initialRoute) routes.push({ name: routePath });
  };
  if (typedPath !== undefined && routePaths.has(typedPath)) {
    open(typedPath);
  } else if (typedPath !== undefined) {
    const split = typedPath.indexOf('/', 1);
    const routePath = split === -1 ? typedPath : typedPath.slice(0, split);
    const entry = routePaths.has(routePath) ? activityByRoute(config, routePath) : undefined;
    const page = split === -1 ? undefined : archiveAssetKey(routePath, typedPath.slice(split));
    if (entry?.entryKind === 'webView' && page !== undefined) {
      open(routePath);
      if (page !== entry.activity.url)
        routes.push({ name: ARCHIVE_PAGE_SCREEN, params: { routePath, url: page } });
    }
  }
  return { routes } as PartialState<NavigationState>;
}
