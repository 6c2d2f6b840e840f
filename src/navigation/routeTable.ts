import type { ActivityEntry, AppConfig } from '../config/appConfig';

/** Builds the page of one entry; what a page is belongs to the UI layer. */
export type PageBuilder<Page> = (config: AppConfig) => Page;

export type RouteTable<Page> = ReadonlyMap<string, PageBuilder<Page>>;

export type EntryPageFactory<Page> = (entry: ActivityEntry) => Page;

export class UnknownRouteError extends Error {
  constructor(readonly routePath: string) {
    super(`No route "${routePath}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/** The first entry whose activity has exactly this route path. */
export function activityByRoute(
  config: Pick<AppConfig, 'activities'>,
  routePath: string,
): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.routePath === routePath);
}

/**
 * A page re-resolves its entry by route path each time it is built, so every page of a route shows
 * the entry listed first for it; an entry no longer found keeps its own descriptor.
 */
export function resolveEntryForPage(config: AppConfig, entry: ActivityEntry): ActivityEntry {
  return activityByRoute(config, entry.activity.routePath) ?? entry;
}

/** One pair per entry, in list order; a later entry with the same route path replaces the pair. */
export function buildRouteTable<Page>(
  config: AppConfig,
  buildPage: EntryPageFactory<Page>,
): RouteTable<Page> {
  const table = new Map<string, PageBuilder<Page>>();
  for (const entry of config.activities) {
    table.set(entry.activity.routePath, (current) => buildPage(resolveEntryForPage(current, entry)));
  }
  return table;
}
