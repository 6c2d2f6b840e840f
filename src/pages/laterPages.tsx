// The pages after the first one. On phones they are part of the app's one bundle, so there is
// nothing to load ahead and they render as plain components.
export { AboutPage, WebViewPage } from './laterPagesChunk';

/** Nothing to load ahead on phones. */
export function loadLaterPages(): Promise<void> {
  return Promise.resolve();
}
