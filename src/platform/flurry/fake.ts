/*
 * Records agent calls in order as tuples of method name and arguments, so tests can check both
 * what was sent and in which sequence. `events` is derived from that same record on each read, not
 * stored separately.
 */
import type { FlurryAgent } from './types';

export type FlurryCall = [method: keyof FlurryAgent, ...args: unknown[]];

export class FakeFlurry implements FlurryAgent {
  readonly calls: FlurryCall[] = [];
  /** Status index that logEvent yields. */
  status = 1;

  build(apiKey: string): void {
    this.calls.push(['build', apiKey]);
  }
  setReportLocation(reportLocation: boolean): void {
    this.calls.push(['setReportLocation', reportLocation]);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', include]);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(['setDataSaleOptOut', optOut]);
  }
  setUserId(userId: string): void {
    this.calls.push(['setUserId', userId]);
  }
  setVersionName(versionName: string): void {
    this.calls.push(['setVersionName', versionName]);
  }
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    // Copies the parameters, so a caller that changes its object afterwards does not alter the
    // record.
    this.calls.push(['logEvent', eventId, { ...parameters }]);
    return this.status;
  }

  get events(): { id: string; parameters: Record<string, string> }[] {
    // The casts rely on `logEvent` entries holding the id at index 1 and the parameters at index
    // 2.
    return this.calls
      .filter((call) => call[0] === 'logEvent')
      .map((call) => ({ id: call[1] as string, parameters: call[2] as Record<string, string> }));
  }
}
