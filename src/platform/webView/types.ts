import type { ComponentType } from 'react';

/** What a web view shows first: a packaged page by its asset key, or a web address. */
export type WebViewContent = { kind: 'asset'; assetKey: string } | { kind: 'url'; url: string };

/** The answer to a navigation that the content starts: load it, or stay where the view is. */
export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewOptions {
  /** Offer every navigation that the content starts to `shouldOverrideUrlLoading` first. */
  useShouldOverrideUrlLoading: boolean;
  /** Media may start only after the user touched the page. */
  mediaPlaybackRequiresUserGesture: boolean;
  /** Lets the user zoom the content (the component's own default is true). */
  supportZoom: boolean;
  /** Loads without the HTTP cache. Off when absent. */
  clearCache?: boolean;
  /** Android only; a field left out keeps the component's default. */
  android?: {
    /** Kept for the record: react-native-webview has no switch for it. */
    useHybridComposition?: boolean;
    /** The page is laid out in a wide viewport and shown zoomed out to fit (default true). */
    useWideViewPort?: boolean;
    /** Pinch zoom through the platform's zoom controls (default: `supportZoom`). */
    builtInZoomControls?: boolean;
  };
}

export interface WebViewLoadError {
  url: string;
  /**
   * An HTTP status (400 and up) when the server answered with an error, otherwise the platform's
   * error code (negative numbers: -2 address not reachable, -10 unsupported scheme, -12 bad address).
   */
  code: number;
  message: string;
}

/**
 * Operations on a created web view. History answers are synchronous: they come from the view's own
 * history model (the pages it loaded itself, a page that failed and the error page included).
 */
export interface WebViewController {
  reload(): void;
  /** Loads a packaged page as a new current page. */
  loadAsset(assetKey: string): void;
  /** Address of the current page; absent before the first page. */
  currentUrl(): string | undefined;
  /** Whether the history has an entry `steps` away (negative is back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` entries through the history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): void;
  /**
   * Lets the page call `name`. A page calls `window.appHandlers.callHandler(name, ...args)`, or
   * posts the JSON text `{"handler": name, "args": [...]}` itself; only the current page is heard.
   */
  addJavaScriptHandler(name: string, handler: (args: unknown[]) => void): void;
}

/** The refresh indicator that a pull-down shows; the owner hides it when loading has finished. */
export interface PullToRefreshIndicator {
  hideIndicator(): void;
}

export interface PullToRefresh {
  enabled: boolean;
  /** Runs when the user pulled the content down; the indicator stays until `hideIndicator()`. */
  onRefresh(): void;
  /** Filled in by the web view while it is mounted (a React ref of the owner fits). */
  indicator: { current: PullToRefreshIndicator | null };
}

export interface WebViewProps {
  /** Read when the view mounts; later pages come through the controller or the content's links. */
  content: WebViewContent;
  options: WebViewOptions;
  pullToRefresh?: PullToRefresh;
  /** Called once, when the view exists, with its controller. */
  onCreated(controller: WebViewController): void;
  /** Loading progress, 0 to 100; every load ends in 100, a load stop or a load error. */
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  /** A page could not be loaded; the view may be given another page (an error page) at once. */
  onLoadError(error: WebViewLoadError): void;
  /**
   * Asked synchronously, before the view follows a navigation that the content started (links,
   * form submissions, script navigations, new-window requests). Not asked for the view's own loads
   * (the content, `loadAsset`, reloads and history moves).
   */
  shouldOverrideUrlLoading(url: string): NavigationDecision;
  /**
   * A script for the top document of every page the view loads, run after the view's own handler
   * script and in no frame inside the page: how the app hands a page something that other frames
   * must not learn (a token its handler calls carry). Phones only: the browser's frame adapter
   * checks the sender of each handler call itself.
   */
  injectedScript?: string;
  /**
   * Whether an asset key is packaged content, answered at once from the packaged-key list. With it
   * the browser's frame shows a packaged page without first asking the server for it, and a key the
   * app does not package fails at once; undefined while the list is not in. Phones read their packaged
   * files directly and ignore it.
   */
  isPackaged?: (assetKey: string) => boolean | undefined;
  /**
   * A copy of the page at an address that the app holds in memory (the error pages), shown in its
   * place without a network. The browser's frame only; phones read packaged pages directly.
   */
  keptCopy?: (url: string) => string | undefined;
  testID?: string;
}

export type InAppWebViewComponent = ComponentType<WebViewProps>;
