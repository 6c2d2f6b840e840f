import type { AppConfig } from '../config/appConfig';
import { archivePageTarget } from '../config/archiveSearch';
import type { ArchiveHit } from './archiveIndex/types';
import type { SearchResult } from './searchController';

/**
 * The row of a found archive page: its title, its passage below when there is one, opening that
 * page of its archive. A page of no archive this app has (an index older than the app) is left out.
 */
export function archiveResultOf(config: AppConfig): (hit: ArchiveHit) => SearchResult | undefined {
  return (hit) => {
    const target = archivePageTarget(config, hit.assetKey);
    if (target === undefined) return undefined;
    return {
      target: target.activity,
      archivePage: target.assetKey,
      title: hit.title,
      ...(hit.snippet !== '' ? { subtitle: hit.snippet } : {}),
    };
  };
}
