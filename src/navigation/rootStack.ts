// How the app's stack state reads to the observers and the browser address.
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AppConfig } from '../config/appConfig';
import { ARCHIVE_PAGE_SCREEN, type ArchivePageParams } from './appNavigator';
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

/** The address of a page: its route path, or for an archive sub-page the path of its archive. */
export function addressOf(
  route: { name: string; params?: object | undefined } | undefined,
  routePaths: ReadonlySet<string>,
): string | undefined {
  if (!route) return undefined;
  if (routePaths.has(route.name)) return route.name;
  return route.name === ARCHIVE_PAGE_SCREEN ? (route.params as ArchivePageParams).routePath : undefined;
}

/** A route path typed into the address opens above the first page, so back still leads home. */
export function initialStackFor(
  config: Pick<AppConfig, 'initialRoute'>,
  routePaths: ReadonlySet<string>,
  typedPath: string | undefined,
): PartialState<NavigationState> {
  const routes = [{ name: config.initialRoute }];
  if (typedPath !== undefined && typedPath !== config.initialRoute && routePaths.has(typedPath)) {
    routes.push({ name: typedPath });
  }
  return { routes } as PartialState<NavigationState>;
}
