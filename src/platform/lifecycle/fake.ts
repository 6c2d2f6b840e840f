/*
 * Lets a test play the app's lifecycle by hand: `emit` moves the state and tells the subscribers,
 * and `current` answers the latest one.
 */
import { Listeners } from '../../shared/listeners';
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<[LifecycleState]>();
  private state: LifecycleState;

  /** Starts in the foreground unless told otherwise. */
  constructor(initial: LifecycleState = 'resumed') {
    this.state = initial;
  }

  current(): LifecycleState {
    return this.state;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(state: LifecycleState): void {
    // Set before notifying, so a listener that asks `current()` sees the new state.
    this.state = state;
    this.listeners.notify(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
