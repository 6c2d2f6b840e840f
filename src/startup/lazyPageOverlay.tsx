// The page overlay as the root hands it down: the promotional controller and its views are created
// once the first page has been painted. The dashboard draws no overlay, and the controller's set-up
// (its ticker among it) would otherwise run between the start of the services and the first frame.
// A page drawn before then shows its overlay as soon as it is there.
import { useSyncExternalStore } from 'react';
import type { PageOverlay } from '../app/AppContext';
import { Listeners } from '../ui/listeners';

export interface DeferredPageOverlay {
  readonly PageOverlay: PageOverlay;
  /** Loads and creates the overlay, once; a failed load is tried again on the next call. */
  create(): Promise<void>;
}

export function deferPageOverlay(load: () => Promise<PageOverlay>): DeferredPageOverlay {
  let made: PageOverlay | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Listeners();
  const subscribe = (listener: () => void) => listeners.add(listener);
  const current = () => made;
  function DeferredOverlay(props: { routePath: string }) {
    const Made = useSyncExternalStore(subscribe, current, current);
    return Made ? <Made {...props} /> : null;
  }
  return {
    PageOverlay: DeferredOverlay,
    create() {
      pending ??= load().then(
        (overlay) => {
          made = overlay;
          listeners.notify();
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
