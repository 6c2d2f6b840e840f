import MiniSearch, { type AsPlainObject, type SearchResult } from 'minisearch';
import { INDEX_FORMAT, INDEX_VERSION, type IndexedPage, miniSearchOptions } from './indexFormat';
import { queryTerms } from './queryTerms';
import { snippetAround } from './snippet';
import type { ArchiveHit, ArchiveIndex, ArchiveQueryOptions } from './types';

/** The largest index file read, in characters: far above what an app's archives make. */
export const MAX_INDEX_CHARS = 64 * 1024 * 1024;
export const MAX_INDEX_PAGES = 50000;
export const DEFAULT_LIMIT = 50;
export const MAX_LIMIT = 500;

const ARCHIVES = 'downloaded_assets/';

/** The packaged file is not an index this engine reads; the message says why. */
export class ArchiveIndexError extends Error {
  override readonly name = 'ArchiveIndexError';
}

interface Page {
  readonly assetKey: string;
  readonly archive: string;
  readonly title: string;
  readonly text: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pageOf(entry: unknown, position: number): Page {
  const fields: unknown[] = Array.isArray(entry) ? entry : [];
  const [assetKey, title, text] = fields;
  if (
    fields.length !== 3 ||
    typeof assetKey !== 'string' ||
    typeof title !== 'string' ||
    typeof text !== 'string' ||
    !assetKey.startsWith(ARCHIVES)
  )
    throw new ArchiveIndexError(`page ${position} of the search index is not [asset key, title, text]`);
  return { assetKey, archive: assetKey.slice(ARCHIVES.length).split('/', 1)[0] ?? '', title, text };
}

function limitOf(limit: number | undefined): number {
  if (limit === undefined || !Number.isFinite(limit)) return DEFAULT_LIMIT;
  return Math.min(MAX_LIMIT, Math.max(0, Math.floor(limit)));
}

/**
 * The index in a packaged index file's text (written by plugins/searchIndex.js). Throws an
 * ArchiveIndexError for text that is no such index: another file, a page the server answered in
 * its place, a cut file or an index of another version.
 */
export function parseArchiveIndex(text: string): ArchiveIndex {
  if (text.length > MAX_INDEX_CHARS)
    throw new ArchiveIndexError(`the search index is larger than ${MAX_INDEX_CHARS} characters`);
  // A page in the file's place (a server answers unknown paths with the app) is no JSON at all:
  // said at once, without parsing what may be a large page.
  if (!/^\s*\{/.test(text.slice(0, 64))) throw new ArchiveIndexError('the file is not a search index');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new ArchiveIndexError('the search index is not valid JSON (a cut or damaged file)');
  }
  if (!isRecord(file) || file.format !== INDEX_FORMAT)
    throw new ArchiveIndexError('the file is not a search index');
  if (file.version !== INDEX_VERSION)
    throw new ArchiveIndexError(
      `search index version ${String(file.version)}; this app reads ${INDEX_VERSION}`,
    );
  if (!Array.isArray(file.pages) || file.pages.length > MAX_INDEX_PAGES || !isRecord(file.index))
    throw new ArchiveIndexError('the search index has no page list or no index');
  const pages = file.pages.map(pageOf);
  if (file.index.documentCount !== pages.length)
    throw new ArchiveIndexError('the search index does not index its page list');
  let engine: MiniSearch<IndexedPage>;
  try {
    engine = MiniSearch.loadJS(file.index as unknown as AsPlainObject, miniSearchOptions());
  } catch (error) {
    throw new ArchiveIndexError(`the search index cannot be loaded: ${String(error)}`);
  }
  return createArchiveIndex(pages, engine);
}

function createArchiveIndex(pages: readonly Page[], engine: MiniSearch<IndexedPage>): ArchiveIndex {
  /**
   * How many of the query's words the page's title holds (the last as a prefix when typed so),
   * from what the engine found where: no title is read again.
   */
  function titleMatches(result: SearchResult, terms: readonly string[], lastIsPrefix: boolean): number {
    const inTitle = result.terms.filter((term) => result.match[term]?.includes('title'));
    if (inTitle.length === 0) return 0;
    const last = terms.length - 1;
    return terms.filter((term, index) =>
      lastIsPrefix && index === last ? inTitle.some((word) => word.startsWith(term)) : inTitle.includes(term),
    ).length;
  }

  function hitOf(result: SearchResult, page: Page): ArchiveHit {
    const inText = result.terms.filter((term) => result.match[term]?.includes('text'));
    return {
      assetKey: page.assetKey,
      title: page.title,
      snippet: inText.length > 0 ? snippetAround(page.text, new Set(inText)) : '',
    };
  }

  function search(text: string, options: ArchiveQueryOptions): readonly ArchiveHit[] {
    const limit = limitOf(options.limit);
    const { terms, lastIsPrefix } = queryTerms(text);
    if (terms.length === 0 || limit === 0) return [];
    const archives = options.archives ? new Set(options.archives) : undefined;
    const results = engine.search(terms.join(' '), {
      combineWith: 'AND',
      prefix: (_term, index, all) => lastIsPrefix && index === all.length - 1,
      fuzzy: false,
      boost: { title: 4, headings: 2 },
      filter: archives ? (result) => archives.has(pages[result.id as number]?.archive ?? '') : undefined,
    });
    // Every page whose title holds more of the query stands above those whose body alone does;
    // the engine's score orders each tier, and the asset key settles a tie the same way each time.
    const ranked = results.flatMap((result) => {
      const id = result.id as number;
      const page = pages[id];
      return page ? [{ result, page, tier: titleMatches(result, terms, lastIsPrefix) }] : [];
    });
    ranked.sort(
      (a, b) =>
        b.tier - a.tier || b.result.score - a.result.score || compareKeys(a.page.assetKey, b.page.assetKey),
    );
    return ranked.slice(0, limit).map(({ result, page }) => hitOf(result, page));
  }

  return {
    query(text, options = {}) {
      // A query must never cost the reader the page: whatever fails answers no hits.
      try {
        return typeof text === 'string' ? search(text, options ?? {}) : [];
      } catch {
        return [];
      }
    },
  };
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
