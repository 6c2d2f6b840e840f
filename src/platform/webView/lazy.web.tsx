// The browser's web view in a chunk of its own: the frame controller, its history and page hooks
// are not needed to draw the first page, so they load once it is on screen (`preloadInAppWebView`)
// or when a web view is first drawn, whichever comes first. Until the chunk has arrived a web view
// draws an empty box of its own size, and the real one in the same frame as the chunk arrives, with
// its props as they are then: nothing the page asked for is lost.
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { InAppWebViewComponent, WebViewProps } from './types';

let loaded: InAppWebViewComponent | undefined;
let pending: Promise<void> | undefined;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const isLoaded = () => loaded !== undefined;

/** Starts loading the chunk unless it is loaded or under way; a failed load is tried again next time. */
export function preloadInAppWebView(): Promise<void> {
  if (loaded) return Promise.resolve();
  pending ??= import('./index').then(
    (module) => {
      loaded = module.InAppWebView;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function InAppWebView(props: WebViewProps) {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (!ready) preloadInAppWebView().catch(() => undefined);
  }, [ready]);
  // `loaded` is set once and never changes: the real component keeps its state from here on.
  return ready && loaded ? createElement(loaded, props) : <View style={{ flex: 1 }} />;
}
