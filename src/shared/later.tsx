// Code that arrives after the first page: a component whose module comes in a chunk of its own.
// Unlike React.lazy it never suspends: until the module is in it draws its placeholder (nothing by
// default), and it draws the real component in the same frame as the chunk arrives, with none of
// the delay a Suspense boundary adds. Load it ahead of need with `load()`, so that by the time a
// person asks for it, it is there.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Listeners } from './listeners';

export interface Later<P extends object> {
  /** Draws the loaded component, or the placeholder while it loads. */
  readonly Component: ComponentType<P>;
  /** Starts the load unless it is done or under way; a failed load is tried again on the next call. */
  load(): Promise<void>;
  isLoaded(): boolean;
}

export interface LaterOptions<P extends object> {
  readonly Placeholder?: ComponentType<P>;
  /**
   * Whether drawing the component starts its load (the default). Off for what must wait for its
   * owner's call however soon it is drawn: its placeholder stays until `load()` has run.
   */
  readonly loadWhenDrawn?: boolean;
}

export function later<P extends object>(
  loadComponent: () => Promise<ComponentType<P>>,
  options: LaterOptions<P> | ComponentType<P> = {},
): Later<P> {
  const { Placeholder, loadWhenDrawn = true } =
    typeof options === 'function' ? { Placeholder: options } : options;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Listeners();
  const subscribe = (listener: () => void) => listeners.add(listener);
  const current = () => loaded;

  function load(): Promise<void> {
    if (loaded) return Promise.resolve();
    pending ??= loadComponent().then(
      (component) => {
        loaded = component;
        listeners.notify();
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function Component(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      // A load that fails leaves the placeholder; the next mount or load tries again.
      if (!Loaded && loadWhenDrawn) load().catch(() => undefined);
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return Placeholder ? <Placeholder {...props} /> : null;
  }

  return { Component, load, isLoaded: () => loaded !== undefined };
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
