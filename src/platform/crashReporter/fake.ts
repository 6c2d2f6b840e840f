/*
 * An in-memory crash reporter for tests: it keeps what it is given in public fields and sends
 * nothing. `start` stores the options that `send` later needs, and `order` shows how the start,
 * the app runner and the scope calls followed each other.
 */
import type { CaptureHint, CrashEvent, CrashReporter, CrashReportOptions, NavigationChange } from './types';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  extras: Record<string, string> | undefined;
  readonly captured: { error: unknown; hint: CaptureHint | undefined }[] = [];
  readonly breadcrumbs: NavigationChange[] = [];
  readonly order: string[] = [];
  firstPagesDrawn = 0;

  async start<Started>(options: CrashReportOptions, appRunner: () => Started): Promise<Started> {
    this.options = options;
    this.order.push('start');
    try {
      // Returned without waiting: a runner that throws is captured and passed on, while a promise
      // that rejects later is not captured, and `runner returned` is logged before it settles.
      return appRunner();
    } catch (error) {
      this.captured.push({ error, hint: undefined });
      throw error;
    } finally {
      this.order.push('runner returned');
    }
  }

  setUser(id: string): void {
    this.user = id;
    this.order.push('setUser');
  }

  setExtras(extras: Readonly<Record<string, string>>): void {
    // Copied, so later changes to the caller's object do not alter the record.
    this.extras = { ...extras };
    this.order.push('setExtras');
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.captured.push({ error, hint });
  }

  addNavigationBreadcrumb(change: NavigationChange): void {
    this.breadcrumbs.push(change);
  }

  firstPageDrawn(): void {
    this.firstPagesDrawn += 1;
  }

  /** Runs an event through the configured before-send hook, as the SDK would. */
  send(event: CrashEvent, hint?: CaptureHint): CrashEvent {
    if (!this.options) throw new Error('crash reporting was not started');
    return this.options.beforeSend(event, hint);
  }
}
