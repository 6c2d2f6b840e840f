/**
 * @jest-environment jsdom
 */
// The browser adapter on the real browser SDK, in a simulated browser: what it sends goes to a
// recording fetch instead of the network.
import { flush, getClient } from '@sentry/browser';
import { TextEncoder } from 'node:util';
import { browserInitOptions } from './browserSdk';
import { browserEnvironment, crashReporter } from './index.web';

interface SentItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

/**
 * Shared by the whole file and not emptied between tests; the last test is the one that starts the
 * SDK and reads it.
 */
const sent: SentItem[] = [];

/** An envelope is lines of JSON: its header, then each item's header and payload. */
function readEnvelope(body: string): SentItem[] {
  const lines = body.split('\n').filter((line) => line.length > 0);
  const items: SentItem[] = [];
  // Index 0 is the envelope header, so items start at 1 and take two lines each: five lines give
  // the pairs 1-2 and 3-4, hence two items. The bound `i + 1` drops a header left without its
  // payload.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ type: JSON.parse(lines[i]!).type, payload: JSON.parse(lines[i + 1]!) });
  }
  return items;
}

beforeAll(() => {
  // The simulated browser lacks it; the address polyfill that the SDK's start reaches needs it.
  Object.assign(globalThis, { TextEncoder });
  window.fetch = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
    sent.push(...readEnvelope(String(init?.body)));
    // A 200 with no headers tells the SDK's transport that the send worked and no rate limit
    // applies, so later envelopes are not held back.
    return { status: 200, headers: { get: () => null } } as unknown as Response;
  });
});

async function sdkStarted(): Promise<void> {
  // Yields one microtask turn at a time, at most 100, and stops as soon as a client exists. The
  // check below then fails clearly if the start never finished.
  for (let i = 0; i < 100 && !getClient(); i++) await Promise.resolve();
  expect(getClient()).toBeDefined();
}

describe('browser crash reporter', () => {
  it('loads the SDK through a dynamic import', async () => {
    const sdk = await browserEnvironment.loadSdk();
    expect(typeof sdk.init).toBe('function');
    expect(typeof sdk.captureException).toBe('function');
  });

  it('lists its integrations instead of the defaults: one session per page load, no replay or feedback', () => {
    const options = browserInitOptions({ dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event });
    expect(options.defaultIntegrations).toBe(false);
    const names = (options.integrations as { name: string }[]).map((integration) => integration.name);
    expect(names).toEqual(
      expect.arrayContaining(['GlobalHandlers', 'Breadcrumbs', 'LinkedErrors', 'PageLoadSession']),
    );
    // `arrayContaining` accepts extra names, so the unwanted integrations have to be ruled out one
    // by one.
    for (const left of ['BrowserSession', 'Replay', 'ReplayCanvas', 'Feedback', 'BrowserTracing'])
      expect(names).not.toContain(left);
  });

  it('sends the errors of the first second, with the scope set before, and one session for all page changes', async () => {
    await crashReporter.start(
      {
        dsn: 'https://0123456789abcdef@errors.example.invalid/1',
        release: 'app+1.0+1@1',
        sampleRate: 1,
        // `String(hint)` turns a missing hint into the text 'undefined', so the tag is set on
        // every event.
        beforeSend: (event, hint) => ({ ...event, tags: { ...event.tags, activity: String(hint) } }),
      },
      () => undefined,
    );
    crashReporter.setUser('4711');
    crashReporter.setExtras({ appId: 'app' });
    // `start` has resolved but no client exists yet, so the user, the extras and the two errors
    // below all arrive before the SDK runs and have to be kept for it.
    expect(getClient()).toBeUndefined();
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('thrown early'), message: 'Uncaught Error: thrown early' }),
    );
    // A plain event with a `reason` field attached is enough to play the part of an unhandled
    // rejection.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected early') }),
    );
    await sdkStarted();

    // Four page changes, including a return to '/songs'; the session checks at the end depend on
    // them happening after the SDK has started.
    for (const path of ['/songs', '/albums', '/', '/songs']) window.history.pushState(null, '', path);
    await crashReporter.captureException(new Error('handled later'), 'SONGS');
    // Sending is asynchronous; waiting up to 5000 ms for the queue to drain lets `sent` fill
    // before it is read.
    await flush(5000);

    const events = sent.filter((item) => item.type === 'event').map((item) => item.payload);
    const exception = (event: Record<string, unknown>) =>
      (event.exception as { values: { value: string; mechanism: { handled: boolean } }[] }).values[0]!;
    // Checks order as well as content: early errors come first, marked unhandled, and the
    // explicitly captured one last, marked handled.
    expect(events.map((event) => [exception(event).value, exception(event).mechanism.handled])).toEqual([
      ['thrown early', false],
      ['rejected early', false],
      ['handled later', true],
    ]);
    for (const event of events) {
      expect(event.user).toEqual({ id: '4711' });
      expect(event.extra).toEqual({ appId: 'app' });
      expect(event.release).toBe('app+1.0+1@1');
    }
    expect((events[2]!.tags as Record<string, string>).activity).toBe('SONGS');

    // The crash updates the session; the page changes start none.
    const sessions = sent.filter((item) => item.type === 'session').map((item) => item.payload);
    expect(sessions.length).toBeGreaterThan(0);
    // One session may be sent several times as it is updated, so distinct `sid` values are counted
    // rather than items.
    expect(new Set(sessions.map((session) => session.sid)).size).toBe(1);
    // `init` marks the sending that opens a session; a second one would mean that a page change
    // had opened another.
    expect(sessions.filter((session) => session.init === true)).toHaveLength(1);
  });
});
