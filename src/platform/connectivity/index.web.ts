import type { Connectivity } from './types';

export type { Connectivity } from './types';

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The window's `online` event, which the browser fires only when it was offline before. */
export function createWebConnectivity(win: Target): Connectivity {
  return {
    subscribe(listener) {
      const onOnline = () => listener();
      win.addEventListener('online', onOnline);
      return () => win.removeEventListener('online', onOnline);
    },
  };
}

export const connectivity = createWebConnectivity(globalThis.window) satisfies Connectivity;
