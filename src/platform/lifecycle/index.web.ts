import type { AppLifecycle } from './types';

export type { AppLifecycle, LifecycleState } from './types';

// A hidden tab counts as paused; the page being unloaded as detached.
export const appLifecycle = {
  subscribe(listener) {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onHide = () => listener('detached');
    const onShow = () => listener('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', onShow);
    };
  },
} satisfies AppLifecycle;
