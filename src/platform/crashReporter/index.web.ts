import { createLaterReporter, type LaterSdkEnvironment } from './laterReporter';
import type { CrashReporter } from './types';

export type { CaptureHint, CrashEvent, CrashReporter, CrashReportOptions, NavigationChange } from './types';

const browser = typeof window === 'undefined' ? undefined : window;

/**
 * A frame callback runs before that frame is painted; the task queued from it runs after, so the
 * SDK's chunk is evaluated once the first page is on screen and not in the middle of drawing it.
 */
function afterPaint(run: () => void): void {
  if (browser?.requestAnimationFrame) browser.requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export const browserEnvironment: LaterSdkEnvironment = {
  // The bundler puts a dynamically imported module and what only it imports in a chunk of its own.
  loadSdk: () => import('./browserSdk').then((module) => module.browserSdk),
  globalEvents: browser,
  afterPaint,
  setTimeout: (run, ms) => void setTimeout(run, ms),
};

export const crashReporter = createLaterReporter(browserEnvironment) satisfies CrashReporter;
