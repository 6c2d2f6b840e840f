import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
