// One HTTP client for phones and browsers: fetch with an abort on time-out, and a body read in
// chunks that stops at a byte limit.
import type { Clock } from '../clock/types';
import { HttpBodyTooLargeError, MAX_RESPONSE_BYTES } from './bodyLimit';
import type { HttpClient, HttpResponse } from './types';

/** How long a request may take, body included, before it counts as failed. */
export const HTTP_TIMEOUT_MS = 30_000;

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`HTTP request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The part of a ReadableStream reader that the client uses. */
export interface ByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

/** A body that arrives in chunks: fetch's ReadableStream, in browsers and from expo/fetch on phones. */
export interface ByteStream {
  getReader(): ByteReader;
  cancel(reason?: unknown): Promise<void>;
}

/** The part of a fetch response that the client uses. */
export interface FetchAnswer {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  /** Absent or null where the platform gives no stream; the body is then read whole. */
  body?: ByteStream | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of fetch that the client uses. */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<FetchAnswer>;

export interface FetchClientOptions {
  readonly timeoutMs?: number;
  /** The longest body that is read; a longer one fails the request. */
  readonly maxBytes?: number;
}

export function createFetchClient(
  fetchFn: FetchFunction,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  options: FetchClientOptions = {},
): HttpClient {
  const { timeoutMs = HTTP_TIMEOUT_MS, maxBytes = MAX_RESPONSE_BYTES } = options;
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
          const body = await readBody(response, maxBytes, () => controller.abort());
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

/**
 * The body, never more than `maxBytes` of it held at once beyond one chunk. Past the limit the
 * stream is cancelled and the request aborted, so the rest of an answer, endless or not, is never
 * downloaded; `stop` aborts the request.
 */
async function readBody(response: FetchAnswer, maxBytes: number, stop: () => void): Promise<Uint8Array> {
  const stream = typeof response.body?.getReader === 'function' ? response.body : undefined;
  const announced = announcedLength(response.headers.get('content-length'));
  if (announced !== undefined && announced > maxBytes) {
    const error = new HttpBodyTooLargeError(maxBytes, announced);
    // Not awaited: a stream may settle its cancel only once the platform has let go of it.
    stream?.cancel(error).catch(() => undefined);
    stop();
    throw error;
  }
  if (stream === undefined) {
    // Without a stream the platform has read the body already; only the length is left to check.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    length += value.byteLength;
    if (length > maxBytes) {
      const error = new HttpBodyTooLargeError(maxBytes);
      reader.cancel(error).catch(() => undefined);
      stop();
      throw error;
    }
    chunks.push(value);
  }
  return joined(chunks, length);
}

/** The Content-Length header as a number; undefined when absent or not a plain decimal. */
function announcedLength(header: string | null): number | undefined {
  const text = header?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
