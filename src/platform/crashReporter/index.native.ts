import * as Sentry from '@sentry/react-native';
import { createSentryReporter, type SentrySdk } from './sentryReporter';
import type { CrashReporter } from './types';

export type { CaptureHint, CrashEvent, CrashReporter, CrashReportOptions, NavigationChange } from './types';

export const crashReporter = createSentryReporter(Sentry as unknown as SentrySdk) satisfies CrashReporter;
