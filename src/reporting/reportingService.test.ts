/*
 * Drives ReportingService through a fake clock, HTTP client, lifecycle and logger, so that pings,
 * timers and state changes happen only when a test asks for them. Constructing an enabled service
 * already sends the launch ping, so a test starts with one request in flight. It then answers or
 * fails that request, lets the promises settle, moves the clock or emits a lifecycle state, and
 * reads the effects from the recorded URLs, log lines, intervals, splash delays and pending
 * timers. The answer must come before the clock moves, because the next ping is scheduled only
 * when the current one ends. One test swaps in the real fetch client to check how it reads an
 * endless stream.
 */
import type { ReportingServiceConfig } from '../config/records';
import { FakeClock } from '../platform/clock/fake';
import { ReadableStream } from 'node:stream/web';
import { HttpBodyTooLargeError, MAX_RESPONSE_BYTES } from '../platform/http/bodyLimit';
import { FakeHttpClient } from '../platform/http/fake';
import { createFetchClient, type ByteStream } from '../platform/http/fetchClient';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import type { LifecycleState } from '../platform/lifecycle/types';
import { FakeLogger } from '../platform/logger/fake';
import { flushPromises } from '../testing/fixtures';
import { hostOf, REPING_INTERVAL_MS, ReportingService } from './reportingService';
import { eventSignature } from './signature';

const UUID = 'a1b2c3d4-0000-4000-8000-00000000abcd';
const KEY = '0badc0de';
/**
 * Fixed start time, so the `_cb` and `t` values in the expected URLs can be computed exactly.
 */
const START = 1_700_000_000_000;

function setup(
  options: { enabled?: boolean; baseUrl?: string; random?: () => number; start?: LifecycleState } = {},
) {
  const config: ReportingServiceConfig = {
    baseUrl: options.baseUrl ?? 'https://reports.example.com',
    applicationUuid: UUID,
    signingKey: KEY,
    enabled: options.enabled ?? true,
  };
  const clock = new FakeClock(START);
  const http = new FakeHttpClient();
  const lifecycle = new FakeLifecycle(options.start);
  const logger = new FakeLogger();
  const intervals: number[] = [];
  const interstitials = {
    // Records each value passed on, so an empty `intervals` shows that the setter was never
    // called.
    setMinIntervalMs: (ms: number) => intervals.push(ms),
    setSuppressedRoutes: () => {},
  };
  const service = new ReportingService(interstitials, config, {
    http,
    clock,
    lifecycle,
    logger,
    random: options.random,
  });
  const delays: number[] = [];
  // Listening after construction misses nothing, because a delay can only follow an answer and the
  // launch ping is still unanswered here.
  service.splashDelays.listen((delay) => delays.push(delay));
  // Answers the latest request only, then waits until the service has worked through the body.
  // Without the flush, assertions would run before the answer is applied and before the next timer
  // exists.
  const answer = async (text: string, contentType = 'application/json') => {
    http.last.respond({ text, contentType });
    await flushPromises();
  };
  return { service, clock, http, lifecycle, logger, intervals, delays, answer };
}

describe('reporting service: ping', () => {
  it('pings at once with the query keys in order and logs the address and the answer', async () => {
    const run = setup();
    // Compared as a whole string, so a change in the order of the keys fails as well as a change
    // in a value.
    const url = `https://reports.example.com/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${START}`;
    expect(run.http.urls).toEqual([url]);
    expect(run.logger.consoleLines).toEqual(['Ping url -> ' + url]);
    await run.answer('{"isEnabled":true}');
    expect(run.logger.consoleLines[1]).toBe('{"isEnabled":true}');
  });

  it('marks the launch ping, the ping after a pause and resume, and a timer ping', async () => {
    const run = setup();
    await run.answer('{}');
    run.lifecycle.emit('paused');
    run.lifecycle.emit('resumed');
    await run.answer('{}');
    // The timer ping needs no answer, since only its URL is examined.
    run.clock.advance(REPING_INTERVAL_MS);
    const flags = run.http.urls.map((url) => {
      const q = new URL(url).searchParams;
      return [q.get('l'), q.get('f')];
    });
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('an app started in the background reports its launch, waits hidden, then pings as it returns', async () => {
    const run = setup({ start: 'paused' });
    await run.answer('{}');
    // Hidden time schedules nothing: three full intervals pass and the launch ping stays the only
    // request.
    run.clock.advance(3 * REPING_INTERVAL_MS);
    expect(run.http.urls).toHaveLength(1);
    run.lifecycle.emit('resumed');
    await run.answer('{}');
    // Written out as 1800 s rather than with the constant, so the test also fails if the constant
    // grows.
    run.clock.advance(1800 * 1000);
    const flags = run.http.urls.map((url) => {
      const q = new URL(url).searchParams;
      return [q.get('l'), q.get('f')];
    });
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  // One header of its own would make the browser's cross-origin request a preflighted one.
  it.each<[string, (run: ReturnType<typeof setup>) => Promise<void>]>([
    ['the launch ping', async () => {}],
    [
      'a ping on return',
      async (run) => {
        await run.answer('{}');
        run.lifecycle.emit('paused');
        run.lifecycle.emit('resumed');
      },
    ],
    [
      'a timer ping',
      async (run) => {
        await run.answer('{}');
        run.clock.advance(REPING_INTERVAL_MS);
      },
    ],
  ])('%s carries no request headers', async (_name, arrange) => {
    const run = setup();
    await arrange(run);
    // Without this check the next comparison would pass on two empty lists.
    expect(run.http.requests.length).toBeGreaterThan(0);
    expect(run.http.requests.map((request) => request.headers)).toEqual(run.http.requests.map(() => ({})));
  });

  // Scheme, credentials, port, path and query are dropped and the host is lower-cased. An address
  // without a scheme is accepted, and an IPv6 host keeps its brackets.
  it.each([
    ['http://reports.example.com:8080/base/path?x=1', 'reports.example.com'],
    ['https://user:pw@Reports.Example.com', 'reports.example.com'],
    ['reports.example.com/base', 'reports.example.com'],
    ['https://[::1]:8443/', '[::1]'],
  ])('uses only the host of %s', (baseUrl, host) => {
    expect(hostOf(baseUrl)).toBe(host);
    const run = setup({ baseUrl });
    // The ping goes out over https even when the base URL says http.
    expect(run.http.last.url.startsWith(`https://${host}/v3/ping/?`)).toBe(true);
  });

  type Expectation = { allowed: boolean; intervals: number[]; delays: number[]; error: boolean };
  // Keys are applied in the order isEnabled, interstitialDelay, splash range, and the first bad
  // value stops the rest while earlier ones stay applied. With "yes" for isEnabled, the valid
  // delay of 1 is not applied; with a delay of 2.5, the preceding false still closes the gate.
  // Missing or null keys change nothing and are no error, nor is a single splash bound.
  it.each<[string, string, Expectation]>([
    ['an empty answer', '{}', { allowed: true, intervals: [], delays: [], error: false }],
    [
      'nulls',
      '{"isEnabled":null,"interstitialDelay":null}',
      { allowed: true, intervals: [], delays: [], error: false },
    ],
    [
      'every key',
      '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":3,"splashDelayMax":3}',
      { allowed: false, intervals: [30000], delays: [3], error: false },
    ],
    [
      'only one splash bound',
      '{"splashDelayMin":3}',
      { allowed: true, intervals: [], delays: [], error: false },
    ],
    [
      'an empty splash range',
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":5,"splashDelayMax":2}',
      { allowed: false, intervals: [0], delays: [], error: true },
    ],
    [
      'a text for the bool',
      '{"isEnabled":"yes","interstitialDelay":1,"splashDelayMin":1,"splashDelayMax":1}',
      { allowed: true, intervals: [], delays: [], error: true },
    ],
    [
      'a fraction',
      '{"isEnabled":false,"interstitialDelay":2.5}',
      { allowed: false, intervals: [], delays: [], error: true },
    ],
    [
      'a number past the safe integers',
      '{"interstitialDelay":9007199254740993}',
      { allowed: true, intervals: [], delays: [], error: true },
    ],
    [
      'a splash bound as text',
      '{"splashDelayMin":"1","splashDelayMax":2}',
      { allowed: true, intervals: [], delays: [], error: true },
    ],
    [
      'a splash range wider than 2^32',
      '{"splashDelayMin":0,"splashDelayMax":4294967296}',
      { allowed: true, intervals: [], delays: [], error: true },
    ],
    ['an array', '[1]', { allowed: true, intervals: [], delays: [], error: true }],
    ['a body that is not JSON', '<html>', { allowed: true, intervals: [], delays: [], error: true }],
  ])('applies %s key by key', async (_name, body, expected) => {
    // The large delay in the table is 2^53 + 1, which JSON parsing rounds to 2^53, one above the
    // largest safe integer.
    const run = setup();
    await run.answer(body);
    expect({
      allowed: run.service.isInterstitialAllowed(),
      intervals: run.intervals,
      delays: run.delays,
      error: run.logger.consoleLines.some((line) => /Error/.test(line)),
    }).toEqual(expected);
    // Even a rejected answer must leave the next ping scheduled, or one bad body would end the
    // chain.
    expect(run.clock.pendingTimers).toBe(1);
  });

  it('applies an answer whatever its status', async () => {
    const run = setup();
    run.http.last.respond({ status: 500, reasonPhrase: 'Server Error', text: '{"isEnabled":false}' });
    await flushPromises();
    expect(run.service.isInterstitialAllowed()).toBe(false);
  });

  it('keeps the gate closed until a later answer opens it', async () => {
    const run = setup();
    await run.answer('{"isEnabled":false}');
    run.clock.advance(REPING_INTERVAL_MS);
    // An answer without isEnabled leaves the gate as it was; it does not fall back to open.
    await run.answer('{"interstitialDelay":5}');
    expect(run.service.isInterstitialAllowed()).toBe(false);
    run.clock.advance(REPING_INTERVAL_MS);
    await run.answer('{"isEnabled":true}');
    expect(run.service.isInterstitialAllowed()).toBe(true);
  });

  // Both bounds are included, so 10 to 20 holds 11 values: a draw of 0.5 gives 10 + floor(5.5) =
  // 15, and 0.999999 gives 10 + floor(10.99) = 20. Counting only 10 values would turn the last
  // into 19.
  it.each([
    [0, 10],
    [0.5, 15],
    [0.999999, 20],
  ])('picks the splash delay uniformly over the range (draw %d gives %d)', async (draw, delay) => {
    const run = setup({ random: () => draw });
    await run.answer('{"splashDelayMin":10,"splashDelayMax":20}');
    expect(run.delays).toEqual([delay]);
  });

  it('publishes no delay after close', async () => {
    const run = setup();
    // Closes while the launch ping is in flight, so the answer arrives at a service that is
    // already closed.
    run.service.close();
    await run.answer('{"splashDelayMin":1,"splashDelayMax":1}');
    expect(run.delays).toEqual([]);
    expect(run.service.splashDelays.isOpen).toBe(false);
  });
});

describe('reporting service: re-ping and lifecycle', () => {
  it('pings again 1800 s after each ping ends, also after a failure', async () => {
    const run = setup();
    run.http.last.fail(new TypeError('Network request failed'));
    await flushPromises();
    expect(run.logger.consoleLines).toContain('TypeError: Network request failed');
    // One millisecond short of the interval nothing may be sent; the next step lands exactly on
    // it.
    run.clock.advance(REPING_INTERVAL_MS - 1);
    expect(run.http.requests).toHaveLength(1);
    run.clock.advance(1);
    expect(run.http.requests).toHaveLength(2);
  });

  it('applies nothing of an answer past the byte limit, logs why and pings again on time', async () => {
    const run = setup();
    // Trailing spaces keep the body valid JSON, so its size is the only reason to reject it.
    const padding = ' '.repeat(MAX_RESPONSE_BYTES);
    await run.answer('{"isEnabled":false,"interstitialDelay":5}' + padding);
    // Skips the line with the ping URL; the error is then the only line, so the oversized body
    // itself is not logged.
    expect(run.logger.consoleLines.slice(1)).toEqual([String(new HttpBodyTooLargeError(MAX_RESPONSE_BYTES))]);
    expect(run.service.isInterstitialAllowed()).toBe(true);
    expect(run.intervals).toEqual([]);
    run.clock.advance(REPING_INTERVAL_MS);
    expect(run.http.requests).toHaveLength(2);
  });

  it('stops reading an endless answer through the fetch client and pings again on time', async () => {
    const clock = new FakeClock(START);
    const logger = new FakeLogger();
    const intervals: number[] = [];
    let reads = 0;
    const endless = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          reads++;
          // The first chunk is a complete JSON object, so a client that handed over what it had
          // read before the limit would close the gate and set an interval.
          const text = reads === 1 ? '{"isEnabled":false,"interstitialDelay":5}' : ' '.repeat(4096);
          controller.enqueue(new TextEncoder().encode(text));
        },
      },
      { highWaterMark: 0 },
    ) as ByteStream;
    const http = createFetchClient(
      async () => ({
        status: 200,
        statusText: 'OK',
        headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
        body: endless,
        arrayBuffer: async () => new ArrayBuffer(0),
      }),
      clock,
    );
    const service = new ReportingService(
      { setMinIntervalMs: (ms) => intervals.push(ms), setSuppressedRoutes: () => {} },
      { baseUrl: 'https://reports.example.com', applicationUuid: UUID, signingKey: KEY, enabled: true },
      { http, clock, lifecycle: new FakeLifecycle(), logger },
    );
    // Reading up to the limit is a long chain of promise steps. An immediate runs only after the
    // queued microtasks have drained, so the whole chain is finished by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logger.consoleLines.slice(1)).toEqual([String(new HttpBodyTooLargeError(MAX_RESPONSE_BYTES))]);
    // The first chunk is 41 bytes, so about MAX_RESPONSE_BYTES / 4096 full chunks after it already
    // pass the limit. The 2 covers that first chunk and a last, partly needed one.
    expect(reads).toBeLessThanOrEqual(2 + MAX_RESPONSE_BYTES / 4096);
    expect({ allowed: service.isInterstitialAllowed(), intervals }).toEqual({ allowed: true, intervals: [] });
    expect(clock.pendingTimers).toBe(1);
  });

  it('keeps one timer chain when pings overlap', async () => {
    const run = setup();
    // Resuming while the launch ping is unanswered puts two pings in flight.
    run.lifecycle.emit('resumed');
    expect(run.http.requests).toHaveLength(2);
    for (const request of run.http.requests) request.respond({ text: '{}' });
    await flushPromises();
    // Two pings have ended, but if each kept its own timer the number of pings would double from
    // then on.
    expect(run.clock.pendingTimers).toBe(1);
    run.clock.advance(REPING_INTERVAL_MS);
    expect(run.http.requests).toHaveLength(3);
  });

  it('sends nothing in the background; the ping on return schedules the next', async () => {
    const run = setup();
    run.lifecycle.emit('paused');
    await run.answer('{}');
    // The ping was sent before the pause and ends after it; ending in the background must not
    // start a timer.
    expect(run.clock.pendingTimers).toBe(0);
    run.clock.advance(3 * REPING_INTERVAL_MS);
    expect(run.http.requests).toHaveLength(1);
    run.lifecycle.emit('resumed');
    await run.answer('{}');
    expect(run.clock.pendingTimers).toBe(1);
  });

  // These states neither send a ping nor cancel the timer that is already pending.
  it.each(['inactive', 'hidden', 'detached'] as const)('does nothing on %s', async (state) => {
    const run = setup();
    await run.answer('{}');
    run.lifecycle.emit(state);
    expect(run.http.requests).toHaveLength(1);
    expect(run.clock.pendingTimers).toBe(1);
  });

  it('when disabled sends nothing, ignores the lifecycle and lets every interstitial through', async () => {
    const run = setup({ enabled: false });
    run.lifecycle.emit('paused');
    run.lifecycle.emit('resumed');
    // Resolves although nothing is sent, so callers need not check whether reporting is enabled.
    await run.service.reportInterstitialImpression();
    expect(run.http.requests).toHaveLength(0);
    expect(run.clock.pendingTimers).toBe(0);
    expect(run.service.isInterstitialAllowed()).toBe(true);
  });
});

describe('reporting service: impression report', () => {
  it('sends the signed event, also while the remote configuration forbids interstitials', async () => {
    const run = setup();
    await run.answer('{"isEnabled":false}');
    // Moves time on so that `t` must be the moment of the report, not of the launch.
    run.clock.advance(1234);
    // Not awaited yet: the promise settles only after the request is answered further down, so
    // waiting here would hang.
    const report = run.service.reportInterstitialImpression();
    // The signing code is loaded on the first report.
    await flushPromises();
    const t = String(START + 1234);
    // The signed text joins application, time, `n` value and `e` value with colons, an order that
    // differs from the query's. Changing either order alone breaks the expected URL.
    const signature = eventSignature(KEY, `${UUID}:${t}:admob:i`);
    expect(signature).toHaveLength(27);
    const url = `https://reports.example.com/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(run.http.last.url).toBe(url);
    expect(run.logger.consoleLines).toContain('Report url -> ' + url);
    // An error status with a plain-text body still counts as a finished report, so the promise
    // resolves.
    run.http.last.respond({ status: 404, text: 'nope', contentType: 'text/plain' });
    await expect(report).resolves.toBeUndefined();
  });

  it('logs a failed report and never logs the signing key', async () => {
    const run = setup();
    const report = run.service.reportInterstitialImpression();
    await flushPromises();
    run.http.last.fail(new Error('offline'));
    // The failure is logged rather than thrown, so this await must not reject.
    await report;
    expect(run.logger.consoleLines).toContain('Error: offline');
    // Searches all lines together, the report URL with its signature included.
    expect(run.logger.consoleLines.join('\n')).not.toContain(KEY);
  });
});
