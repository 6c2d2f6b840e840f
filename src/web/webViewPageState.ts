import type { PullToRefreshIndicator, WebViewController, WebViewLoadError } from '../platform/webView/types';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARK } from '../config/errorPage';
import { Listeners } from '../ui/listeners';

export type WebViewLoadState = 'initial' | 'loading' | 'loaded';

/**
 * The state of one web view page: where loading stands, the web view's controller once it exists,
 * and the pull-to-refresh indicator. Only the load state is drawn (the Refresh action's spinner).
 */
export class WebViewPageState {
  private current: WebViewLoadState = 'initial';
  private readonly listeners = new Listeners();
  controller: WebViewController | undefined;
  readonly indicator: { current: PullToRefreshIndicator | null } = { current: null };

  /** Kept for the life of the page once the web view exists. */
  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  get loadState(): WebViewLoadState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Ignored before the web view exists. */
  reload(): void {
    this.controller?.reload();
  }

  finish(): void {
    this.indicator.current?.hideIndicator();
    this.set('loaded');
  }

  progress(value: number): void {
    if (value >= 100) this.finish();
    else this.set('loading');
  }

  /**
   * A load error shows the packaged error page in the same web view, unless the page that failed is
   * the error page itself: loading it again would fail again, without end.
   */
  loadFailed(error?: Pick<WebViewLoadError, 'url'>): void {
    const failed = [error?.url, this.controller?.currentUrl()];
    if (!failed.some((url) => url?.includes(ERROR_PAGE_MARK))) this.controller?.loadAsset(ERROR_PAGE_ASSET);
    this.finish();
  }

  private set(next: WebViewLoadState): void {
    if (next === this.current) return;
    this.current = next;
    this.listeners.notify();
  }
}

/**
 * One press of back on a web view page: step back over the error page to the page before the
 * failed one, else one page; 'close' when the history cannot step (or the view does not exist yet).
 */
export function webViewBack(controller: WebViewController | undefined): 'stepped' | 'close' {
  if (!controller) return 'close';
  const steps = String(controller.currentUrl() ?? '').includes(ERROR_PAGE_MARK) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return 'close';
  controller.goBackOrForward(steps);
  return 'stepped';
}
