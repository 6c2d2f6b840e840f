// A crash reporter whose SDK arrives after the first page. The SDK is a large part of the browser's
// script; loading it in its own chunk once the first page is on screen lets that page draw sooner.
// Until it has loaded, the reporter keeps every call and every uncaught error and unhandled
// rejection, and hands them to the SDK in the order they came once the SDK has started, so that
// nothing that happens in the first seconds is lost.
import { createSentryReporter, type SdkMechanism, type SentrySdk } from './sentryReporter';
import type { CrashReporter, CrashReportOptions } from './types';

/** The part of a browser window the reporter listens to until the SDK listens itself. */
export interface GlobalErrorEvents {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export interface LaterSdkEnvironment {
  /** Loads the SDK; asked again only after a failed load. */
  readonly loadSdk: () => Promise<SentrySdk>;
  /** Where uncaught errors and unhandled rejections are announced; undefined outside a browser. */
  readonly globalEvents: GlobalErrorEvents | undefined;
  /** Calls `run` once what has been committed so far has been painted. */
  readonly afterPaint: (run: () => void) => void;
  readonly setTimeout: (run: () => void, ms: number) => void;
}

/**
 * The SDK loads at the latest this long after the start, for a start that never draws its first
 * page (a failure on the way, or a tab in the background that paints nothing).
 */
export const LATEST_LOAD_MS = 10_000;
/** The SDK keeps the last 100 breadcrumbs; more are not kept while it loads either. */
export const MAX_QUEUED_BREADCRUMBS = 100;
/** Reports beyond this many, while the SDK cannot load, are dropped rather than kept without end. */
export const MAX_QUEUED_REPORTS = 100;

/** The SDK's own names for what its global handlers catch, so replayed errors count as crashes. */
export const UNCAUGHT_ERROR: SdkMechanism = { handled: false, type: 'auto.browser.global_handlers.onerror' };
export const UNHANDLED_REJECTION: SdkMechanism = {
  handled: false,
  type: 'auto.browser.global_handlers.onunhandledrejection',
};

type Kind = 'scope' | 'breadcrumb' | 'report';
interface QueuedCall {
  readonly kind: Kind;
  readonly apply: (reporter: CrashReporter, sdk: SentrySdk) => void;
}

export function createLaterReporter(env: LaterSdkEnvironment): CrashReporter {
  let queue: QueuedCall[] = [];
  let options: CrashReportOptions | undefined;
  let sdk: SentrySdk | undefined;
  let live: CrashReporter | undefined;
  let loading = false;

  const count = (kind: Kind) => queue.filter((call) => call.kind === kind).length;
  function enqueue(call: QueuedCall): void {
    if (call.kind === 'breadcrumb' && count('breadcrumb') >= MAX_QUEUED_BREADCRUMBS) {
      queue.splice(
        queue.findIndex((queued) => queued.kind === 'breadcrumb'),
        1,
      );
    }
    if (call.kind === 'report' && count('report') >= MAX_QUEUED_REPORTS) return;
    queue.push(call);
  }

  function load(): void {
    if (loading || sdk) return;
    loading = true;
    env.loadSdk().then(
      (loaded) => {
        sdk = loaded;
        startWhenReady();
      },
      // The calls stay queued; the next reason to load tries again.
      () => (loading = false),
    );
  }

  function startWhenReady(): void {
    if (!sdk || !options || live) return;
    const reporter = createSentryReporter(sdk);
    // The app already ran: the SDK only starts here.
    void reporter.start(options, () => undefined);
    // From here on the SDK's own handlers see uncaught errors.
    env.globalEvents?.removeEventListener('error', onError);
    env.globalEvents?.removeEventListener('unhandledrejection', onRejection);
    live = reporter;
    const calls = queue;
    queue = [];
    for (const call of calls) call.apply(reporter, sdk);
  }

  function onError(event: Event): void {
    const { error, message } = event as ErrorEvent;
    enqueue({
      kind: 'report',
      apply: (_, to) => to.captureException(error ?? message, { mechanism: UNCAUGHT_ERROR }),
    });
    // An uncaught error may keep the first page from ever drawing: its report goes out now.
    load();
  }

  function onRejection(event: Event): void {
    const { reason } = event as PromiseRejectionEvent;
    enqueue({
      kind: 'report',
      apply: (_, to) => to.captureException(reason, { mechanism: UNHANDLED_REJECTION }),
    });
    load();
  }

  env.globalEvents?.addEventListener('error', onError);
  env.globalEvents?.addEventListener('unhandledrejection', onRejection);

  return {
    async start(startOptions, appRunner) {
      // The app runs once per process; a second start has no runner to give it.
      if (live || options) throw new Error('The crash reporter has already started');
      options = startOptions;
      env.setTimeout(load, LATEST_LOAD_MS);
      try {
        return appRunner();
      } catch (error) {
        enqueue({ kind: 'report', apply: (reporter) => void reporter.captureException(error) });
        load();
        throw error;
      } finally {
        startWhenReady();
      }
    },
    setUser(id) {
      if (live) live.setUser(id);
      else enqueue({ kind: 'scope', apply: (reporter) => reporter.setUser(id) });
    },
    setExtras(extras) {
      const copy = { ...extras };
      if (live) live.setExtras(copy);
      else enqueue({ kind: 'scope', apply: (reporter) => reporter.setExtras(copy) });
    },
    // A queued report counts as handed over: nothing that reports waits for the SDK to load.
    async captureException(error, hint) {
      if (live) return live.captureException(error, hint);
      enqueue({ kind: 'report', apply: (reporter) => void reporter.captureException(error, hint) });
    },
    addNavigationBreadcrumb(change) {
      if (live) live.addNavigationBreadcrumb(change);
      else enqueue({ kind: 'breadcrumb', apply: (reporter) => reporter.addNavigationBreadcrumb(change) });
    },
    firstPageDrawn() {
      env.afterPaint(load);
    },
  };
}
