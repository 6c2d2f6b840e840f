// The pages after the first one, in the browser: their chunk (and the web view's, and the frame's
// drawer and menu) is left out of the first page's script and loaded once that page is on screen,
// long before a person can tap.
// A tap that comes first still pushes its page at once: its frame (app bar, title, the way back)
// draws at once with a progress indicator, and the page as soon as the chunk is in. A chunk that
// fails to arrive leaves the frame with "Try again", and is asked for again when the browser comes
// back online.
import type { ComponentType } from 'react';
import type { AboutActivity, ActivityConfig, WebViewActivity } from '../config/descriptors';
import { loadLaterFrameParts } from '../frame/laterFrameParts';
import { connectivity } from '../platform/connectivity';
import { loadInAppWebView } from '../platform/webView/later';
import { later } from '../shared/later';
import { PendingPage } from './PendingPage';

const loadPages = () => import('./laterPagesChunk');

function laterPage<A extends ActivityConfig>(load: () => Promise<ComponentType<{ activity: A }>>) {
  return later<{ activity: A }>(load, {
    Placeholder: PendingPage,
    Failed: PendingPage,
    onOnline: (listener) => connectivity.subscribe(listener),
  });
}

// A web view page waits for the web view as well, so that it never draws with an empty frame.
const webViewPage = laterPage<WebViewActivity>(() =>
  Promise.all([loadPages(), loadInAppWebView()]).then(([pages]) => pages.WebViewPage),
);
const aboutPage = laterPage<AboutActivity>(() => loadPages().then((pages) => pages.AboutPage));

export const WebViewPage = webViewPage.Component;
export const AboutPage = aboutPage.Component;

/**
 * Loads the other pages and the web view, which the first tap most likely wants; then, without
 * waiting for them, the frame's drawer, menu and search views.
 */
export function loadLaterPages(): Promise<void> {
  return Promise.all([webViewPage.load(), aboutPage.load()]).then(() => {
    void loadLaterFrameParts().catch(() => undefined);
  });
}
