/** A hint given with a captured error: a text names the activity; a map carries extra detail. */
export type CaptureHint = string | Readonly<Record<string, string>>;

export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of events that are sent; the reporter drops the rest at random. */
  readonly sampleRate: number;
  /** Sees every event with the hint it was captured with; returns the event to send. */
  readonly beforeSend: (event: CrashEvent, hint: CaptureHint | undefined) => CrashEvent;
}

export type NavigationChange = {
  readonly kind: 'push' | 'pop' | 'replace';
  readonly route: string | undefined;
  readonly previousRoute: string | undefined;
};

export interface CrashReporter {
  /**
   * Starts reporting, then calls the app runner once inside the reporter's error-capturing scope.
   * Resolves with what the runner returned; a runner that throws is reported, and the start
   * rejects with its error.
   */
  start<Started>(options: CrashReportOptions, appRunner: () => Started): Promise<Started>;
  setUser(id: string): void;
  setExtras(extras: Readonly<Record<string, string>>): void;
  /** Resolves once the report has been handed to the reporter. */
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  addNavigationBreadcrumb(change: NavigationChange): void;
  /**
   * Told once the first page is on screen. A reporter that loads its SDK late (the browser's, so
   * that the first page does not wait for it) loads it now; until then it keeps every call and
   * every uncaught error, and hands them to the SDK in order once it has started.
   */
  firstPageDrawn(): void;
}
