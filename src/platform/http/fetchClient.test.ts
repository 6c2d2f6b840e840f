import { FakeClock } from '../clock/fake';
import { createFetchClient, HTTP_TIMEOUT_MS, type FetchFunction } from './fetchClient';

function setup(answer: (signal: AbortSignal) => ReturnType<FetchFunction>) {
  const clock = new FakeClock();
  const calls: Parameters<FetchFunction>[] = [];
  const client = createFetchClient((url, init) => {
    calls.push([url, init]);
    return answer(init.signal);
  }, clock);
  return { clock, calls, client };
}

const reply = (status: number, statusText: string, contentType: string | null, bytes: number[]) => ({
  status,
  statusText,
  headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

/** A request that answers only when aborted, as fetch does. */
const hanging = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

describe('fetch HTTP client', () => {
  it('sends a GET with exactly the given headers and answers status, reason, type and bytes', async () => {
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
    const result = client.get('https://h.example/slow');
    clock.advance(HTTP_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    clock.advance(1);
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
});
