export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
