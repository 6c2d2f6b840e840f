// One HTTP client for phones and browsers: fetch with an abort on time-out.
import type { Clock } from '../clock/types';
import type { HttpClient, HttpResponse } from './types';

/** How long a request may take, body included, before it counts as failed. */
export const HTTP_TIMEOUT_MS = 30_000;

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`HTTP request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The part of fetch that the client uses. */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<{
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export function createFetchClient(
  fetchFn: FetchFunction,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  timeoutMs: number = HTTP_TIMEOUT_MS,
): HttpClient {
  return {
    get(url, headers = {}) {
      const controller = new AbortController();
      return new Promise<HttpResponse>((resolve, reject) => {
        let settled = false;
        const settle = (finish: () => void) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          finish();
        };
        // The timer also covers reading the body: a server that stalls half-way fails the same way.
        const timer = clock.setTimeout(
          () =>
            settle(() => {
              controller.abort();
              reject(new HttpTimeoutError(timeoutMs));
            }),
          timeoutMs,
        );
        (async (): Promise<HttpResponse> => {
          const response = await fetchFn(url, {
            method: 'GET',
            headers: { ...headers },
            signal: controller.signal,
          });
          const body = new Uint8Array(await response.arrayBuffer());
          return {
            status: response.status,
            reasonPhrase: response.statusText ?? '',
            contentType: response.headers.get('content-type'),
            body,
          };
        })().then(
          (response) => settle(() => resolve(response)),
          // After a time-out the aborted request rejects too; settle() drops that second answer.
          (error: unknown) => settle(() => reject(error)),
        );
      });
    },
  };
}
