export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /**
   * The state now, before any change is reported: an app may start in the background (a page
   * loaded in a hidden tab, a process started without a screen), and no change tells it so.
   */
  current(): LifecycleState;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
