// The build settings of this app. The bundler inlines each EXPO_PUBLIC_ variable at build time, which
// only works for plain `process.env.NAME` reads, hence the explicit list.
import { resolveSettings, SETTING_NAMES, SETTING_RULES, type Settings } from '../../settings/resolve';

export type { Settings };

export const settings: Settings = resolveSettings({
  EXPO_PUBLIC_APP: process.env.EXPO_PUBLIC_APP,
  EXPO_PUBLIC_PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
  EXPO_PUBLIC_FLURRY_KEY_ANDROID: process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID,
  EXPO_PUBLIC_FLURRY_KEY_IOS: process.env.EXPO_PUBLIC_FLURRY_KEY_IOS,
  EXPO_PUBLIC_CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
  EXPO_PUBLIC_CRASH_REPORT_USER_ID: process.env.EXPO_PUBLIC_CRASH_REPORT_USER_ID,
  EXPO_PUBLIC_REPORTING_BASE_URL: process.env.EXPO_PUBLIC_REPORTING_BASE_URL,
  EXPO_PUBLIC_REPORTING_APPLICATION_UUID: process.env.EXPO_PUBLIC_REPORTING_APPLICATION_UUID,
  EXPO_PUBLIC_REPORTING_SIGNING_KEY: process.env.EXPO_PUBLIC_REPORTING_SIGNING_KEY,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
  EXPO_PUBLIC_STORE_BASE_URL: process.env.EXPO_PUBLIC_STORE_BASE_URL,
  EXPO_PUBLIC_STORE_DEVELOPER_ID: process.env.EXPO_PUBLIC_STORE_DEVELOPER_ID,
  EXPO_PUBLIC_HUB_BASE_URL: process.env.EXPO_PUBLIC_HUB_BASE_URL,
  EXPO_PUBLIC_HUB_PUBLISHER_ID: process.env.EXPO_PUBLIC_HUB_PUBLISHER_ID,
  EXPO_PUBLIC_GAMIFICATION_BASE_URL: process.env.EXPO_PUBLIC_GAMIFICATION_BASE_URL,
  EXPO_PUBLIC_GAMIFICATION_LINK_URL: process.env.EXPO_PUBLIC_GAMIFICATION_LINK_URL,
  EXPO_PUBLIC_GAMIFICATION_ICON_IMAGE_URL: process.env.EXPO_PUBLIC_GAMIFICATION_ICON_IMAGE_URL,
  EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE,
  EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE: process.env.EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE,
});

/**
 * The values of the settings marked secret, and the key part of the crash-report address on its
 * own, which the log writers blot out wherever they would appear.
 */
export function secretValues(values: Settings = settings): string[] {
  const secrets = SETTING_NAMES.filter((name) => SETTING_RULES[name].secret === true).map(
    (name) => values[name],
  );
  const dsnKey = /^https:\/\/([^@/]+)@/.exec(values.crashReportDsn)?.[1];
  return dsnKey ? [...secrets, dsnKey] : secrets;
}
