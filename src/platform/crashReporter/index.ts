/*
 * Maps the reporter's calls onto the Sentry SDK. A hint given to `captureException` is wrapped as
 * `data`, comes back in the SDK's before-send callback, and is unwrapped there for the app's own
 * `beforeSend`.
 */
import * as Sentry from '@sentry/react-native';
import type { CaptureHint, CrashEvent, CrashReporter } from './types';

export type { CaptureHint, CrashEvent, CrashReporter, CrashReportOptions, NavigationChange } from './types';

/** Our hint travels in the SDK's hint data, so a text hint and a map hint stay apart. */
function hintOf(data: unknown): CaptureHint | undefined {
  if (typeof data === 'string') return data;
  // The null check is needed because `typeof null` is also 'object'.
  if (data !== null && typeof data === 'object') return data as Record<string, string>;
  return undefined;
}

// The same SDK serves phones and the browser.
export const crashReporter = {
  async start(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hintOf(hint.data)) as unknown as typeof event,
    });
    try {
      appRunner();
    } catch (error) {
      Sentry.captureException(error);
    }
  },
  setUser: (id) => Sentry.setUser({ id }),
  setExtras: (extras) => Sentry.setExtras(extras),
  async captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  addNavigationBreadcrumb(change) {
    // A push from `/` to `/songs` gives the message `push /songs`; a route without a name reads
    // `(unnamed)` in the message and null in the data.
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `${change.kind} ${change.route ?? '(unnamed)'}`,
      data: { from: change.previousRoute ?? null, to: change.route ?? null, kind: change.kind },
    });
  },
} satisfies CrashReporter;
