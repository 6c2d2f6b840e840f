// What the browser adapter attaches to a same-origin page in its frame: every navigation the page
// starts (link clicks, GET forms, window.open, script navigations where the Navigation API exists)
// is stopped and handed to the controller, POST forms are offered before the browser sends them,
// the page's own history calls (`pushState`, `replaceState`) run in place and are reported, touches
// are watched for a pull at the top, and `appHandlers` posts handler calls to the app.
import { PullTracker } from './pullTracker';

export interface PageHookCallbacks {
  /** The page started a navigation to `url` and it was stopped: the controller takes it from here. */
  follow(url: string): void;
  /** A POST form is about to be sent to `action`; answers whether the browser may send it. */
  submitPost(action: string): boolean;
  /** Whether a navigation under way was started, or decided already, by the controller. */
  isOwnNavigation(url: string): boolean;
  /**
   * The page changed its address without leaving the document: `push` when it made a new entry
   * (`pushState`), otherwise the current entry changed (`replaceState`, a fragment the browser moved
   * to). `state` is the entry's state as the page reads it back.
   */
  sameDocument(url: string, push: boolean, state: unknown): void;
  /** The document is being left. */
  onLeave(): void;
  /** The user pulled the page down at its top. */
  onPull(): void;
}

function closestLink(target: EventTarget | null): Element | undefined {
  // Elements of the frame come from another realm: test for the method, not the class.
  const element = target as Partial<Element> | null;
  const link = typeof element?.closest === 'function' ? element.closest('a[href], area[href]') : null;
  return link ?? undefined;
}

/** What the controller can do in a hooked page. */
export interface HookedPage {
  /**
   * Moves the page to one of its own entries (made by `pushState` or `replaceState`) in place, as
   * a browser's back or forward within the document does: the address and state change, and the
   * page hears `popstate`.
   */
  restore(url: string, state: unknown): void;
}

/** Hooks a freshly loaded same-origin document; `appOrigin` receives its handler calls. */
export function hookPage(win: Window, appOrigin: string, callbacks: PageHookCallbacks): HookedPage {
  const doc = win.document;
  const history = win.history;
  const replaceState = history.replaceState.bind(history);

  // The frame's entries would be the browser's and take its back button from the app: a pushed
  // entry replaces the frame's one in the browser and is kept in the view's own history instead,
  // which the app's back walks. Either call throws where the browser's would (another origin).
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    callbacks.sameDocument(win.location.href, true, history.state);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    callbacks.sameDocument(win.location.href, false, history.state);
  };
  // Fragment moves that were not stopped (no Navigation API) and the frame's own traversals.
  let restoring = false;
  const moved = () => {
    if (!restoring) callbacks.sameDocument(win.location.href, false, history.state);
  };
  win.addEventListener('hashchange', moved);
  win.addEventListener('popstate', moved);

  doc.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = closestLink(event.target);
    const href = link?.getAttribute('href');
    if (!link || !href || /^\s*javascript:/i.test(href) || link.hasAttribute('download')) return;
    // A link aimed at a frame inside the page is that frame's business.
    const target = link.getAttribute('target');
    if (target && !/^_(self|blank|top|parent)$/i.test(target)) return;
    let url: string;
    try {
      url = new URL(href, doc.baseURI).href;
    } catch {
      return;
    }
    event.preventDefault();
    callbacks.follow(url);
  });

  doc.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.getAttribute('formaction')
      ? new URL(submitter.getAttribute('formaction')!, doc.baseURI).href
      : form.action || doc.baseURI;
    if (method !== 'post') {
      const target = new URL(action);
      const query = new URLSearchParams();
      for (const [name, value] of new (win as Window & typeof globalThis).FormData(form)) {
        query.append(name, typeof value === 'string' ? value : value.name);
      }
      target.search = query.toString();
      event.preventDefault();
      callbacks.follow(target.href);
      return;
    }
    // A POST cannot be replayed with location.replace: when it may go, the browser sends it.
    if (!callbacks.submitPost(action)) event.preventDefault();
  });

  // Phones open new windows in the same view; so does this one, after the decision.
  win.open = ((address?: string | URL) => {
    if (address === undefined || String(address) === '') return null;
    try {
      callbacks.follow(new URL(String(address), doc.baseURI).href);
    } catch {
      // not an address: nothing opens
    }
    return null;
  }) as Window['open'];

  // Script navigations (location assignments, meta refresh) are stopped where the browser has the
  // Navigation API; elsewhere the controller finds them when the new page arrives.
  const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const url = event.destination.url;
    // The page's own pushState and replaceState, which run in place (see above).
    if (event.destination.sameDocument && !event.hashChange) return;
    if (callbacks.isOwnNavigation(url)) return;
    if (!event.cancelable || event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.downloadRequest !== null) return;
    event.preventDefault();
    callbacks.follow(url);
  });

  win.addEventListener('beforeunload', () => callbacks.onLeave());

  const pull = new PullTracker();
  const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY ?? 0) <= 0;
  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) pull.start(touch.clientY, atTop());
      else pull.cancel();
    },
    { passive: true },
  );
  doc.addEventListener('touchcancel', () => pull.cancel(), { passive: true });
  doc.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      if (touch && pull.end(touch.clientY)) callbacks.onPull();
    },
    { passive: true },
  );

  (win as Window & { appHandlers?: unknown }).appHandlers = {
    callHandler(name: string, ...args: unknown[]) {
      win.parent.postMessage(JSON.stringify({ handler: name, args }), appOrigin);
    },
  };

  return {
    restore(url, state) {
      // The controller moved its history already; the page's answer to popstate is its own.
      restoring = true;
      try {
        replaceState(state, '', url);
        const PopState = (win as Window & typeof globalThis).PopStateEvent;
        win.dispatchEvent(new PopState('popstate', { state: history.state }));
      } finally {
        restoring = false;
      }
    },
  };
}
