import * as Sentry from '@sentry/browser';
import { createSentryReporter, type SentrySdk } from './sentryReporter';
import type { CrashReporter } from './types';

export type { CaptureHint, CrashEvent, CrashReporter, CrashReportOptions, NavigationChange } from './types';

// The browser SDK alone: the phone SDK's web build would bring session replay and feedback along.
export const crashReporter = createSentryReporter(Sentry as unknown as SentrySdk) satisfies CrashReporter;
