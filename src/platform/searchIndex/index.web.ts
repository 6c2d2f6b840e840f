import type { SearchIndexSource } from './types';

export type { SearchIndexSource } from './types';

/** Where the export serves the search index file, beside the packaged archives. */
export const SEARCH_INDEX_PATH = '/search-index.json';

/** The browser reads the file from the app's own origin, asked afresh on every call. */
export const searchIndexSource = {
  async read() {
    const response = await fetch(SEARCH_INDEX_PATH);
    if (!response.ok) throw new Error(`The search index could not be read (${response.status})`);
    return response.text();
  },
} satisfies SearchIndexSource;
