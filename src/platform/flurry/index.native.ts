/*
 * Forwards agent calls directly to the Flurry SDK. Only `logEvent` catches a throw, turning it
 * into a status so that its promise still resolves; an error from the other calls reaches the
 * caller.
 */
import Flurry from 'react-native-flurry-sdk';
import type { FlurryAgent } from './types';

export type { FlurryAgent } from './types';

const RECORDED = 1;
const FAILED = 0;

export const flurryAgent = {
  build: (apiKey) => new Flurry.Builder().build(apiKey),
  setReportLocation: (reportLocation) => Flurry.setReportLocation(reportLocation),
  setIncludeBackgroundSessionsInMetrics: (include) => Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  async logEvent(eventId, parameters) {
    try {
      Flurry.logEvent(eventId, { ...parameters });
      return RECORDED;
    } catch {
      return FAILED;
    }
  },
} satisfies FlurryAgent;
