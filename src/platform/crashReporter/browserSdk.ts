// The browser SDK as the reporter uses it. Loaded in its own chunk after the first page; only the
// browser SDK itself, and only the parts the reporter uses: named imports, so that the web build's
// tree shaking leaves session replay, feedback and the rest of the package out of the chunk, and
// the integrations listed one by one instead of the SDK's defaults.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  captureSession,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setExtras,
  setUser,
  startSession,
  type BrowserOptions,
} from '@sentry/browser';
import type { SentrySdk } from './sentryReporter';

type Integration = ReturnType<typeof globalHandlersIntegration>;

/**
 * One session per page load. The app writes the browser history on every page change (the address
 * follows the current page, and back keeps a spare entry), and the SDK's own session integration
 * starts a new session on each (this version has no setting for it); the load is what counts as
 * one use of the app.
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

/**
 * What the reporter needs from the SDK: uncaught errors and rejections, errors inside timers and
 * event handlers with their real stack, breadcrumbs, chained causes, the page's address and agent,
 * known noise and duplicates dropped, and the session.
 */
export function browserIntegrations(): Integration[] {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    browserApiErrorsIntegration(),
    breadcrumbsIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    pageLoadSessionIntegration(),
  ];
}

export function browserInitOptions(options: Parameters<SentrySdk['init']>[0]): BrowserOptions {
  return {
    ...options,
    beforeSend: options.beforeSend as unknown as BrowserOptions['beforeSend'],
    defaultIntegrations: false,
    integrations: browserIntegrations(),
  };
}

export const browserSdk: SentrySdk = {
  init: (options) => init(browserInitOptions(options)),
  setUser,
  setExtras,
  captureException: (error, hint) => captureException(error, hint),
  addBreadcrumb,
};
