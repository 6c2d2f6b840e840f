/*
 * Stands in for a preference store in tests: it keeps values in memory, counts whole reads, and
 * can delay them or make them fail. Reads pass a gate that starts open, so hold() must come before
 * the read it is to delay.
 */
import type { PreferenceStorage } from './types';

export class FakePreferenceStorage implements PreferenceStorage {
  readonly values: Record<string, string>;
  readAllCalls = 0;
  failWith: Error | undefined;
  private gate: Promise<void> = Promise.resolve();
  private openGate: (() => void) | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = { ...initial };
  }

  /** Makes reads wait until release() is called. */
  hold(): void {
    // The promise runs its callback at once, so release() has its resolver as soon as hold()
    // returns.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
  }

  async readAll(): Promise<Record<string, string>> {
    this.readAllCalls++;
    await this.gate;
    // Checked after the gate, so a test can still set the failure while a read is held.
    if (this.failWith) throw this.failWith;
    return { ...this.values };
  }

  async write(key: string, value: string): Promise<void> {
    this.values[key] = value;
  }
}
