/**
 * The system back action and, in the browser, the address bar. A handler answers true when it
 * consumed the back action (a page popped, a web view stepped back, a search bar closed).
 */
export interface SystemBack {
  /** The route path typed into the address, where there is an address. */
  initialPath(): string | undefined;
  /** Keeps the address showing the current route path. */
  showPath(routePath: string): void;
  /** Installs the one back handler of the app; returns its removal. */
  setHandler(handler: () => boolean): () => void;
}
