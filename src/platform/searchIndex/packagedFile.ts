/** The index's asset key, the same on phones and in the browser (plugins/packagedContent.js). */
export const SEARCH_INDEX_KEY = 'assets/search-index.json';

/**
 * The largest index file read. The largest app we build (12 archives of 500 pages) packages
 * about a third of this; a larger file is no index of ours, and reading it would cost a phone
 * its memory.
 */
export const MAX_SEARCH_INDEX_BYTES = 64 * 1024 * 1024;
