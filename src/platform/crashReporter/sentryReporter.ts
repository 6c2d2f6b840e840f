import type { CaptureHint, CrashEvent, CrashReporter } from './types';

/**
 * The part of a Sentry SDK the reporter uses. The phone SDK and the browser SDK share this surface,
 * so one reporter serves both and each graph bundles only its own SDK.
 */
export interface SentrySdk {
  init(options: {
    dsn: string;
    release: string;
    sampleRate: number;
    beforeSend: (event: never, hint: { data?: unknown }) => unknown;
  }): unknown;
  setUser(user: { id: string }): void;
  setExtras(extras: Record<string, string>): void;
  captureException(error: unknown, hint?: SdkHint): unknown;
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    message: string;
    data: Record<string, unknown>;
  }): void;
}

/** How an error was caught, as the SDK records it: `handled: false` marks a crash. */
export interface SdkMechanism {
  readonly handled: boolean;
  readonly type: string;
}

export interface SdkHint {
  readonly data?: CaptureHint;
  readonly mechanism?: SdkMechanism;
}

/** Our hint travels in the SDK's hint data, so a text hint and a map hint stay apart. */
function hintOf(data: unknown): CaptureHint | undefined {
  if (typeof data === 'string') return data;
  if (data !== null && typeof data === 'object') return data as Record<string, string>;
  return undefined;
}

export function createSentryReporter(sdk: SentrySdk): CrashReporter {
  return {
    async start(options, appRunner) {
      try {
        sdk.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hintOf(hint.data)),
        });
      } catch {
        // An SDK that cannot start must not keep the app from starting: it runs without crash
        // reports (the SDK's later calls go to an SDK that never started, which drops them).
      }
      try {
        return appRunner();
      } catch (error) {
        sdk.captureException(error);
        throw error;
      }
    },
    setUser: (id) => sdk.setUser({ id }),
    setExtras: (extras) => sdk.setExtras({ ...extras }),
    async captureException(error, hint) {
      sdk.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addNavigationBreadcrumb(change) {
      // Called from the navigation's observers: a breadcrumb the SDK refuses is lost, and must not
      // become an error in the navigation, which would take the whole root down with it.
      try {
        sdk.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `${change.kind} ${change.route ?? '(unnamed)'}`,
          data: { from: change.previousRoute ?? null, to: change.route ?? null, kind: change.kind },
        });
      } catch {
        // Nothing to report it to: the reporter is what failed.
      }
    },
    // The SDK was started with the reporter: nothing waits for the first page.
    firstPageDrawn() {},
  };
}
