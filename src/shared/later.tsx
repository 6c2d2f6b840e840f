// Code that arrives after the first page: a component whose module comes in a chunk of its own.
// Unlike React.lazy it never suspends: until the module is in it draws its placeholder (nothing by
// default), and it draws the real component in the same frame as the chunk arrives, with none of
// the delay a Suspense boundary adds. Load it ahead of need with `load()`, so that by the time a
// person asks for it, it is there.
// A chunk can fail to arrive (a dropped connection, a flaky network): the component then draws its
// failure view, which can ask for the load again, and the load is tried again by itself when the
// connection comes back, so nothing stays blank for the rest of the visit.
import { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { Listeners } from './listeners';

export interface Later<P extends object> {
  /** Draws the loaded component, or the placeholder while it loads, or the failure view. */
  readonly Component: ComponentType<P>;
  /** Starts the load unless it is done or under way; a failed load is tried again on the next call. */
  load(): Promise<void>;
  isLoaded(): boolean;
}

/** What a failure view is handed besides the component's own props. */
export interface LaterRetry {
  /** Asks for the code once more. */
  retry(): void;
}

export interface LaterOptions<P extends object> {
  readonly Placeholder?: ComponentType<P>;
  /** Drawn once a load has failed, until the next one starts; the placeholder when absent. */
  readonly Failed?: ComponentType<P & LaterRetry>;
  /**
   * Whether drawing the component starts its load (the default). Off for what must wait for its
   * owner's call however soon it is drawn: its placeholder stays until `load()` has run.
   */
  readonly loadWhenDrawn?: boolean;
  /**
   * Calls the listener each time the device comes back online; returns the unsubscribe function.
   * Handed in by the caller, as this layer knows no platform: after a failed load it tries again
   * on the next return to online.
   */
  readonly onOnline?: (listener: () => void) => () => void;
}

interface State<P extends object> {
  readonly component?: ComponentType<P>;
  readonly failed: boolean;
}

const ignore = () => undefined;

export function later<P extends object>(
  loadComponent: () => Promise<ComponentType<P>>,
  options: LaterOptions<P> | ComponentType<P> = {},
): Later<P> {
  const {
    Placeholder,
    Failed,
    loadWhenDrawn = true,
    onOnline,
  } = typeof options === 'function' ? ({ Placeholder: options } as LaterOptions<P>) : options;
  let state: State<P> = { failed: false };
  let pending: Promise<void> | undefined;
  let stopWaiting: (() => void) | undefined;
  const listeners = new Listeners();
  const subscribe = (listener: () => void) => listeners.add(listener);
  const current = () => state;
  const set = (next: State<P>) => {
    state = next;
    listeners.notify();
  };

  function waitForOnline() {
    if (!onOnline || stopWaiting) return;
    stopWaiting = onOnline(() => {
      stopWaiting?.();
      stopWaiting = undefined;
      load().catch(ignore);
    });
  }

  function load(): Promise<void> {
    if (state.component) return Promise.resolve();
    if (pending) return pending;
    pending = loadComponent().then(
      (component) => {
        pending = undefined;
        set({ component, failed: false });
      },
      (error: unknown) => {
        pending = undefined;
        set({ failed: true });
        waitForOnline();
        throw error;
      },
    );
    // A failure view on screen gives way to the placeholder while the new attempt is under way.
    if (state.failed) set({ failed: false });
    return pending;
  }

  const retry = () => void load().catch(ignore);

  function Component(props: P) {
    const { component: Loaded, failed } = useSyncExternalStore(subscribe, current, current);
    // A failure from before this mount is not shown: the mount tries again (when it may load).
    const mounting = useRef(true);
    useEffect(() => {
      mounting.current = false;
      if (!Loaded && loadWhenDrawn) load().catch(ignore);
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    if (failed && Failed && !(loadWhenDrawn && mounting.current)) return <Failed {...props} retry={retry} />;
    return Placeholder ? <Placeholder {...props} /> : null;
  }

  return { Component, load, isLoaded: () => state.component !== undefined };
}

/**
 * Runs `run` once what has been committed so far has been painted: a frame callback runs before
 * that frame is painted, and the task queued from it after. Outside a browser, on the next task.
 */
export function afterNextPaint(run: () => void): void {
  const frame = globalThis.requestAnimationFrame as typeof requestAnimationFrame | undefined;
  if (frame) frame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
