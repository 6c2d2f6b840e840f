/** The Flurry analytics agent, as the app uses it. Available on Android and iOS only. */
export interface FlurryAgent {
  /** Creates the builder and builds the agent with one API key; no other builder option is set. */
  build(apiKey: string): void;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /**
   * Logs one event with parameters and yields Flurry's status index. The SDK's call returns
   * nothing, so the index is 1 (recorded) when the call was handed over and 0 (failed) when it threw.
   */
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
