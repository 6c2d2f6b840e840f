import { Listeners } from '../../shared/listeners';
import type { Connectivity } from './types';

/** Connectivity for tests: the test says when the device comes back online. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners();

  subscribe(listener: () => void): () => void {
    // Wrapped, so the same listener added twice is called twice, as the adapters do.
    return this.listeners.add(() => listener());
  }

  comeBackOnline(): void {
    this.listeners.notify();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
