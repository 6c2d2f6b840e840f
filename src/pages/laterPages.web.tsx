// The pages after the first one, in the browser: their chunk (and the web view's, and the frame's
// drawer and menu) is left out of the first page's script and loaded once that page is on screen,
// long before a person can tap.
// A tap that comes first still pushes its page at once; the page draws as soon as the chunk is in.
import { loadLaterFrameParts } from '../frame/laterFrameParts';
import { loadInAppWebView } from '../platform/webView/later';
import { later } from '../shared/later';

const loadPages = () => import('./laterPagesChunk');

// A web view page waits for the web view as well, so that it never draws with an empty frame.
const webViewPage = later(() =>
  Promise.all([loadPages(), loadInAppWebView()]).then(([pages]) => pages.WebViewPage),
);
const aboutPage = later(() => loadPages().then((pages) => pages.AboutPage));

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
