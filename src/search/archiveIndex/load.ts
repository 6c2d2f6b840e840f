// A stand-in for the index engine: the packaged file is a JSON list of pages, and a query keeps
// those whose title or passage holds the text (case aside), pages whose title holds it first.
import type { SearchIndexSource } from '../../platform/searchIndex/types';
import type { ArchiveHit, ArchiveIndex, ArchiveQueryOptions } from './types';

function isHit(value: unknown): value is ArchiveHit {
  if (value === null || typeof value !== 'object') return false;
  const { assetKey, title, snippet } = value as Record<string, unknown>;
  return typeof assetKey === 'string' && typeof title === 'string' && typeof snippet === 'string';
}

function folderOf(assetKey: string): string {
  return assetKey.split('/')[1] ?? '';
}

/** Reads the index file and makes an index of it; rejects when the file cannot be read or parsed. */
export async function loadArchiveIndex(source: SearchIndexSource): Promise<ArchiveIndex> {
  const parsed: unknown = JSON.parse(await source.read());
  const pages = (parsed as { pages?: unknown } | null)?.pages;
  if (!Array.isArray(pages)) throw new Error('The search index lists no pages');
  const hits = pages.filter(isHit);
  return {
    query(text: string, options: ArchiveQueryOptions = {}): readonly ArchiveHit[] {
      const needle = text.trim().toLowerCase();
      if (needle === '') return [];
      const inScope = hits.filter(
        (hit) => options.archives === undefined || options.archives.includes(folderOf(hit.assetKey)),
      );
      const byTitle = inScope.filter((hit) => hit.title.toLowerCase().includes(needle));
      const byText = inScope.filter(
        (hit) => !byTitle.includes(hit) && hit.snippet.toLowerCase().includes(needle),
      );
      return [...byTitle, ...byText].slice(0, options.limit ?? Infinity);
    },
  };
}
