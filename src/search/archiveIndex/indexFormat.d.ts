/*
 * Gives TypeScript callers the types of the plain JavaScript module that holds the index format,
 * so that the engine and the queries use its limits, word cutting and MiniSearch options.
 */
import type { Options } from 'minisearch';

export const INDEX_FORMAT: 'archive-search-index';
export const INDEX_VERSION: 1;
export const MAX_TITLE_CHARS: number;
export const MAX_HEADINGS_CHARS: number;
export const MAX_TEXT_CHARS: number;
export const MAX_TERM_CHARS: number;

/** One indexed page, as the build hands it to the index. */
export interface IndexedPage {
  /**
   * The page's position in the file's page list: a search result is looked up as pages[id].
   */
  readonly id: number;
  readonly title: string;
  readonly headings: string;
  readonly text: string;
}

export function foldText(text: string): string;
export function tokenize(text: string): string[];
export function miniSearchOptions(): Options<IndexedPage>;
