import { UnknownRouteError } from './routeTable';

/** The navigator operations the app relies on, whatever stack library sits behind them. */
export interface StackOperations {
  push(routePath: string): void;
  /** Pushes an unnamed page of an archive on the asset key `url`. */
  pushArchivePage(routePath: string, url: string): void;
  pop(): void;
  canGoBack(): boolean;
}

export type AppNavigator = StackOperations;

/** Name of the one screen that shows archive sub-pages; the observers see them as unnamed. */
export const ARCHIVE_PAGE_SCREEN = 'archive-page';

export interface ArchivePageParams {
  readonly routePath: string;
  readonly url: string;
}

/**
 * Forward navigation always pushes a new page (the same activity may stand on the stack twice);
 * back always pops. A route path that is not one of the route table's fails the push with an error.
 */
export function createAppNavigator(routePaths: ReadonlySet<string>, stack: StackOperations): AppNavigator {
  return {
    push(routePath) {
      if (!routePaths.has(routePath)) throw new UnknownRouteError(routePath);
      stack.push(routePath);
    },
    pushArchivePage: (routePath, url) => stack.pushArchivePage(routePath, url),
    pop: () => stack.pop(),
    canGoBack: () => stack.canGoBack(),
  };
}
