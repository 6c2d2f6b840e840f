import { systemClock } from '../clock/systemClock';
import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';

// fetch, AbortController and binary bodies exist on phones and in browsers alike.
export const httpClient = createFetchClient(
  (url, init) => globalThis.fetch(url, init),
  systemClock,
) satisfies HttpClient;
