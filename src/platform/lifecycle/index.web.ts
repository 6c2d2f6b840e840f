import type { AppLifecycle, LifecycleState } from './types';

export type { AppLifecycle, LifecycleState } from './types';

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * A hidden tab counts as paused, the page being unloaded as detached. "Resumed" means a return to
 * the page: it becoming visible again, or its restore from the back-forward cache. The first load
 * is no return (its pageshow is not persisted), and a restore that also turns the page visible
 * reports one return, not two.
 */
export function createWebLifecycle(
  doc: Target & { readonly visibilityState: string },
  win: Target,
): AppLifecycle {
  const current = (): LifecycleState => (doc.visibilityState === 'visible' ? 'resumed' : 'paused');
  return {
    current,
    subscribe(listener) {
      let last = current();
      const emit = (state: LifecycleState) => {
        if (state === 'resumed' && last === 'resumed') return;
        last = state;
        listener(state);
      };
      const onVisibility = () => emit(current());
      const onHide = () => emit('detached');
      const onShow = (event: Event) => {
        if ((event as Event & { persisted?: boolean }).persisted) emit('resumed');
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onHide);
      win.addEventListener('pageshow', onShow);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onHide);
        win.removeEventListener('pageshow', onShow);
      };
    },
  };
}

export const appLifecycle = createWebLifecycle(globalThis.document, globalThis.window) satisfies AppLifecycle;
