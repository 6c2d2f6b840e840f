import type { SearchIndexSource } from '../../platform/searchIndex/types';
import { parseArchiveIndex } from './archiveIndex';
import type { ArchiveIndex } from './types';

/** Reads the index file and makes an index of it; rejects when the file cannot be read or parsed. */
export async function loadArchiveIndex(source: SearchIndexSource): Promise<ArchiveIndex> {
  return parseArchiveIndex(await source.read());
}
