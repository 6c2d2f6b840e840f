import type { SearchIndexSource } from './types';

export type { SearchIndexSource } from './types';

/** Phones carry no search index in this build yet: every read fails, and the search says so. */
export const searchIndexSource = {
  read: () => Promise.reject(new Error('No search index is packaged with this build')),
} satisfies SearchIndexSource;
