import { fetch } from 'expo/fetch';
import { systemClock } from '../clock/systemClock';
import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';

// Expo's fetch, named rather than taken from the global: React Native's own fetch reads every body
// whole before it answers, while this one hands the body over as a ReadableStream of the chunks the
// native side receives, so that reading stops at the byte limit and cancelling stops the download.
export const httpClient = createFetchClient(
  (url, init) => fetch(url, init),
  systemClock,
) satisfies HttpClient;
