// A page's archive search: each text the field hands over becomes a query of the archive index, and
// its answer the page's search state. The index may still be loading while the user types; only
// the answer to the latest text is shown, whatever order the answers come in.
import type { Logger } from '../platform/logger/types';
import type { ArchiveHit, ArchiveIndex } from './archiveIndex/types';
import { INITIAL_SEARCH_STATE, type SearchController, type SearchResult } from './searchController';

/** Enough rows to scroll through; more than a person reads. */
export const RESULT_LIMIT = 50;

export interface ArchiveQueryOptions {
  readonly controller: SearchController;
  /** The loaded index; loaded on first call and kept, retried after a failure. */
  readonly index: () => Promise<ArchiveIndex>;
  /** The archive folders this page searches. */
  readonly archives: readonly string[];
  /** The row of a hit, or undefined for a hit that opens nothing this app has. */
  readonly resultOf: (hit: ArchiveHit) => SearchResult | undefined;
  readonly logger: Pick<Logger, 'developer'>;
}

export class ArchiveQuery {
  /** Counts the texts asked for; an answer for any but the latest is dropped. */
  private asked = 0;

  constructor(private readonly options: ArchiveQueryOptions) {}

  /** Starts loading the index, so that the first text finds it ready (the bar has just opened). */
  prepare(): void {
    // A failure here is told by the first text's answer, which asks again.
    this.options.index().catch(() => undefined);
  }

  run(text: string): void {
    const ask = ++this.asked;
    const { controller } = this.options;
    const query = text.trim();
    if (query === '') {
      controller.setState(INITIAL_SEARCH_STATE);
      return;
    }
    // The rows of the text before stay while this one is answered, under the busy bar.
    const shown = controller.state;
    controller.setState({ kind: 'results', rows: shown.kind === 'results' ? shown.rows : [], loading: true });
    this.options.index().then(
      (index) => {
        if (ask !== this.asked) return;
        controller.setState({ kind: 'results', rows: this.rowsFor(index, query), loading: false });
      },
      (error: unknown) => {
        if (ask !== this.asked) return;
        this.logFailure(error);
        controller.setState({ kind: 'error' });
      },
    );
  }

  private rowsFor(index: ArchiveIndex, query: string): SearchResult[] {
    const { archives, resultOf } = this.options;
    const rows: SearchResult[] = [];
    for (const hit of index.query(query, { archives, limit: RESULT_LIMIT })) {
      const row = resultOf(hit);
      if (row !== undefined) rows.push(row);
    }
    return rows;
  }

  private logFailure(error: unknown): void {
    this.options.logger.developer('The search index could not be read: ' + String(error));
  }
}
