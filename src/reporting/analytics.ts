// Named analytics events and their forwarding to Flurry.
import type { AppConfig } from '../config/appConfig';
import { typeName, type ActivityConfig } from '../config/descriptors';
import type { PlatformOs } from '../platform/device/types';
import type { FlurryAgent } from '../platform/flurry/types';
import type { Logger } from '../platform/logger/types';

/** Flurry answers with an index into this list. */
export const EVENT_RECORD_STATUSES = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;

export type EventRecordStatus = (typeof EVENT_RECORD_STATUSES)[number];

/** Records one event. Callers never await it; it never rejects. */
export type RecordEvent = (
  eventId: string,
  parameters: Readonly<Record<string, string>>,
) => Promise<EventRecordStatus>;

export const EVENTS = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  nativeImpression: 'v3-imp-native-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** The navigation event, named by the kind of the activity navigated to. */
export function recordNavigationWith(recordEvent: RecordEvent): (activity: ActivityConfig) => void {
  return (activity) => void recordEvent(EVENTS.navigation, { to: typeName(activity) });
}

function hasFlurry(os: PlatformOs): boolean {
  return os === 'android' || os === 'ios';
}

export function createRecordEvent(os: PlatformOs, flurry: FlurryAgent): RecordEvent {
  if (!hasFlurry(os)) return async () => 'eventRecorded';
  return async (eventId, parameters) => {
    try {
      const index = await flurry.logEvent(eventId, { ...parameters });
      return EVENT_RECORD_STATUSES[index] ?? 'eventFailed';
    } catch {
      return 'eventFailed';
    }
  };
}

/**
 * Sets Flurry up once per process. The calls are handed over one after another without waiting, so
 * the SDK receives them in this order. Off Android and iOS nothing is called.
 */
export function runFlurrySetup(config: AppConfig, os: PlatformOs, flurry: FlurryAgent, logger: Logger): void {
  if (!hasFlurry(os)) return;
  const calls: (() => void)[] = [
    () => flurry.build(os === 'ios' ? config.analyticsKeyIos : config.analyticsKeyAndroid),
    () => {
      // iOS decides location reporting from the app's own permissions.
      if (os === 'ios') logger.console('This method is applied based on the user permissions of the app.');
      else flurry.setReportLocation(false);
    },
    () => flurry.setIncludeBackgroundSessionsInMetrics(false),
    () => flurry.setDataSaleOptOut(true),
    () => flurry.setUserId(config.projectId),
    () => flurry.setVersionName(config.builderVersion),
  ];
  for (const call of calls) {
    try {
      call();
    } catch (error) {
      // A failing analytics call must not disturb the start; the next ones still go out.
      logger.developer('Flurry set-up call failed: ' + String(error));
    }
  }
}

export function launchEventParameters(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  };
}
