import type { SearchIndexSource } from '../../platform/searchIndex/types';
import type { ArchiveIndex } from './types';

/**
 * The archive index, loaded once per app run when a search first asks for it and kept from then
 * on. A load that fails is forgotten, so that the next ask tries again.
 */
export class ArchiveIndexHolder {
  private loading: Promise<ArchiveIndex> | undefined;

  constructor(private readonly load: () => Promise<ArchiveIndex>) {}

  get(): Promise<ArchiveIndex> {
    if (this.loading === undefined) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }
}

// The index file is the app's own, one for the process: its holder lives as long as the platform
// service that reads it, whichever page asks.
const holders = new WeakMap<SearchIndexSource, ArchiveIndexHolder>();

/** The one holder of the index that `source` reads, made with `load` on first use. */
export function archiveIndexOf(
  source: SearchIndexSource,
  load: (source: SearchIndexSource) => Promise<ArchiveIndex>,
): ArchiveIndexHolder {
  let holder = holders.get(source);
  if (holder === undefined) {
    holder = new ArchiveIndexHolder(() => load(source));
    holders.set(source, holder);
  }
  return holder;
}
