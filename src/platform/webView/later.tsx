// The web view as the platform bundle hands it out. On phones the component is part of the app's
// one bundle: nothing to load ahead.
export { InAppWebView } from './index';

/** Nothing to load ahead on phones. */
export function loadInAppWebView(): Promise<void> {
  return Promise.resolve();
}
