import { Listeners } from '../../shared/listeners';
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<[LifecycleState]>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(state: LifecycleState): void {
    this.listeners.notify(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
