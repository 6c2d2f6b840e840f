import { systemClock } from '../clock/systemClock';
import { createFetchClient } from '../http/fetchClient';
import type { HttpClient } from '../http/types';
import { MAX_SEARCH_INDEX_BYTES, SEARCH_INDEX_KEY } from './packagedFile';
import type { SearchIndexSource } from './types';

export type { SearchIndexSource } from './types';

/** A large index on a slow connection still arrives; a stalled one fails and is asked again. */
const READ_TIMEOUT_MS = 120_000;

/**
 * Fetches the packaged index from the app's own origin, where the build laid it at its asset key.
 * The static server answers a path it does not know with the app's page: that answer is refused
 * here, as is anything larger than an index may be.
 */
export function createSearchIndexSource(
  http: HttpClient,
  origin: string = globalThis.location?.origin ?? 'http://localhost',
): SearchIndexSource {
  const url = new URL(SEARCH_INDEX_KEY, origin + '/').href;
  return {
    async read() {
      const answer = await http.get(url, { accept: 'application/json' });
      if (answer.status !== 200)
        throw new Error(`search index: HTTP ${answer.status} ${answer.reasonPhrase}`.trim());
      if (/^\s*text\/html\b/i.test(answer.contentType ?? ''))
        throw new Error('search index: the server answered with a page, not the index');
      return new TextDecoder('utf-8').decode(answer.body);
    },
  } satisfies SearchIndexSource;
}

export const searchIndexSource = createSearchIndexSource(
  createFetchClient((url, init) => globalThis.fetch(url, init), systemClock, {
    maxBytes: MAX_SEARCH_INDEX_BYTES,
    timeoutMs: READ_TIMEOUT_MS,
  }),
);
