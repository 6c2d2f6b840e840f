/*
 * Checks how the reporter turns its own calls into SDK calls, using a fake SDK that records what
 * it receives. Calls land in one ordered list, so a test can look at the first or the latest
 * entry. The `beforeSend` hook passed to `init` is kept aside, so a test can push an event through
 * it as the SDK would. The failure cases replace one SDK method with one that throws, or let the
 * app runner throw.
 */
import { createSentryReporter, type SentrySdk } from './sentryReporter';

function fakeSdk() {
  const calls: [string, ...unknown[]][] = [];
  // Stays undefined until `init` has run, so `send` yields undefined before a start.
  let beforeSend: ((event: never, hint: { data?: unknown }) => unknown) | undefined;
  const sdk: SentrySdk = {
    init: (options) => {
      beforeSend = options.beforeSend;
      // The hook is a fresh closure that no expected value could equal, so a fixed text takes its
      // place in the record.
      calls.push(['init', { ...options, beforeSend: 'hook' }]);
    },
    setUser: (user) => calls.push(['setUser', user]),
    setExtras: (extras) => calls.push(['setExtras', extras]),
    captureException: (error, hint) => calls.push(['captureException', error, hint]),
    addBreadcrumb: (crumb) => calls.push(['addBreadcrumb', crumb]),
  };
  return {
    sdk,
    calls,
    send: (event: object, hint: { data?: unknown }) => beforeSend?.(event as never, hint),
  };
}

describe('Sentry reporter', () => {
  it('starts the SDK, runs the app runner, and keeps text and map hints apart', async () => {
    const { sdk, calls, send } = fakeSdk();
    const reporter = createSentryReporter(sdk);
    const started = await reporter.start(
      {
        dsn: 'https://k@h/1',
        release: 'r',
        sampleRate: 0.1,
        beforeSend: (event, hint) => ({ ...event, tags: { hint: typeof hint } }),
      },
      () => ({ app: 'running' }),
    );
    expect(started).toEqual({ app: 'running' });
    expect(calls[0]).toEqual([
      'init',
      { dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1, beforeSend: 'hook' },
    ]);
    // The reporter unwraps `hint.data` before calling the hook. Were the whole hint object passed
    // on, all three cases would read 'object'.
    expect(send({}, { data: 'SONGS' })).toEqual({ tags: { hint: 'string' } });
    expect(send({}, { data: { exception: 'x' } })).toEqual({ tags: { hint: 'object' } });
    expect(send({}, {})).toEqual({ tags: { hint: 'undefined' } });

    await reporter.captureException(new Error('e'), { exception: 'Error when navigating to X' });
    expect(calls.at(-1)).toEqual([
      'captureException',
      new Error('e'),
      { data: { exception: 'Error when navigating to X' } },
    ]);
  });

  it('loses a navigation breadcrumb that the SDK refuses instead of throwing it at the navigation', () => {
    const { sdk } = fakeSdk();
    sdk.addBreadcrumb = () => {
      throw new Error('native binding refused the call');
    };
    expect(() =>
      createSentryReporter(sdk).addNavigationBreadcrumb({
        kind: 'push',
        route: '/a',
        previousRoute: undefined,
      }),
    ).not.toThrow();
  });

  it('reports an error thrown by the app runner and passes it on', async () => {
    const { sdk, calls } = fakeSdk();
    const failure = new Error('runner failed');
    await expect(
      createSentryReporter(sdk).start({ dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e }, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // Two entries only: a runner failure is captured without a hint argument.
    expect(calls.at(-1)).toEqual(['captureException', failure]);
  });

  it('still runs the app when the SDK cannot start', async () => {
    const { sdk } = fakeSdk();
    // Only `init` is replaced; the runner's result must still come back after the throw is
    // swallowed.
    const broken: SentrySdk = {
      ...sdk,
      init: () => {
        throw new Error('native side refused');
      },
    };
    const started = await createSentryReporter(broken).start(
      { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e },
      () => 'app running',
    );
    expect(started).toBe('app running');
  });
});
