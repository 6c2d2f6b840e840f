// A page's search state: what the results view shows, and whether it replaces the page body.
import { Listeners } from '../shared/listeners';
import type { ActivityConfig } from '../config/descriptors';

export interface SearchResult {
  /** Opened when the row is tapped; a product is an `EcommerceProductActivity`. */
  readonly target: ActivityConfig;
  /** The page of the target's archive that the row opens (its asset key); the target's start otherwise. */
  readonly archivePage?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly imageUrl?: string;
}

export type SearchState =
  | { readonly kind: 'initial'; readonly rows: readonly []; readonly loading: false }
  | { readonly kind: 'results'; readonly rows: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export const INITIAL_SEARCH_STATE: SearchState = Object.freeze({
  kind: 'initial',
  rows: Object.freeze([]) as readonly [],
  loading: false,
});

function sameResult(a: SearchResult, b: SearchResult): boolean {
  return (
    a.target === b.target &&
    a.archivePage === b.archivePage &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.imageUrl === b.imageUrl
  );
}

/** Value equality: same kind, same loading flag, and row by row the same target and texts. */
export function sameSearchState(a: SearchState, b: SearchState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'error' || b.kind === 'error') return true;
  if (a.loading !== b.loading || a.rows.length !== b.rows.length) return false;
  return a.rows.every((row, i) => {
    const other = b.rows[i];
    return other !== undefined && sameResult(row, other);
  });
}

/** The results view replaces the page body while there are results (or a loading list) or an error. */
export function resultsViewShown(state: SearchState): boolean {
  return state.kind !== 'initial';
}

const TITLE_LIMIT = 70;
const ELLIPSIS = '...';

/**
 * A result title as the list shows it: up to 70 characters whole, a longer one as its first 69
 * characters and "...". Characters are counted by code point so that no pair is split.
 */
export function cutTitle(title: string): string {
  const chars = Array.from(title);
  if (chars.length <= TITLE_LIMIT) return title;
  return chars.slice(0, TITLE_LIMIT - 1).join('') + ELLIPSIS;
}

export class SearchController<SearchRecord = unknown> {
  /** What a search looks through; no activity of this build enables search, so it stays empty. */
  readonly records: SearchRecord[] = [];
  private current: SearchState = INITIAL_SEARCH_STATE;
  private readonly listeners = new Listeners<[SearchState]>();

  get state(): SearchState {
    return this.current;
  }

  /** Replaces the state; listeners hear of it only when it differs by value from the current one. */
  setState(next: SearchState): void {
    if (sameSearchState(this.current, next)) return;
    this.current = next;
    this.listeners.notify(next);
  }

  subscribe(listener: (state: SearchState) => void): () => void {
    return this.listeners.add(listener);
  }
}
