// The browser SDK as the reporter uses it. Loaded in its own chunk after the first page; only the
// browser SDK itself: the phone SDK's web build would bring session replay and feedback along.
import {
  addBreadcrumb,
  captureException,
  captureSession,
  init,
  setExtras,
  setUser,
  startSession,
  type BrowserOptions,
  type browserSessionIntegration,
} from '@sentry/browser';
import type { SentrySdk } from './sentryReporter';

type Integration = ReturnType<typeof browserSessionIntegration>;

/** The SDK's default session integration, which starts a new session on every history change. */
const SESSION_PER_NAVIGATION = 'BrowserSession';

/**
 * One session per page load. The app writes the browser history on every page change (the address
 * follows the current page, and back keeps a spare entry), so the SDK's own session integration
 * would send a session for each; the load is what counts as one use of the app.
 */
export function pageLoadSessionIntegration(): Integration {
  return {
    name: 'PageLoadSession',
    setupOnce() {
      startSession({ ignoreDuration: true });
      captureSession();
    },
  };
}

export function browserInitOptions(options: Parameters<SentrySdk['init']>[0]): BrowserOptions {
  return {
    ...options,
    beforeSend: options.beforeSend as unknown as BrowserOptions['beforeSend'],
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== SESSION_PER_NAVIGATION),
      pageLoadSessionIntegration(),
    ],
  };
}

export const browserSdk: SentrySdk = {
  init: (options) => init(browserInitOptions(options)),
  setUser,
  setExtras,
  captureException: (error, hint) => captureException(error, hint),
  addBreadcrumb,
};
