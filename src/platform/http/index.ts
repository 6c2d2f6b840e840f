import { systemClock } from '../clock/systemClock';
import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';

// The browser's fetch: AbortController, and a body that streams (response.body), so that reading
// stops at the byte limit.
export const httpClient = createFetchClient(
  (url, init) => globalThis.fetch(url, init),
  systemClock,
) satisfies HttpClient;
