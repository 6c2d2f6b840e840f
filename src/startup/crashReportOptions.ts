/*
 * Turns the app configuration into what the crash reporter is given: the start options, which
 * carry the release name and the event hook, and separately the extras for its scope. The entry
 * sequence starts the reporter with the options and sets the extras once that start has resolved.
 */
import type { AppConfig } from '../config/appConfig';
import type { CaptureHint, CrashEvent, CrashReportOptions } from '../platform/crashReporter/types';

export const CRASH_SAMPLE_RATE = 0.1;

export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity an error happened in; anything else leaves the event alone. */
export function tagActivity(event: CrashEvent, hint: CaptureHint | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  // The hint is spread last, so it replaces an activity tag the event already had.
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivity,
  };
}

export function crashReportExtras(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}
