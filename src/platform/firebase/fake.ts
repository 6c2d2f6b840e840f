/*
 * Counts starts, failed ones included, and rejects while `failWith` is set.
 */
import type { FirebaseCore } from './types';

export class FakeFirebase implements FirebaseCore {
  startCalls = 0;
  failWith: Error | undefined;

  async start(): Promise<void> {
    this.startCalls++;
    if (this.failWith) throw this.failWith;
  }
}
