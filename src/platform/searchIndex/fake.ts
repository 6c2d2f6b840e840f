import type { SearchIndexSource } from './types';

/**
 * Counts the reads; each is answered by `respond`, which a test may set to answer, fail or hang
 * (a promise it settles later).
 */
export class FakeSearchIndexSource implements SearchIndexSource {
  reads = 0;
  respond: () => Promise<string> = () => Promise.reject(new Error('No search index in this test'));

  read(): Promise<string> {
    this.reads++;
    return this.respond();
  }
}
