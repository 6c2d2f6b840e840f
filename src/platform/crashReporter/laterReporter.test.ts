/*
 * Tests the reporter that queues calls until its SDK has loaded. `setup` replaces the loader,
 * painting, timers and window events with hand-driven versions, so each test decides when the page
 * is painted, when a timer fires and whether the load succeeds. The fake SDK writes its calls to
 * one list, which makes the order of the handover checkable. The SDK starts only when it has
 * loaded and `start` has supplied the options, whichever comes last.
 */
import { deferred, flushPromises } from '../../testing/fixtures';
import {
  createLaterReporter,
  LATEST_LOAD_MS,
  MAX_QUEUED_BREADCRUMBS,
  UNCAUGHT_ERROR,
  UNHANDLED_REJECTION,
  type LaterSdkEnvironment,
} from './laterReporter';
import type { SentrySdk } from './sentryReporter';
import type { CrashReportOptions } from './types';

const OPTIONS: CrashReportOptions = {
  dsn: 'https://k@h/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (event) => event,
};

function setup() {
  // One list for all the SDK functions, since separate mocks would not show how the calls
  // interleave.
  const calls: [string, ...unknown[]][] = [];
  const sdk: SentrySdk = {
    init: (options) => calls.push(['init', options.release]),
    setUser: (user) => calls.push(['setUser', user]),
    setExtras: (extras) => calls.push(['setExtras', extras]),
    captureException: (error, hint) => calls.push(['captureException', error, hint]),
    addBreadcrumb: (crumb) => calls.push(['addBreadcrumb', crumb.message]),
  };
  // Replaced after a failed load. `loadSdk` reads the variable at each call, so a second attempt
  // gets a new, still pending promise.
  let load = deferred<SentrySdk>();
  const loadSdk = jest.fn(() => load.promise);
  const paints: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const globalEvents = new EventTarget();
  const env: LaterSdkEnvironment = {
    loadSdk,
    globalEvents,
    // Callbacks are only collected here; nothing counts as painted until a test calls `paint`.
    afterPaint: (run) => paints.push(run),
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  const reporter = createLaterReporter(env);
  return {
    reporter,
    calls,
    loadSdk,
    timers,
    /** Paints what has been committed: runs the callbacks waiting for it. */
    paint: () => paints.splice(0).forEach((run) => run()),
    async sdkLoads() {
      load.resolve(sdk);
      // Lets the reporter's handlers on the load promise run, so a test can check the outcome
      // straight away.
      await flushPromises();
    },
    async sdkFails() {
      load.reject(new Error('chunk failed'));
      await flushPromises();
      load = deferred<SentrySdk>();
    },
    // A plain event with the fields attached is enough, because the reporter reads nothing but
    // `error` and `message` from it.
    throwUncaught: (error: unknown, message = 'Uncaught') =>
      globalEvents.dispatchEvent(Object.assign(new Event('error'), { error, message })),
    rejectUnhandled: (reason: unknown) =>
      globalEvents.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason })),
  };
}

describe('crash reporter with an SDK that loads after the first page', () => {
  it('keeps the scope calls, breadcrumbs and reports until the first page is painted, then hands them over in order', async () => {
    const { reporter, calls, loadSdk, paint, sdkLoads } = setup();
    expect(await reporter.start(OPTIONS, () => 'running')).toBe('running');
    // The app runs once: a second start has nothing to run it for.
    await expect(reporter.start(OPTIONS, () => 'again')).rejects.toThrow('already started');
    reporter.setUser('4711');
    reporter.setExtras({ appId: 'a' });
    reporter.addNavigationBreadcrumb({ kind: 'push', route: '/songs', previousRoute: '/' });
    const failure = new Error('handled');
    // Nothing that reports waits for the SDK.
    await reporter.captureException(failure, 'SONGS');
    // The second value must stay behind the report: merging the two calls would attach `b` to a
    // failure that happened under `a`.
    reporter.setExtras({ appId: 'b' });
    expect(loadSdk).not.toHaveBeenCalled();

    reporter.firstPageDrawn();
    // Drawing the page only schedules the load; the paint callback is what starts it.
    expect(loadSdk).not.toHaveBeenCalled();
    paint();
    expect(loadSdk).toHaveBeenCalledTimes(1);
    // The load has been asked for but is still pending, so the calls remain queued.
    expect(calls).toEqual([]);

    await sdkLoads();
    expect(calls).toEqual([
      ['init', 'r'],
      ['setUser', { id: '4711' }],
      ['setExtras', { appId: 'a' }],
      ['addBreadcrumb', 'push /songs'],
      ['captureException', failure, { data: 'SONGS' }],
      ['setExtras', { appId: 'b' }],
    ]);

    // Once started, calls go straight to the SDK.
    reporter.setUser('1');
    await reporter.captureException(failure);
    // The first six entries are the handover checked above; what follows went to the SDK directly.
    expect(calls.slice(6)).toEqual([
      ['setUser', { id: '1' }],
      ['captureException', failure, undefined],
    ]);
    // A loaded SDK makes any further reason to load a no-op.
    reporter.firstPageDrawn();
    paint();
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it('reports an error thrown and a rejection raised before the SDK has loaded as crashes, once it loads', async () => {
    const { reporter, calls, loadSdk, throwUncaught, rejectUnhandled, sdkLoads } = setup();
    await reporter.start(OPTIONS, () => undefined);
    reporter.setUser('4711');
    const thrown = new Error('thrown in the first second');
    throwUncaught(thrown);
    // An uncaught error may keep the first page from drawing: the SDK loads at once.
    expect(loadSdk).toHaveBeenCalledTimes(1);
    // A load is already under way, so this rejection just joins the queue behind the error.
    rejectUnhandled('no answer');
    reporter.setExtras({ appId: 'a' });
    expect(calls).toEqual([]);

    await sdkLoads();
    expect(calls).toEqual([
      ['init', 'r'],
      ['setUser', { id: '4711' }],
      ['captureException', thrown, { mechanism: UNCAUGHT_ERROR }],
      ['captureException', 'no answer', { mechanism: UNHANDLED_REJECTION }],
      ['setExtras', { appId: 'a' }],
    ]);
    // `handled: false` is what marks these replayed reports as crashes instead of caught errors.
    expect(UNCAUGHT_ERROR.handled).toBe(false);
    expect(UNHANDLED_REJECTION.handled).toBe(false);

    // From here on the SDK's own handlers catch them: none is reported twice.
    throwUncaught(new Error('later'));
    rejectUnhandled('later');
    // The reporter removed its two listeners when the SDK started, so the count stays at five.
    expect(calls).toHaveLength(5);
  });

  it('reports an uncaught error without an error object by its message', async () => {
    const { reporter, calls, throwUncaught, sdkLoads } = setup();
    await reporter.start(OPTIONS, () => undefined);
    // Browsers announce errors from other origins' scripts like this, with a bare message and no
    // error object.
    throwUncaught(undefined, 'Script error.');
    await sdkLoads();
    expect(calls.at(-1)).toEqual(['captureException', 'Script error.', { mechanism: UNCAUGHT_ERROR }]);
  });

  it('keeps an error from before the start until the SDK can be started with its options', async () => {
    const { reporter, calls, throwUncaught, sdkLoads } = setup();
    const early = new Error('before the start');
    // The listeners are attached when the reporter is created, so this error is queued and starts
    // the load even though there are no options yet.
    throwUncaught(early);
    await sdkLoads();
    // The SDK is here but has no options to start with; `start` below supplies them and empties
    // the queue.
    expect(calls).toEqual([]);
    await reporter.start(OPTIONS, () => undefined);
    expect(calls).toEqual([
      ['init', 'r'],
      ['captureException', early, { mechanism: UNCAUGHT_ERROR }],
    ]);
  });

  it('reports an error thrown by the app runner, passes it on and loads the SDK for it at once', async () => {
    const { reporter, calls, loadSdk, sdkLoads } = setup();
    const failure = new Error('runner failed');
    await expect(
      reporter.start(OPTIONS, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(loadSdk).toHaveBeenCalledTimes(1);
    await sdkLoads();
    // The runner's error arrives without a mechanism, unlike one caught by the window listeners.
    expect(calls).toEqual([
      ['init', 'r'],
      ['captureException', failure, undefined],
    ]);
  });

  it('loads the SDK at the latest a while after the start when no first page is drawn', async () => {
    const { reporter, calls, loadSdk, timers, sdkLoads } = setup();
    await reporter.start(OPTIONS, () => undefined);
    reporter.setUser('4711');
    // `start` sets exactly one timer, the fallback that loads the SDK when no page is ever
    // painted.
    expect(timers.map((timer) => timer.ms)).toEqual([LATEST_LOAD_MS]);
    expect(loadSdk).not.toHaveBeenCalled();
    timers[0]!.run();
    expect(loadSdk).toHaveBeenCalledTimes(1);
    await sdkLoads();
    expect(calls).toEqual([
      ['init', 'r'],
      ['setUser', { id: '4711' }],
    ]);
  });

  it('keeps the calls when the SDK fails to load, and tries again at the next reason', async () => {
    const { reporter, calls, loadSdk, paint, timers, sdkFails, sdkLoads } = setup();
    await reporter.start(OPTIONS, () => undefined);
    reporter.setUser('4711');
    reporter.firstPageDrawn();
    paint();
    await sdkFails();
    expect(calls).toEqual([]);
    // The fallback timer serves as the next reason to load. It works because the failure cleared
    // the loading flag and left the queue alone.
    timers[0]!.run();
    expect(loadSdk).toHaveBeenCalledTimes(2);
    await sdkLoads();
    expect(calls).toEqual([
      ['init', 'r'],
      ['setUser', { id: '4711' }],
    ]);
  });

  it('keeps only the latest breadcrumbs while the SDK loads, as the SDK itself would', async () => {
    const { reporter, calls, paint, sdkLoads } = setup();
    await reporter.start(OPTIONS, () => undefined);
    reporter.setUser('4711');
    // With a limit of 100 this makes 120 breadcrumbs, `/0` to `/119`. Each one past the limit
    // pushes out the oldest, so `/0` to `/19` go and `/20` is the first left.
    const total = MAX_QUEUED_BREADCRUMBS + 20;
    for (let i = 0; i < total; i++)
      reporter.addNavigationBreadcrumb({ kind: 'push', route: `/${i}`, previousRoute: undefined });
    reporter.firstPageDrawn();
    paint();
    await sdkLoads();
    const crumbs = calls.filter(([name]) => name === 'addBreadcrumb').map(([, message]) => message);
    expect(crumbs).toHaveLength(MAX_QUEUED_BREADCRUMBS);
    expect(crumbs[0]).toBe('push /20');
    expect(crumbs.at(-1)).toBe(`push /${total - 1}`);
    // Queued before the breadcrumbs, the user still comes right after `init`: making room removes
    // breadcrumbs only, not whatever is oldest.
    expect(calls[1]).toEqual(['setUser', { id: '4711' }]);
  });
});
