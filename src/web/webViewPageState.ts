import type { PullToRefreshIndicator, WebViewController, WebViewLoadError } from '../platform/webView/types';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARK } from '../config/errorPage';
import { Listeners } from '../shared/listeners';

export type WebViewLoadState = 'initial' | 'loading' | 'loaded';

/** Platform codes of loads that failed for good: an address no view can show. */
const HOPELESS_CODES = new Set([-10, -12]);
/** HTTP statuses that a later try may not meet again: a timeout, too many requests, a server fault. */
const PASSING_STATUSES = new Set([408, 425, 429]);

/**
 * Why a load failed, in words for the reader, when trying it again can help (no connection, a
 * server that did not answer); undefined when it cannot (a page that does not exist, an address no
 * view can show), where "Try again" would only fail the same way.
 */
export function retryReason(code: number): string | undefined {
  if (code < 0)
    return HOPELESS_CODES.has(code) ? undefined : 'The page could not be reached. Check the connection.';
  if (code >= 500 || PASSING_STATUSES.has(code)) return `The server did not answer (error ${code}).`;
  return undefined;
}

/**
 * The state of one web view page: where loading stands, the web view's controller once it exists,
 * the pull-to-refresh indicator, and whether the error page shown after a failed load offers to try
 * that load again. Drawn are the load state (the Refresh action's spinner) and the offer ("Try again").
 */
export class WebViewPageState {
  private current: WebViewLoadState = 'initial';
  /** The address whose load failed, while the error page shown in its place is on screen. */
  private failed: string | undefined;
  /** Why it failed, in words, when trying again can help. */
  private reason: string | undefined;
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

  /** Whether the error page of a failed load is shown, with its offer to try again. */
  get retryOffered(): boolean {
    return this.failed !== undefined && this.reason !== undefined;
  }

  /** Why the load failed, while "Try again" is offered. */
  get retryReason(): string | undefined {
    return this.retryOffered ? this.reason : undefined;
  }

  /** The address that "Try again" loads; undefined while nothing is offered. */
  get failedUrl(): string | undefined {
    return this.failed;
  }

  finish(): void {
    this.indicator.current?.hideIndicator();
    // Whatever finished loading, a page other than the error page is on screen: nothing to retry.
    if (!this.showsErrorPage()) this.setFailed(undefined);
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
  loadFailed(error?: Pick<WebViewLoadError, 'url'> & Partial<Pick<WebViewLoadError, 'code'>>): void {
    const controller = this.controller;
    const current = controller?.currentUrl();
    const failed = [error?.url, current];
    if (controller && !failed.some((url) => url?.includes(ERROR_PAGE_MARK))) {
      controller.loadAsset(ERROR_PAGE_ASSET);
      // The history holds the failed page just before the error page (the back procedure skips it).
      // A failure of unknown cause may pass, so it is offered again like one of the connection.
      this.setFailed(current ?? error?.url ?? '', retryReason(error?.code ?? -1));
    }
    this.finish();
  }

  /**
   * "Try again": loads the page that failed once more. It is the entry just before the error page,
   * so a step back reloads exactly that address (also when it was a later page of the history, or a
   * reload), and a new failure puts the error page after it again. The offer ends while it loads.
   */
  retry(): void {
    const controller = this.controller;
    if (!this.retryOffered || !controller) return;
    this.setFailed(undefined);
    if (this.showsErrorPage() && controller.canGoBackOrForward(-1)) controller.goBackOrForward(-1);
  }

  /** The device came back online: the error page tries its failed load once, as if pressed. */
  cameOnline(): void {
    this.retry();
  }

  /** The back procedure; a step away from the error page ends its offer. */
  back(): 'stepped' | 'close' {
    const result = webViewBack(this.controller);
    if (result === 'stepped') this.setFailed(undefined);
    return result;
  }

  private showsErrorPage(): boolean {
    return String(this.controller?.currentUrl() ?? '').includes(ERROR_PAGE_MARK);
  }

  private setFailed(url: string | undefined, reason?: string): void {
    if (url === this.failed && reason === this.reason) return;
    this.failed = url;
    this.reason = reason;
    this.listeners.notify();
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
