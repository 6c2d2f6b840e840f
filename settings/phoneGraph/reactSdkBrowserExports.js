// The browser SDK as the React SDK re-exports it (`export * from '@sentry/browser'`) in the phone
// bundles: only the names that the phone SDK takes from the React SDK. Through a star export the
// bundler keeps every export of the browser SDK, and all that they import (replay,
// feedback, tracing, profiling, web vitals), though phones call none of it; through these named
// re-exports, tree shaking drops the rest. The React SDK's own modules still import the browser
// SDK itself. bundlerGraph.test.ts checks that every name the phone SDK imports is here.
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
