import type { NavigationDecision, WebViewLoadError, WebViewProps } from './types';

/** What both adapters' controllers report to the page, and the decision they ask it for. */
export interface ViewCallbacks {
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(error: WebViewLoadError): void;
  /** The navigation decision (already "allow" when the view does not offer navigations). */
  decide(url: string): NavigationDecision;
}

/**
 * The callbacks of a controller made once per view, each reading the view's props as they are
 * when it is called: a page hands new handlers on every render.
 */
export function callbacksFromProps(latest: { readonly current: WebViewProps }): ViewCallbacks {
  return {
    onProgress: (progress) => latest.current.onProgress(progress),
    onLoadStop: (url) => latest.current.onLoadStop(url),
    onLoadError: (error) => latest.current.onLoadError(error),
    decide: (url) =>
      latest.current.options.useShouldOverrideUrlLoading
        ? latest.current.shouldOverrideUrlLoading(url)
        : 'allow',
  };
}
