// The phone web view's controller, kept apart from React and from react-native-webview so it can be
// driven with any view that reports as the package does. The package has no history queries, no
// loadUrl and no current-address getter: the controller keeps the history itself (NativeHistory),
// loads pages by changing the view's source and steps with history.go() in the page. It reads only
// the fields of the package's events named below, so the package's own event objects fit.
import { parseHandlerCall } from './handlerCall';
import { NativeHistory } from './nativeHistory';
import type { ViewCallbacks } from './propsCallbacks';
import type { WebViewContent, WebViewController } from './types';

/** Android: the packaged content is copied into the APK's assets folder at prebuild, under its key. */
export const ANDROID_ASSET_BASE = 'file:///android_asset/';
/**
 * iOS: the packaged content sits in the app bundle's resource folder, under its key. An address
 * without a scheme is resolved there by the native side, so the base is empty; the app does not
 * depend on expo-file-system, which could name the bundle directory.
 */
export const IOS_BUNDLE_BASE = '';

/** The address the native view loads a packaged page from, on `os` (`Platform.OS`). */
export function nativeAssetUri(assetKey: string, os: string): string {
  const key = assetKey.replace(/^\/+/, '');
  return (os === 'android' ? ANDROID_ASSET_BASE : IOS_BUNDLE_BASE) + key;
}

/**
 * Whether `url` may be handed to the view's source. iOS sends an address without a host to WebKit's
 * file loader, which raises an exception for anything but a file (`about:blank`, `data:`, `smsto:`
 * from a new-window link): there only web addresses and packaged pages (a file address, or an asset
 * key, which has no scheme) may go. Android loads any address.
 */
export function isSourceAddress(url: string, os: string): boolean {
  if (os !== 'ios') return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === undefined
    ? !url.startsWith('//')
    : scheme === 'http' || scheme === 'https' || scheme === 'file';
}

/** Defines `window.appHandlers.callHandler(name, ...args)` in every page. */
const HANDLER_SCRIPT = `(function () {
  if (window.appHandlers) return;
  window.appHandlers = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      if (window.ReactNativeWebView) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ handler: name, args: args }));
      }
    }
  };
})();`;

/**
 * Tells the app of the page's own `pushState` and `replaceState`: the view reports only the new
 * address, which cannot say whether an entry was added. Guarded, as it runs before and after the
 * content (whichever the platform runs first).
 */
const HISTORY_SCRIPT = `(function () {
  if (window.appHistoryHooked || !window.history || !window.ReactNativeWebView) return;
  window.appHistoryHooked = true;
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = window.history[name];
    window.history[name] = function () {
      var from = window.location.href;
      var result = original.apply(window.history, arguments);
      window.ReactNativeWebView.postMessage(JSON.stringify({
        pageHistory: name === 'pushState' ? 'push' : 'replace',
        from: from,
        url: window.location.href
      }));
      return result;
    };
  });
})();`;

/** iOS has no zoom switch: the page's viewport forbids scaling instead. */
const NO_ZOOM_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    (document.head || document.documentElement).appendChild(meta);
  }
  var content = (meta.getAttribute('content') || 'width=device-width, initial-scale=1')
    .replace(/,?\\s*(maximum-scale|user-scalable)=[^,]*/g, '');
  meta.setAttribute('content', content + ', maximum-scale=1, user-scalable=no');
})();`;

export interface PageScripts {
  /** Runs in every page before its content (`injectedJavaScriptBeforeContentLoaded`). */
  beforeContent: string;
  /** Runs in every page once its content loaded (`injectedJavaScript`). */
  afterContent: string;
}

/**
 * The scripts the view runs in the top document of every page: the handler script first, then the
 * app's own script (`WebViewProps.injectedScript`); on iOS with zoom off, the viewport that forbids
 * scaling once the content is there.
 */
export function pageScripts(os: string, supportZoom: boolean, injectedScript = ''): PageScripts {
  return {
    beforeContent: HANDLER_SCRIPT + HISTORY_SCRIPT + injectedScript,
    afterContent:
      HANDLER_SCRIPT +
      HISTORY_SCRIPT +
      injectedScript +
      (os !== 'android' && !supportZoom ? NO_ZOOM_SCRIPT : '') +
      'true;',
  };
}

interface PageMove {
  kind: 'push' | 'replace';
  from: string;
  url: string;
}

function parsePageMove(data: string): PageMove | undefined {
  if (!data.startsWith('{"pageHistory"')) return undefined;
  try {
    const { pageHistory: kind, from, url } = JSON.parse(data) as Record<string, unknown>;
    if ((kind === 'push' || kind === 'replace') && typeof from === 'string' && typeof url === 'string')
      return { kind, from, url };
  } catch {
    // Not a move after all: heard as any other message.
  }
  return undefined;
}

/**
 * `pushState` keeps to the page's origin; for packaged files, to their scheme (iOS may name them by
 * their bare key).
 */
function sameDocumentOrigin(from: string, to: string): boolean {
  try {
    const [a, b] = [new URL(from, 'file:///'), new URL(to, 'file:///')];
    return a.protocol === b.protocol && a.host === b.host;
  } catch {
    return false;
  }
}

/** Moves and reloads the page starts itself are not navigations of its content. */
const OWN_NAVIGATION_TYPES = new Set(['reload', 'backforward', 'formresubmit']);

/** What the native view is told to show. */
export interface NativeSource {
  uri: string;
  /** Bumped to create a new native view when the same address must load again. */
  mount: number;
}

/** The native view as the controller needs it. */
export interface NativeViewHost {
  /** Shows `source`; a new `mount` number stands for a new native view. */
  showSource(source: NativeSource): void;
  /** Runs `script` in the page shown. */
  injectJavaScript(script: string): void;
  /** Reloads the page shown. */
  reload(): void;
}

export type NativeCallbacks = ViewCallbacks;

export interface NativeControllerOptions {
  host: NativeViewHost;
  /** `Platform.OS`: the platforms report loads differently. */
  os: string;
  /** What the view shows first. */
  content: WebViewContent;
  callbacks: NativeCallbacks;
}

/** A navigation the view asks about (`onShouldStartLoadWithRequest`). */
export interface NativeLoadRequest {
  url: string;
  navigationType: string;
  /** iOS only; false for a frame inside the page. */
  isTopFrame?: boolean;
}

/** A navigation the view reports (`onNavigationStateChange`, at its start and at its end). */
export interface NativeNavigation {
  url: string;
  loading: boolean;
}

export interface NativeLoadFailure {
  url: string;
  code: number;
  description: string;
}

export interface NativeHttpFailure {
  url: string;
  statusCode: number;
  description: string;
}

export interface NativeMessage {
  url: string;
  data: string;
}

export class NativeWebViewController {
  private readonly history = new NativeHistory();
  private readonly handlers = new Map<string, (args: unknown[]) => void>();
  private source: NativeSource;
  /** The first request of a load started through the source is the app's own, not the content's. */
  private sourceLoadPending = true;
  /**
   * A load reported as failed; until the view starts another load, its own load-finished report is
   * not a load stop and a second error report of it is not a second error.
   */
  private failedUrl: string | undefined;
  /** Android: the address of the navigation that the decision let through last, until it starts. */
  private allowedUrl: string | undefined;
  /**
   * Android: a load the view started without an answer of the app letting it through (a load of the
   * app's own, or a navigation the view stopped waiting for). A request for it that comes after its
   * start comes too late to change anything.
   */
  private startedUnasked: string | undefined;

  /** The source the view is created with; later ones go to the host. */
  readonly initialSource: NativeSource;
  readonly controller: WebViewController;

  constructor(private readonly options: NativeControllerOptions) {
    const { content, os } = options;
    const uri = content.kind === 'asset' ? nativeAssetUri(content.assetKey, os) : content.url;
    this.history.startPage(uri);
    this.source = { uri, mount: 0 };
    this.initialSource = this.source;
    this.controller = {
      reload: () => this.reload(),
      loadAsset: (assetKey) => this.open(nativeAssetUri(assetKey, os)),
      currentUrl: () => this.history.current(),
      canGoBackOrForward: (steps) => this.history.canGo(steps),
      goBackOrForward: (steps) => this.go(steps),
      addJavaScriptHandler: (name, handler) => {
        this.handlers.set(name, handler);
      },
    };
  }

  /** The view asks whether to follow a navigation; answers whether it may. */
  handleShouldStartLoad(request: NativeLoadRequest): boolean {
    // Frames inside the page (players, embeds) load on their own; the decision is for the page.
    if (request.isTopFrame === false) return true;
    if (this.sourceLoadPending) {
      this.sourceLoadPending = false;
      return true;
    }
    if (OWN_NAVIGATION_TYPES.has(request.navigationType)) return true;
    const late = this.startedUnasked === request.url;
    this.startedUnasked = undefined;
    // The view is loading this address already: the decision's effects (a page opened, an outside
    // app started) would come on top of the load, so it is not asked.
    if (late) return true;
    const allowed = this.allows(request.url);
    if (allowed) {
      this.allowedUrl = request.url;
      this.failedUrl = undefined;
    }
    return allowed;
  }

  /** The content asked for a new window (`onOpenWindow`); it opens in this view. */
  handleOpenWindow(targetUrl: string | undefined): void {
    if (!targetUrl || !this.allows(targetUrl) || !isSourceAddress(targetUrl, this.options.os)) return;
    this.open(targetUrl);
  }

  /** The view started loading `url` (`onLoadStart`). */
  handleLoadStart(url: string): void {
    this.failedUrl = undefined;
    if (this.options.os !== 'android') return;
    if (this.allowedUrl === url) this.allowedUrl = undefined;
    else this.startedUnasked = url;
  }

  handleNavigationStateChange(navigation: NativeNavigation): void {
    this.sourceLoadPending = false;
    this.history.observe(navigation.url, navigation.loading);
  }

  /** Loading progress as the view reports it, 0 to 1. */
  handleLoadProgress(progress: number): void {
    this.options.callbacks.onProgress(Math.round(Math.min(1, Math.max(0, progress)) * 100));
  }

  /** The view finished loading `url` (`onLoad`). */
  handleLoad(url: string): void {
    this.sourceLoadPending = false;
    if (this.failedUrl !== undefined && this.failedUrl === url) return;
    this.history.finished();
    this.options.callbacks.onLoadStop(url);
  }

  /** A load failed (`onError`). */
  handleError({ url, code, description }: NativeLoadFailure): void {
    this.sourceLoadPending = false;
    this.fail(url, code, description);
  }

  /** The server answered (`onHttpError`); only statuses of 400 and up are load errors. */
  handleHttpError({ url, statusCode, description }: NativeHttpFailure): void {
    if (statusCode < 400) return;
    this.fail(url, statusCode, description || 'HTTP ' + statusCode);
  }

  /** A page posted a message (`onMessage`). */
  handleMessage({ url, data }: NativeMessage): void {
    const moved = parsePageMove(data);
    if (moved) {
      // Told by the page itself, so only a move within its own document counts.
      if (moved.url === url && sameDocumentOrigin(moved.from, moved.url))
        this.history.pageMoved(moved.kind, moved.from, moved.url);
      return;
    }
    // Only the page the history is on may call; frames inside it and stale pages are not heard.
    if (!this.history.isCurrent(url)) return;
    const call = parseHandlerCall(data);
    if (call) this.handlers.get(call.handler)?.(call.args);
  }

  private allows(url: string): boolean {
    return this.options.callbacks.decide(url) === 'allow';
  }

  private fail(url: string, code: number, message: string): void {
    if (this.failedUrl !== undefined && this.failedUrl === url) return;
    const failed = this.history.fail(url);
    this.failedUrl = url;
    this.options.callbacks.onLoadError({ url: failed, code, message });
  }

  /** Loads `uri` as a new page. */
  private open(uri: string): void {
    this.history.startPage(uri);
    this.loadSource(uri);
  }

  private reload(): void {
    this.history.startReload();
    this.failedUrl = undefined;
    this.options.host.reload();
  }

  private go(steps: number): void {
    if (steps === 0) {
      this.reload();
      return;
    }
    const move = this.history.go(steps);
    if (move.kind === 'history') {
      this.failedUrl = undefined;
      this.options.host.injectJavaScript(`history.go(${move.steps});true;`);
    } else if (move.kind === 'load' && isSourceAddress(move.url, this.options.os)) {
      this.loadSource(move.url);
    }
    // Otherwise the entry cannot be loaded by address here: the view stays on its page.
  }

  /** Loads `uri` through the view's source. */
  private loadSource(uri: string): void {
    const previous = this.source;
    // The same address again would be ignored by the native view: a new view loads it.
    const next = { uri, mount: previous.uri === uri ? previous.mount + 1 : previous.mount };
    if (next.mount !== previous.mount) this.history.restarted();
    this.source = next;
    this.sourceLoadPending = true;
    this.failedUrl = undefined;
    this.options.host.showSource(next);
  }
}
