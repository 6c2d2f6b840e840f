/*
 * Holds tracking requests open and counts them, so that a test decides when and with what status
 * they settle.
 */
import type { TrackingAuthorization, TrackingStatus } from './types';

/** Each request waits until the test answers it. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  private pending: ((status: TrackingStatus) => void)[] = [];

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(status: TrackingStatus = 'authorized'): void {
    // Emptying the list first means one answer settles all waiting requests, and a later request
    // waits for the next answer.
    for (const resolve of this.pending.splice(0)) resolve(status);
  }
}
