import { tokenize } from './indexFormat';

/** The most of a query read: a reader types a few words, never a page. */
export const MAX_QUERY_CHARS = 200;
export const MAX_QUERY_TERMS = 12;
/** A shorter last word is matched whole: a one-letter prefix would match nearly every page. */
export const MIN_PREFIX_CHARS = 2;

export interface QueryTerms {
  /** Folded words, in the order typed, without repeats. */
  readonly terms: readonly string[];
  /** Whether the last word is still being typed, so that it matches as the start of a word. */
  readonly lastIsPrefix: boolean;
}

/**
 * The words of a query, bounded before anything else reads it. The last word is a prefix unless
 * the text ends with a separator (the reader has finished it).
 */
export function queryTerms(text: string): QueryTerms {
  const head = text.slice(0, MAX_QUERY_CHARS);
  const terms = [...new Set(tokenize(head))].slice(0, MAX_QUERY_TERMS);
  const last = terms[terms.length - 1];
  const finished = /[^\p{L}\p{N}\p{M}]$/u.test(head);
  return { terms, lastIsPrefix: last !== undefined && !finished && last.length >= MIN_PREFIX_CHARS };
}
