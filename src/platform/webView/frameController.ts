// The browser web view's controller, kept apart from React so it can be driven with any window-like
// frame. The frame shows same-origin packaged pages (and websites that allow framing); the
// controller keeps the history itself and loads every page with `location.replace`, so frame
// navigations never add entries to the browser's history (its back button belongs to the app).
import { parseHandlerCall } from './handlerCall';
import { WebHistory, withoutFragment } from './history';
import { checkLoad, LOAD_ERROR, type LoadCheck, type Probe } from './loadProbe';
import { hookPage, type HookedPage } from './pageHooks';
import type { NavigationDecision, WebViewContent, WebViewController, WebViewLoadError } from './types';

export type { Probe, ProbeResponse } from './loadProbe';

export interface FrameCallbacks {
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(error: WebViewLoadError): void;
  /** The navigation decision (already "allow" when the view does not offer navigations). */
  decide(url: string): NavigationDecision;
  /** The user pulled the page down at its top. */
  onPull(): void;
}

/** The iframe as the controller needs it. */
export interface FrameHost {
  /** Starts loading `url` in the frame in place of its current document (no new history entry). */
  replace(url: string): void;
  /** Reloads the frame's document, which is at `url`. */
  reload(url: string): void;
  /** The frame's window while its document is same-origin with the app; undefined otherwise. */
  sameOriginWindow(): Window | undefined;
  /** The frame's window proxy whatever its origin, to recognise the frame's messages. */
  messageSource(): unknown;
}

export interface FrameControllerOptions {
  host: FrameHost;
  /** Origin of the app's own pages (`location.origin`); packaged pages are served there. */
  appOrigin: string;
  /** `fetch`, used to find out whether a page can be loaded before the frame is sent there. */
  probe: Probe;
  /**
   * Whether an asset key is packaged; with it a packaged page needs no probe (a key outside the
   * list fails at once, as the server would answer 404), and one that cannot be reached shows up as
   * the browser's own error document in the frame. Undefined (the list is not in): probed.
   */
  isPackaged?: (assetKey: string) => boolean | undefined;
  /**
   * A copy of a page that the app holds in memory, as a same-origin `blob:` address to send the
   * frame to instead of the page's own: it shows without the network. The history keeps the
   * page's own address.
   */
  keptCopy?: (url: string) => string | undefined;
  callbacks: FrameCallbacks;
  /** Probes bypass the HTTP cache. */
  noCache?: boolean;
}

export interface FrameMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The page address of an asset key; packaged content is served at its key. */
export function assetUrl(assetKey: string, appOrigin: string): string {
  return new URL('/' + assetKey.replace(/^\/+/, ''), appOrigin).href;
}

/** Where packaged content lives on the app's origin, by the first segment of its key. */
const PACKAGED_FOLDERS = ['downloaded_assets', 'assets'];

/** The asset key of a packaged page's address (decoded as the server decodes it), or undefined. */
export function assetKeyOf(url: string, appOrigin: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== appOrigin) return undefined;
  const folder = parsed.pathname.split('/')[1];
  if (folder === undefined || !PACKAGED_FOLDERS.includes(folder)) return undefined;
  try {
    return decodeURIComponent(parsed.pathname.slice(1));
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Beside each history entry: the document that holds it (while it is in the frame) and its state. */
interface EntryTag {
  doc: number;
  state: unknown;
}

function isFragmentMove(from: string | undefined, to: string): boolean {
  return from !== undefined && to.includes('#') && withoutFragment(from) === withoutFragment(to);
}

export class FrameController {
  private readonly history = new WebHistory<EntryTag>();
  private readonly handlers = new Map<string, (args: unknown[]) => void>();
  /** Hooked documents, each with a number that the entries it holds are tagged with. */
  private readonly prepared = new WeakMap<Document, { id: number; page: HookedPage }>();
  private documents = 0;
  /** The kept copies the frame was sent to, with the address of the page each stands for. */
  private readonly copies = new Map<string, string>();
  /** The address the frame was sent to by this controller and whose load has not arrived yet. */
  private expected: string | undefined;
  /**
   * The document the frame held when it was sent to `expected`. That document may still finish
   * loading before the new one arrives; its `load` is not the arrival of the page it was sent to.
   */
  private leaving: Document | undefined;
  /** A navigation that was decided already and must not be stopped again on its way. */
  private passThrough: string | undefined;
  private loadId = 0;
  /** The load whose check is under way: the frame is about to be sent elsewhere. */
  private checkingId: number | undefined;
  private active = false;
  private settled: Promise<void> = Promise.resolve();

  readonly controller: WebViewController;

  constructor(private readonly options: FrameControllerOptions) {
    this.controller = {
      reload: () => this.reload(),
      loadAsset: (assetKey) => this.open(assetUrl(assetKey, options.appOrigin)),
      currentUrl: () => this.history.current(),
      canGoBackOrForward: (steps) => this.history.canGo(steps),
      goBackOrForward: (steps) => this.go(steps),
      addJavaScriptHandler: (name, handler) => {
        this.handlers.set(name, handler);
      },
    };
  }

  /** Resolves when the latest load started by the controller has been handed to the frame or failed. */
  idle(): Promise<void> {
    return this.settled;
  }

  /** Shows the initial content; after a remount it reloads the current page instead. */
  start(content: WebViewContent): void {
    this.active = true;
    const current = this.history.current();
    if (current !== undefined) {
      // Mounted again (the frame is new and empty): show the page the history is on.
      this.load(current, false);
      return;
    }
    this.open(content.kind === 'asset' ? assetUrl(content.assetKey, this.options.appOrigin) : content.url);
  }

  dispose(): void {
    this.active = false;
    this.loadId++;
    this.expected = undefined;
    this.leaving = undefined;
  }

  /** The frame fired `load`. */
  handleFrameLoad(): void {
    if (!this.active) return;
    const win = this.options.host.sameOriginWindow();
    const actual = this.pageAddress(win?.location.href);
    // The empty document an iframe starts with is not a page of ours.
    if (actual === 'about:blank' && this.history.current() !== 'about:blank') return;

    if (win !== undefined && this.expected !== undefined && win.document === this.leaving) {
      // The page the frame was sent away from finished loading late; the one it goes to is on its way.
      this.prepare(win);
      return;
    }
    const expected = this.expected;
    this.expected = undefined;
    this.leaving = undefined;
    if (this.checkingId === this.loadId) {
      // A load decided after this navigation began (a history move, a link) is being checked and will
      // send the frame elsewhere: what arrived is no longer the current entry, and must not become it.
      if (win) this.prepare(win);
      return;
    }
    if (expected !== undefined) {
      if (win === undefined && this.packaged(expected) === true) {
        // A packaged page, loaded unprobed, came back as the browser's own error document (the
        // server or the network did not answer): a load error like any other.
        this.options.callbacks.onLoadError({
          url: expected,
          code: LOAD_ERROR.unreachable,
          message: 'The page could not be reached',
        });
        return;
      }
      if (actual !== undefined && actual !== expected) this.history.replace(actual);
      this.finishLoad(win);
      return;
    }
    // Not started here. A cross-origin page followed one of its own links, which a frame cannot see.
    if (actual === undefined || win === undefined) return;
    this.adoptPageNavigation(actual, win);
  }

  /** A message arrived at the app's window; only the current page of the frame is heard. */
  handleMessage(message: FrameMessage): void {
    if (!this.active || message.source !== this.options.host.messageSource()) return;
    const current = this.history.current();
    if (current === undefined || originOf(current) !== message.origin) return;
    const call = parseHandlerCall(message.data);
    if (call) this.handlers.get(call.handler)?.(call.args);
  }

  private open(url: string): void {
    this.history.commit(url);
    this.load(url, false);
  }

  private go(steps: number): void {
    if (steps === 0) {
      this.reload();
      return;
    }
    const within = this.withinDocument(steps);
    const url = this.history.go(steps);
    if (url === undefined) return;
    // Entries the page made itself are moved between in place, as a phone's web view does.
    if (within) within.page.restore(url, this.history.tag()?.state ?? null);
    else this.load(url, false);
  }

  /** The frame's hooked page, when the entry `steps` away is one of its own and nothing is loading. */
  private withinDocument(steps: number): { page: HookedPage } | undefined {
    if (this.expected !== undefined || this.checkingId !== undefined) return undefined;
    const doc = this.options.host.sameOriginWindow()?.document;
    const hooked = doc && this.prepared.get(doc);
    const here = this.history.tag();
    const there = this.history.tag(steps);
    if (!hooked || here?.doc !== hooked.id || there?.doc !== hooked.id) return undefined;
    return hooked;
  }

  /** The page in the frame changed its address in place (its own history calls, a fragment). */
  private sameDocument(win: Window, url: string, push: boolean, state: unknown): void {
    const hooked = this.prepared.get(win.document);
    // A page being left, or one still arriving while another load is on its way, changes nothing.
    if (!hooked || this.expected !== undefined || this.checkingId !== undefined) return;
    if (this.history.tag()?.doc !== hooked.id) return;
    const tag = { doc: hooked.id, state };
    if (push) this.history.commit(url, tag);
    else this.history.replace(url, tag);
  }

  private reload(): void {
    const url = this.history.current();
    if (url !== undefined) this.load(url, true);
  }

  private check(url: string): Promise<LoadCheck> {
    // A page the app keeps a copy of is shown from it, with or without a network or a key list.
    if (this.options.keptCopy?.(url) !== undefined) return Promise.resolve({ ok: true });
    const packaged = this.packaged(url);
    if (packaged !== undefined) {
      return Promise.resolve(packaged ? { ok: true } : { ok: false, code: 404, message: 'Not Found' });
    }
    const { appOrigin, probe, noCache } = this.options;
    return checkLoad(url, { appOrigin, probe, noCache });
  }

  /** Loads the current history entry: checks that it can be shown, then sends the frame there. */
  private load(url: string, reload: boolean): void {
    const id = ++this.loadId;
    // Where the frame was sent before stays expected: its load may still arrive while this one is checked.
    this.checkingId = id;
    this.options.callbacks.onProgress(10);
    this.settled = this.check(url).then((check) => {
      if (id !== this.loadId || !this.active) return;
      this.checkingId = undefined;
      if (!check.ok) {
        this.options.callbacks.onLoadError({ url, code: check.code, message: check.message });
        return;
      }
      this.expected = url;
      this.leaving = this.options.host.sameOriginWindow()?.document;
      const shown = this.shownAddress(url);
      if (reload) this.options.host.reload(shown);
      else this.options.host.replace(shown);
    });
  }

  private finishLoad(win: Window | undefined): void {
    if (win) {
      this.prepare(win);
      const hooked = this.prepared.get(win.document);
      if (hooked) this.history.setTag({ doc: hooked.id, state: win.history.state });
    } else {
      this.history.setTag(undefined);
    }
    this.options.callbacks.onProgress(100);
    this.options.callbacks.onLoadStop(this.history.current() ?? '');
  }

  /**
   * The page navigated by script in a way that could not be stopped beforehand (no Navigation API,
   * or a navigation it does not let us cancel). The decision is asked after the fact; on cancel the
   * view goes back to the page it was on.
   */
  private adoptPageNavigation(actual: string, win: Window): void {
    const current = this.history.current();
    if (current !== undefined && withoutFragment(current) === withoutFragment(actual)) {
      this.history.replace(actual);
      this.finishLoad(win);
      return;
    }
    if (this.options.callbacks.decide(actual) === 'cancel') {
      this.reload();
      return;
    }
    this.history.commit(actual);
    this.prepare(win);
    // The page is on screen already; a missing one is still reported so the error page replaces it.
    const id = ++this.loadId;
    this.settled = this.check(actual).then((check) => {
      if (id !== this.loadId || !this.active) return;
      if (check.ok) this.finishLoad(win);
      else this.options.callbacks.onLoadError({ url: actual, code: check.code, message: check.message });
    });
  }

  /** A navigation that the page started and that has been stopped: decide, then load it ourselves. */
  private follow(url: string, win: Window): void {
    if (this.options.callbacks.decide(url) === 'cancel') return;
    if (isFragmentMove(this.history.current(), url)) {
      // Same document, another place in it: move there without a reload or a history entry.
      this.history.replace(url);
      this.passThrough = url;
      win.location.replace(url);
      return;
    }
    this.open(url);
  }

  /** Where the frame is sent for `url`: the kept copy of the page where there is one. */
  private shownAddress(url: string): string {
    const copy = this.options.keptCopy?.(url);
    if (copy !== undefined) this.copies.set(copy, url);
    return copy ?? url;
  }

  /** The page's own address for what the frame shows (a kept copy reads as its page). */
  private pageAddress(shown: string | undefined): string | undefined {
    return shown === undefined ? undefined : (this.copies.get(shown) ?? shown);
  }

  /**
   * Whether the packaged-key list has the page at `url`; undefined when the address is no packaged
   * content or there is no list to ask.
   */
  private packaged(url: string): boolean | undefined {
    const { isPackaged, appOrigin } = this.options;
    const key = isPackaged ? assetKeyOf(url, appOrigin) : undefined;
    return key === undefined ? undefined : isPackaged!(key);
  }

  /** Hooks a freshly loaded same-origin document, once. */
  private prepare(win: Window): void {
    const doc = win.document;
    if (this.prepared.has(doc)) return;
    const id = ++this.documents;
    const page = hookPage(win, this.options.appOrigin, {
      follow: (url) => this.follow(url, win),
      sameDocument: (url, push, state) => this.sameDocument(win, url, push, state),
      submitPost: (action) => {
        if (this.options.callbacks.decide(action) === 'cancel') return false;
        // The browser sends the form from this page: a load still being checked must not follow it.
        this.loadId++;
        this.history.commit(action);
        this.passThrough = action;
        this.expected = action;
        this.leaving = win.document;
        this.options.callbacks.onProgress(10);
        return true;
      },
      isOwnNavigation: (url) => {
        const own =
          url === this.expected || (this.expected !== undefined && this.copies.get(url) === this.expected);
        if (!own && url !== this.passThrough) return false;
        this.passThrough = undefined;
        return true;
      },
      onLeave: () => {
        if (this.expected === undefined && this.active) this.options.callbacks.onProgress(10);
      },
      onPull: () => this.options.callbacks.onPull(),
    });
    this.prepared.set(doc, { id, page });
  }
}
