// Which archives a page's search looks through, and which page of which activity a found archive
// page opens. Both read the configuration only; the search itself is the search layer's.
import type { ActivityEntry, AppConfig } from './appConfig';
import { ARCHIVE_ASSET_ROOT, archiveSubPath } from './archiveAssetKeys';
import { KIND_NAMES, SEARCH_TYPES, type ActivityConfig, type WebViewActivity } from './descriptors';

/** A web view on a packaged archive: the one kind of page that archive text belongs to. */
export function isArchiveActivity(activity: ActivityConfig): activity is WebViewActivity {
  return activity.kindName === KIND_NAMES.webView && activity.isLocalArchive;
}

/** The folder under "downloaded_assets/" that an archive activity's pages live in. */
export function archiveFolderOf(activity: WebViewActivity): string {
  return activity.routePath.slice(1);
}

/** Whether an activity of this kind has anything for an archive search to look through. */
export function canSearchArchives(activity: ActivityConfig): boolean {
  return isArchiveActivity(activity) || activity.kindName === KIND_NAMES.dashboard;
}

function firstEntry(config: AppConfig, routePath: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.routePath === routePath);
}

/** The archive activities a dashboard's cards open, in item order, each once. */
export function dashboardArchives(config: AppConfig, dashboard: ActivityConfig): WebViewActivity[] {
  if (dashboard.kindName !== KIND_NAMES.dashboard) return [];
  const found: WebViewActivity[] = [];
  for (const item of dashboard.dashboardItems) {
    const cards = firstEntry(config, item.activityRoute)?.cards;
    // Own keys only, as the dashboard resolves its cards.
    const card = cards && Object.hasOwn(cards, item.cardKey) ? cards[item.cardKey] : undefined;
    if (card?.cardType === 'item' && isArchiveActivity(card.target) && !found.includes(card.target)) {
      found.push(card.target);
    }
  }
  return found;
}

/**
 * The archive folders that the page of `activity` searches: none unless it enables the archive
 * search; its own archive on an archive page (a copy of the descriptor, such as an archive
 * sub-page's, searches the same); every archive of its cards on a dashboard.
 */
export function searchedArchives(config: AppConfig, activity: ActivityConfig): readonly string[] {
  if (activity.searchType !== SEARCH_TYPES.archiveText) return [];
  if (isArchiveActivity(activity)) return [archiveFolderOf(activity)];
  return [...new Set(dashboardArchives(config, activity).map(archiveFolderOf))];
}

/** What a found archive page opens: a page of this activity on this asset key. */
export interface ArchivePageTarget {
  readonly activity: WebViewActivity;
  readonly assetKey: string;
}

/**
 * The archive activity whose folder holds the page "downloaded_assets/<folder>/<path>", with the
 * page's key, or undefined when no archive activity has that folder or the key would name anything
 * but a file inside it (the index is data read at run time, so it is not trusted to be current).
 */
export function archivePageTarget(config: AppConfig, assetKey: string): ArchivePageTarget | undefined {
  const prefix = ARCHIVE_ASSET_ROOT + '/';
  if (!assetKey.startsWith(prefix)) return undefined;
  const folder = assetKey.slice(prefix.length).split('/')[0] ?? '';
  const entry = firstEntry(config, '/' + folder);
  if (entry === undefined || !isArchiveActivity(entry.activity)) return undefined;
  if (archiveSubPath(entry.activity.routePath, assetKey) === undefined) return undefined;
  return { activity: entry.activity, assetKey };
}
