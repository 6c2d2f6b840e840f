/*
 * Runs the fetch client against a scripted fetch function and a fake clock, so time-outs, byte
 * limits and aborts are checked without a network or real waiting. `setup` wires a client to an
 * answer function that receives the request's abort signal; `reply` makes an answer without a
 * stream, `streamed` one whose stream records what was pulled from it. The tests check the outcome
 * along with its side effects: signal aborted, stream cancelled, timer cleared.
 */
import { ReadableStream } from 'node:stream/web';
import { FakeClock } from '../clock/fake';
import { HttpBodyTooLargeError, MAX_RESPONSE_BYTES } from './bodyLimit';
import {
  createFetchClient,
  HTTP_TIMEOUT_MS,
  type ByteStream,
  type FetchClientOptions,
  type FetchFunction,
} from './fetchClient';

/**
 * The answer function gets the client's own abort signal, so a test can keep it, listen to it or
 * ignore it. Without options the client runs with its default time-out and byte limit.
 */
function setup(answer: (signal: AbortSignal) => ReturnType<FetchFunction>, options?: FetchClientOptions) {
  const clock = new FakeClock();
  const calls: Parameters<FetchFunction>[] = [];
  const client = createFetchClient(
    (url, init) => {
      calls.push([url, init]);
      return answer(init.signal);
    },
    clock,
    options,
  );
  return { clock, calls, client };
}

/**
 * There is no `body` here, so the client falls back to `arrayBuffer`. Any header but content-type
 * reads as null, which also skips the check of the announced length.
 */
const reply = (status: number, statusText: string, contentType: string | null, bytes: number[]) => ({
  status,
  statusText,
  headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

/**
 * A body that streams: the given chunks, then the end; or, with `endless`, the last chunk again on
 * every read, for ever. Records how many bytes were pulled and whether the reader cancelled.
 */
function streamed(chunks: readonly Uint8Array[], options: { endless?: boolean; length?: string } = {}) {
  const seen = { pulledBytes: 0, cancelled: false };
  let next = 0;
  // The high-water mark of 0 keeps the stream from pulling ahead, so `pulledBytes` counts only
  // what the client asked for. With the default mark a chunk would be pulled before any read, and
  // the test that expects 0 bytes would fail.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // `next` counts the reads while the index stays on the last chunk. With two chunks the
        // third read makes `next` 3, past the length of 2, and closes the stream; `endless`
        // repeats the last chunk instead. An empty list closes at once either way.
        const chunk = chunks[Math.min(next++, chunks.length - 1)];
        if (chunk === undefined || (!options.endless && next > chunks.length)) return controller.close();
        seen.pulledBytes += chunk.byteLength;
        // A copy is handed out, so the source chunk stays intact for an endless stream to send
        // again.
        controller.enqueue(chunk.slice());
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  ) as ByteStream;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.length !== undefined) headers['content-length'] = options.length;
  const answer = {
    status: 200,
    statusText: 'OK',
    headers: { get: (name: string) => headers[name] ?? null },
    body,
    // Throws so that a client reading the body whole, despite the stream, fails the test.
    arrayBuffer: async () => {
      throw new Error('a streamed body is read from its stream');
    },
  };
  return { answer, seen };
}

const bytesOf = (length: number, value = 0x61) => new Uint8Array(length).fill(value);

/** A request that answers only when aborted, as fetch does. */
const hanging = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

describe('fetch HTTP client', () => {
  it('sends a GET with exactly the given headers and answers status, reason, type and bytes', async () => {
    // A 404 resolves like any other status; judging it is left to the caller.
    const { client, calls, clock } = setup(async () => reply(404, 'Not Found', 'text/plain', [104, 105]));
    const response = await client.get('https://h.example/x', { projectId: '1' });
    expect(calls[0]?.[0]).toBe('https://h.example/x');
    expect(calls[0]?.[1]).toMatchObject({ method: 'GET', headers: { projectId: '1' } });
    expect(response).toEqual({
      status: 404,
      reasonPhrase: 'Not Found',
      contentType: 'text/plain',
      body: new Uint8Array([104, 105]),
    });
    expect(clock.pendingTimers).toBe(0);
  });

  it('fails and aborts the request when no answer came within the time-out', async () => {
    let aborted = false;
    const { client, clock } = setup((signal) => {
      signal.addEventListener('abort', () => (aborted = true));
      return hanging(signal);
    });
    // Not awaited yet, since the promise settles only once the clock moves. `get` sets its timer
    // before it returns, so the clock can be advanced straight away.
    const result = client.get('https://h.example/slow');
    clock.advance(HTTP_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    clock.advance(1);
    // The abort makes the hanging fetch reject with "aborted" as well, but the time-out has
    // settled the request first and its error is the one that counts.
    await expect(result).rejects.toThrow('timed out after 30000 ms');
    expect(aborted).toBe(true);
  });

  it('passes a network failure on and clears its timer', async () => {
    const { client, clock } = setup(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(client.get('https://h.example/')).rejects.toThrow('Network request failed');
    expect(clock.pendingTimers).toBe(0);
  });

  it('reads a streamed body chunk by chunk and joins it, up to exactly the limit', async () => {
    const { answer } = streamed([bytesOf(3, 0x31), bytesOf(2, 0x32)]);
    // 3 + 2 bytes meet the limit of 5 exactly, and only a longer body fails.
    const { client, clock } = setup(async () => answer, { maxBytes: 5 });
    const response = await client.get('https://h.example/');
    expect(response.body).toEqual(new Uint8Array([0x31, 0x31, 0x31, 0x32, 0x32]));
    expect(response.contentType).toBe('application/json');
    expect(clock.pendingTimers).toBe(0);
  });

  it('stops an endless body at the limit, cancels the stream and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const { answer, seen } = streamed([bytesOf(16 * 1024)], { endless: true });
    const { client, clock } = setup(async (given) => {
      signal = given;
      return answer;
    });
    // Given an error object, `toThrow` compares the message, so the limit named in it is checked
    // as well.
    await expect(client.get('https://h.example/endless')).rejects.toThrow(
      new HttpBodyTooLargeError(MAX_RESPONSE_BYTES),
    );
    expect(seen.cancelled).toBe(true);
    expect(signal?.aborted).toBe(true);
    // Sixteen chunks of 16 KB fill the 256 KB limit exactly; the seventeenth goes past it and is
    // the last one pulled.
    expect(seen.pulledBytes).toBe(MAX_RESPONSE_BYTES + 16 * 1024);
    expect(clock.pendingTimers).toBe(0);
  });

  it('names the limit, and nothing of the body, when it fails', async () => {
    const { answer } = streamed([new TextEncoder().encode('{"secret":"s3cr3t"}')]);
    const { client } = setup(async () => answer, { maxBytes: 8 });
    // Turns the rejection into a value to inspect; a request that succeeded would yield a response
    // here and fail the class check.
    const failure = await client.get('https://h.example/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpBodyTooLargeError);
    expect(String(failure)).toBe(
      'HttpBodyTooLargeError: HTTP answer is longer than 8 bytes; reading stopped there',
    );
  });

  it('fails without reading a body whose announced length is past the limit', async () => {
    let signal: AbortSignal | undefined;
    // The body really holds 10 bytes, so only the announced length can make this request fail.
    const { answer, seen } = streamed([bytesOf(10)], { length: String(MAX_RESPONSE_BYTES + 1) });
    const { client } = setup(async (given) => {
      signal = given;
      return answer;
    });
    await expect(client.get('https://h.example/')).rejects.toThrow(
      new HttpBodyTooLargeError(MAX_RESPONSE_BYTES, MAX_RESPONSE_BYTES + 1),
    );
    expect(seen.pulledBytes).toBe(0);
    expect(seen.cancelled).toBe(true);
    expect(signal?.aborted).toBe(true);
  });

  // A length equal to the limit passes, and one that is not all digits counts as not announced; in
  // both cases the bytes that arrive decide.
  it.each([
    ['an announced length within the limit', String(MAX_RESPONSE_BYTES)],
    ['an announced length that is no number', 'lots'],
  ])('reads the body as it streams with %s', async (_name, length) => {
    const { answer } = streamed([bytesOf(4)], { length });
    const { client } = setup(async () => answer);
    await expect(client.get('https://h.example/')).resolves.toMatchObject({ body: bytesOf(4) });
  });

  it('checks a body handed over whole against the limit as well', async () => {
    const { client } = setup(async () => reply(200, 'OK', null, [1, 2, 3, 4]), { maxBytes: 3 });
    await expect(client.get('https://h.example/')).rejects.toThrow(new HttpBodyTooLargeError(3));
  });

  it('times out a body that stalls half-way', async () => {
    const { client, clock } = setup(async (signal) => {
      // Hands over two bytes, then neither sends more nor closes; only the abort ends it, with an
      // error.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytesOf(2));
          signal.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      }) as ByteStream;
      // The added stream takes precedence over the `arrayBuffer` from `reply`, which would answer
      // at once with an empty body.
      return { ...reply(200, 'OK', null, []), body };
    });
    const result = client.get('https://h.example/stalls');
    clock.advance(HTTP_TIMEOUT_MS);
    await expect(result).rejects.toThrow('timed out after 30000 ms');
  });
});
