// Named imports, not the whole namespace: a namespace handed on as a value keeps every export of the
// SDK's index in the bundle (replay, feedback, the browser SDK, tracing), while named ones
// let the bundler's tree shaking drop what the reporter never calls.
import { addBreadcrumb, captureException, init, setExtras, setUser } from '@sentry/react-native';
import { createSentryReporter, type SentrySdk } from './sentryReporter';
import type { CrashReporter } from './types';

export type { CaptureHint, CrashEvent, CrashReporter, CrashReportOptions, NavigationChange } from './types';

const sdk = { init, setUser, setExtras, captureException, addBreadcrumb } as unknown as SentrySdk;

export const crashReporter = createSentryReporter(sdk) satisfies CrashReporter;
