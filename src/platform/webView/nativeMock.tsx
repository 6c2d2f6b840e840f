// A stand-in for react-native-webview in Jest (the package's import needs its native module). Tests
// register it with
// `jest.mock('react-native-webview', () => jest.requireActual('./nativeMock'))`, then play the
// native side: requests, navigations, loads, errors, messages and new windows, as the package
// reports them to its props.
import { forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps as NativeWebViewProps, WebViewNavigation } from 'react-native-webview';

/** One mounted native view: its latest props and the commands the adapter sent it. */
export interface MockNativeView {
  props: NativeWebViewProps;
  commands: string[];
}

/** Every native view mounted since the last `resetMockViews()`, the newest last. */
export const mockViews: MockNativeView[] = [];

export function resetMockViews(): void {
  mockViews.length = 0;
}

const MockWebView = forwardRef<unknown, NativeWebViewProps>(function MockWebView(props, ref) {
  const [view] = useState<MockNativeView>(() => {
    const created = { props, commands: [] };
    mockViews.push(created);
    return created;
  });
  useLayoutEffect(() => {
    view.props = props;
  });
  useImperativeHandle(ref, () => ({
    reload: () => view.commands.push('reload'),
    injectJavaScript: (script: string) => view.commands.push(script),
  }));
  return <View testID="native-web-view" />;
});

export default MockWebView;

/** The native view that is mounted now. */
export function nativeView(): MockNativeView {
  const view = mockViews.at(-1);
  if (!view) throw new Error('No native web view is mounted');
  return view;
}

/** What the package hands its callbacks: a synthetic event around `nativeEvent`. */
function event<T>(nativeEvent: T) {
  return { nativeEvent, preventDefault: () => undefined } as never;
}

function navigation(url: string, loading: boolean): WebViewNavigation {
  return {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

/** The native side asks whether to follow a navigation; answers what the adapter said. */
export function request(
  url: string,
  extra: { navigationType?: WebViewNavigation['navigationType']; isTopFrame?: boolean } = {},
) {
  const ask = nativeView().props.onShouldStartLoadWithRequest;
  if (!ask) throw new Error('The adapter does not decide navigations');
  return ask({
    ...navigation(url, true),
    navigationType: extra.navigationType ?? 'click',
    isTopFrame: extra.isTopFrame ?? true,
  });
}

/** The view started loading `url` (its navigation was let through or started by the app). */
export function loadStarted(url: string): void {
  const { props } = nativeView();
  props.onLoadStart?.(event(navigation(url, true)));
  props.onNavigationStateChange?.(navigation(url, true));
}

/** The view finished loading `url`. */
export function loadFinished(url: string): void {
  const { props } = nativeView();
  props.onLoadProgress?.(event({ ...navigation(url, false), progress: 1 }));
  props.onLoad?.(event(navigation(url, false)));
  props.onNavigationStateChange?.(navigation(url, false));
}

/** The view loaded `url` from start to end. */
export function loaded(url: string): void {
  loadStarted(url);
  loadFinished(url);
}

export function loadFailed(
  url: string,
  code = -1009,
  description = 'The Internet connection appears to be offline.',
): void {
  nativeView().props.onError?.(event({ ...navigation(url, false), code, description }));
}

export function httpFailed(url: string, statusCode: number, description = ''): void {
  nativeView().props.onHttpError?.(event({ ...navigation(url, false), statusCode, description }));
}

export function openWindow(targetUrl: string): void {
  nativeView().props.onOpenWindow?.(event({ targetUrl }));
}

/** The page changed its address within its document (its own history call, a fragment). */
export function addressChanged(url: string): void {
  nativeView().props.onNavigationStateChange?.(navigation(url, false));
}

/** A page at `url` posts `data` to the app. */
export function postMessage(url: string, data: string): void {
  nativeView().props.onMessage?.(event({ ...navigation(url, false), data }));
}

/** The address the native view is told to show. */
export function sourceUri(): string | undefined {
  const source = nativeView().props.source;
  return source && 'uri' in source ? source.uri : undefined;
}
