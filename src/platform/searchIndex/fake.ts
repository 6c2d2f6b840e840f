import type { SearchIndexSource } from './types';

/**
 * Answers each read with `text`, and counts the reads; `respond` lets a test fail a read or hold
 * it, and answer a later one differently.
 */
export class FakeSearchIndexSource implements SearchIndexSource {
  reads = 0;
  respond: (() => Promise<string>) | undefined = undefined;

  constructor(public text = '') {}

  read(): Promise<string> {
    this.reads += 1;
    return this.respond ? this.respond() : Promise.resolve(this.text);
  }
}
