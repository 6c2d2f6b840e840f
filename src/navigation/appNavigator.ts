/**
 * The navigator operations the app relies on, whatever stack library sits behind them. Forward
 * navigation always pushes a new page (the same activity may stand on the stack twice); back always
 * pops. A push of a route path that is not one of the route table's fails with an error.
 */
export interface AppNavigator {
  push(routePath: string): void;
  /** Pushes an unnamed page of an archive on the asset key `url`. */
  pushArchivePage(routePath: string, url: string): void;
  pop(): void;
  canGoBack(): boolean;
}

/** Name of the one screen that shows archive sub-pages; the observers see them as unnamed. */
export const ARCHIVE_PAGE_SCREEN = 'archive-page';

export interface ArchivePageParams {
  readonly routePath: string;
  readonly url: string;
}
