// A component whose code arrives later, in a chunk of its own. Unlike React.lazy it never suspends:
// once loaded it renders at once, with no fallback and none of the delay a Suspense boundary adds
// before it shows its content; until then it draws its placeholder (nothing by default), and it
// draws the real component in the same frame as the chunk arrives. Load it ahead of need with
// `preload()`, so that by the time a person asks for it, it is there.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  /** Draws the loaded component, or the placeholder while it loads (and starts the load). */
  readonly Component: ComponentType<P>;
  /** Starts the load unless it is done or under way; a failed load is tried again on the next call. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType<P>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;

  function preload(): Promise<void> {
    if (loaded) return Promise.resolve();
    pending ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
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
      // A load that fails leaves the placeholder; the next mount or preload tries again.
      if (!Loaded) preload().catch(() => undefined);
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return Placeholder ? <Placeholder {...props} /> : null;
  }

  return { Component, preload, isLoaded: () => loaded !== undefined };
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
