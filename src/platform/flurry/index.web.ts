import type { FlurryAgent } from './types';

export type { FlurryAgent } from './types';

// Flurry has no browser SDK; the app never calls it off Android and iOS. Should a call slip
// through, it does nothing rather than throw.
export const flurryAgent = {
  build: () => undefined,
  setReportLocation: () => undefined,
  setIncludeBackgroundSessionsInMetrics: () => undefined,
  setDataSaleOptOut: () => undefined,
  setUserId: () => undefined,
  setVersionName: () => undefined,
  logEvent: async () => 0,
} satisfies FlurryAgent;
