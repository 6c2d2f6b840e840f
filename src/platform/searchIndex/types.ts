/**
 * Reads the packaged search index file, as text, when a search first needs it. The search layer
 * makes an index of it; the platform only knows where the file is packaged.
 */
export interface SearchIndexSource {
  /** Rejects when the file cannot be read; a later call tries again. */
  read(): Promise<string>;
}
