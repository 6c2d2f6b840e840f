import type { SystemBack } from './types';

const SPARE = 'app-spare';

type BrowserWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

/**
 * The browser's back button plays the phone's back button. The app keeps one spare history entry
 * above the current one: pressing back lands on the entry below and fires popstate; the app then
 * runs its back handler and, when that consumed the press, puts the spare entry back. At the first
 * page nothing consumes it, and one more step leaves the app. Navigations inside the app never add
 * entries; the address is kept current with replaceState.
 */
export function createBrowserBack(win: BrowserWindow): SystemBack {
  let currentPath = win.location.pathname;
  let installed = false;

  const pushSpare = () => win.history.pushState({ [SPARE]: true }, '', currentPath);

  return {
    initialPath: () => win.location.pathname,
    showPath(routePath) {
      currentPath = routePath;
      win.history.replaceState(win.history.state, '', routePath);
    },
    setHandler(handler) {
      if (!installed) {
        installed = true;
        win.history.replaceState({}, '', currentPath);
        pushSpare();
      }
      const onPopState = () => {
        if (handler()) {
          pushSpare();
        } else {
          win.removeEventListener('popstate', onPopState);
          win.history.back();
        }
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
