// The browser's web view in a chunk of its own: the frame controller, its history and page hooks
// are not needed to draw the first page, so they load once it is on screen (`loadInAppWebView`)
// or when a web view is first drawn, whichever comes first. Until the chunk has arrived a web view
// draws an empty box of its own size, and the real one in the same frame as the chunk arrives, with
// its props as they are then: nothing the page asked for is lost.
import { View } from 'react-native';
import { later } from '../../shared/later';
import type { InAppWebViewComponent, WebViewProps } from './types';

const webView = later<WebViewProps>(
  () => import('./index').then((module) => module.InAppWebView),
  () => <View style={{ flex: 1 }} />,
);

export const InAppWebView: InAppWebViewComponent = webView.Component;

/** Starts loading the chunk unless it is loaded or under way; a failed load is tried again next time. */
export const loadInAppWebView = webView.load;
