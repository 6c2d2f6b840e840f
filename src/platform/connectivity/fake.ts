import type { Connectivity } from './types';

/** Connectivity for tests: the test says when the device comes back online. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    // Wrapped, so the same listener added twice is called twice, as the adapters do.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  comeBackOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
