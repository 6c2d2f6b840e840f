import type { ArchiveIndex } from '../../search/archiveIndex/types';

/** Reads the packaged search index, once, when a search first needs it. */
export interface SearchIndexSource {
  /** Rejects when the index cannot be read or is not an index; a later call tries again. */
  load(): Promise<ArchiveIndex>;
}
