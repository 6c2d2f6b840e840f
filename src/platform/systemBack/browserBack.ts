import type { SystemBack } from './types';

const SPARE = 'app-spare';

type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> & {
  readonly location: Pick<Location, 'pathname' | 'search'>;
};

/**
 * The browser's back button plays the phone's back button. The app keeps one spare history entry
 * above the current one: pressing back lands on the entry below and fires popstate; the app then
 * runs its back handler and, when that consumed the press, puts the spare entry back. At the first
 * page nothing consumes it, and one more step leaves the app, where the tab has an entry to leave to.
 * When the app's entry is the tab's first (a new tab), the browser cannot leave: the spare entry is
 * put back then too, or every later press would find no entry above and never reach the app.
 * Navigations inside the app never add entries; the address is kept current with replaceState. The
 * query the tab was opened with (the preview switches) stays on every address, so a reload plays
 * the same preview.
 */
export function createBrowserBack(win: BrowserWindow): SystemBack {
  const query = win.location.search;
  let currentPath = win.location.pathname + query;
  let installed = false;
  // Whether the tab holds an entry below the app's own, for the first page's back to leave to.
  let canLeave = true;

  const pushSpare = () => win.history.pushState({ [SPARE]: true }, '', currentPath);

  return {
    initialPath: () => win.location.pathname,
    showPath(routePath) {
      currentPath = routePath + query;
      win.history.replaceState(win.history.state, '', currentPath);
    },
    setHandler(handler) {
      if (!installed) {
        installed = true;
        win.history.replaceState({}, '', currentPath);
        pushSpare();
        // A push drops the entries ahead, so the length now counts the entries below the app's
        // entry, that entry and the spare one: two means the app opened the tab's history.
        canLeave = win.history.length > 2;
      }
      const onPopState = () => {
        if (handler() || !canLeave) {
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
