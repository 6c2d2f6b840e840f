// What the browser adapter attaches to a same-origin page in its frame: every navigation the page
// starts (link clicks, GET forms, window.open, script navigations where the Navigation API exists)
// is stopped and handed to the controller, POST forms are offered before the browser sends them,
// touches are watched for a pull at the top, and `appHandlers` posts handler calls to the app.
import { PullTracker } from './pullTracker';

export interface PageHookCallbacks {
  /** The page started a navigation to `url` and it was stopped: the controller takes it from here. */
  follow(url: string): void;
  /** A POST form is about to be sent to `action`; answers whether the browser may send it. */
  submitPost(action: string): boolean;
  /** Whether a navigation under way was started, or decided already, by the controller. */
  isOwnNavigation(url: string): boolean;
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

/** Hooks a freshly loaded same-origin document; `appOrigin` receives its handler calls. */
export function hookPage(win: Window, appOrigin: string, callbacks: PageHookCallbacks): void {
  const doc = win.document;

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
}
