import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { parseHandlerCall } from './handlerCall';
import { WebHistory } from './history';
import type {
  InAppWebViewComponent,
  NavigationDecision,
  PullToRefreshIndicator,
  WebViewContent,
  WebViewController,
  WebViewLoadError,
  WebViewProps,
} from './types';

/** Where the fake pretends packaged pages live; a page's address is this base plus its key. */
export const FAKE_ASSET_BASE = 'file:///fake-assets/';

export type FakeLoad =
  | { kind: 'content' | 'asset' | 'link' | 'reload'; url: string }
  | { kind: 'move'; steps: number; url: string };

/**
 * A web view for tests. Render `fake.Component` (or use `fake.controller` alone); the fake records
 * every load and history move, and the test plays the content: progress, load stop, load error,
 * link clicks and new windows (offered to the decision), posted messages, handler calls and pull-downs.
 */
export class FakeWebView {
  readonly history = new WebHistory();
  readonly loads: FakeLoad[] = [];
  readonly handlers = new Map<string, (args: unknown[]) => void>();
  /** The props of the mounted view; undefined while none is mounted. */
  props: WebViewProps | undefined;
  /** Whether the pull-to-refresh indicator is showing. */
  refreshing = false;

  readonly controller: WebViewController = {
    reload: () => this.record({ kind: 'reload', url: this.history.current() ?? '' }),
    loadAsset: (assetKey) => this.open('asset', FAKE_ASSET_BASE + assetKey),
    currentUrl: () => this.history.current(),
    canGoBackOrForward: (steps) => this.history.canGo(steps),
    goBackOrForward: (steps) => {
      const url = this.history.go(steps);
      if (url !== undefined) this.record({ kind: 'move', steps, url });
    },
    addJavaScriptHandler: (name, handler) => {
      this.handlers.set(name, handler);
    },
  };

  private readonly indicator: PullToRefreshIndicator = {
    hideIndicator: () => {
      this.refreshing = false;
    },
  };

  readonly Component: InAppWebViewComponent;

  constructor() {
    this.Component = fakeComponent(this, (props) => {
      this.props = props;
    });
  }

  /** The address the fake gives to content. */
  static urlOf(content: WebViewContent): string {
    return content.kind === 'asset' ? FAKE_ASSET_BASE + content.assetKey : content.url;
  }

  progress(value: number): void {
    this.mounted().onProgress(value);
  }

  loadStop(url: string = this.history.current() ?? ''): void {
    this.mounted().onLoadStop(url);
  }

  loadError(error: Partial<WebViewLoadError> = {}): void {
    this.mounted().onLoadError({
      url: error.url ?? this.history.current() ?? '',
      code: error.code ?? -2,
      message: error.message ?? 'net::ERR_INTERNET_DISCONNECTED',
    });
  }

  /** The content follows a link: offered to the decision (when enabled), loaded on allow. */
  click(url: string): NavigationDecision {
    const props = this.mounted();
    const decision = props.options.useShouldOverrideUrlLoading
      ? props.shouldOverrideUrlLoading(url)
      : 'allow';
    if (decision === 'allow') this.open('link', url);
    return decision;
  }

  /** The page calls its own `history.pushState` or `replaceState`: no load, no decision. */
  moveInPage(kind: 'push' | 'replace', url: string): void {
    if (kind === 'push') this.history.commit(url);
    else this.history.replace(url);
  }

  /** The content asks for a new window: offered like a link, and opened in the same view on allow. */
  openWindow(url: string): NavigationDecision {
    return this.click(url);
  }

  /**
   * The current page posts `data` to the app, as a page's script does; answers whether it was a call
   * of a registered handler.
   */
  postMessage(data: unknown): boolean {
    const call = parseHandlerCall(data);
    return call !== undefined && this.callHandler(call.handler, ...call.args);
  }

  /** The current page calls a JavaScript handler; answers whether one was registered. */
  callHandler(name: string, ...args: unknown[]): boolean {
    const handler = this.handlers.get(name);
    handler?.(args);
    return handler !== undefined;
  }

  /** The user pulls the content down; answers whether pull-to-refresh was on. */
  pull(): boolean {
    const pull = this.mounted().pullToRefresh;
    if (!pull?.enabled) return false;
    this.refreshing = true;
    pull.onRefresh();
    return true;
  }

  /** Called by the component when it mounts; answers its unmount. */
  mount(): () => void {
    const props = this.mounted();
    if (this.history.current() === undefined) this.open('content', FakeWebView.urlOf(props.content));
    const indicator = props.pullToRefresh?.indicator;
    if (indicator) indicator.current = this.indicator;
    props.onCreated(this.controller);
    return () => {
      if (indicator) indicator.current = null;
      this.props = undefined;
    };
  }

  private open(kind: 'content' | 'asset' | 'link', url: string): void {
    this.history.commit(url);
    this.record({ kind, url });
  }

  private record(load: FakeLoad): void {
    this.loads.push(load);
  }

  private mounted(): WebViewProps {
    if (!this.props) throw new Error('The fake web view is not mounted');
    return this.props;
  }
}

function fakeComponent(fake: FakeWebView, setProps: (props: WebViewProps) => void): InAppWebViewComponent {
  return function FakeInAppWebView(props: WebViewProps) {
    useLayoutEffect(() => setProps(props));
    useLayoutEffect(() => fake.mount(), []);
    return <View testID={props.testID ?? 'fake-web-view'} />;
  };
}
