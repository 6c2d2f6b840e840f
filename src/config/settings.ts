// The build settings of this app, as the bundler inlined them. Only plain `process.env.NAME` reads
// are inlined, hence the explicit list; a setting that this platform's bundle does not use is not
// read at all, so after minification the bundle carries no other platform's key and no value that
// only the build needs (the AdMob app ids, the Firebase files).
import {
  readBundledSettings,
  SETTING_NAMES,
  SETTING_RULES,
  type BundlePlatform,
  type Settings,
} from '../../settings/rules';

export type { Settings };

const platform: BundlePlatform =
  process.env.EXPO_OS === 'android' ? 'android' : process.env.EXPO_OS === 'ios' ? 'ios' : 'web';
const onAndroid = process.env.EXPO_OS === 'android';
const onIos = process.env.EXPO_OS === 'ios';

export const settings: Settings = readBundledSettings(platform, {
  EXPO_PUBLIC_APP: process.env.EXPO_PUBLIC_APP,
  EXPO_PUBLIC_PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
  EXPO_PUBLIC_FLURRY_KEY_ANDROID: onAndroid ? process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID : undefined,
  EXPO_PUBLIC_FLURRY_KEY_IOS: onIos ? process.env.EXPO_PUBLIC_FLURRY_KEY_IOS : undefined,
  EXPO_PUBLIC_CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
  EXPO_PUBLIC_CRASH_REPORT_USER_ID: process.env.EXPO_PUBLIC_CRASH_REPORT_USER_ID,
  EXPO_PUBLIC_REPORTING_BASE_URL: process.env.EXPO_PUBLIC_REPORTING_BASE_URL,
  EXPO_PUBLIC_REPORTING_APPLICATION_UUID: process.env.EXPO_PUBLIC_REPORTING_APPLICATION_UUID,
  EXPO_PUBLIC_REPORTING_SIGNING_KEY: process.env.EXPO_PUBLIC_REPORTING_SIGNING_KEY,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  EXPO_PUBLIC_STORE_BASE_URL: process.env.EXPO_PUBLIC_STORE_BASE_URL,
  EXPO_PUBLIC_STORE_DEVELOPER_ID: process.env.EXPO_PUBLIC_STORE_DEVELOPER_ID,
  EXPO_PUBLIC_HUB_BASE_URL: process.env.EXPO_PUBLIC_HUB_BASE_URL,
  EXPO_PUBLIC_HUB_PUBLISHER_ID: process.env.EXPO_PUBLIC_HUB_PUBLISHER_ID,
  EXPO_PUBLIC_GAMIFICATION_BASE_URL: process.env.EXPO_PUBLIC_GAMIFICATION_BASE_URL,
  EXPO_PUBLIC_GAMIFICATION_LINK_URL: process.env.EXPO_PUBLIC_GAMIFICATION_LINK_URL,
  EXPO_PUBLIC_GAMIFICATION_ICON_IMAGE_URL: process.env.EXPO_PUBLIC_GAMIFICATION_ICON_IMAGE_URL,
});

/**
 * The values of the settings marked secret, and the key part of the crash-report address on its
 * own, which the log writers blot out wherever they would appear.
 */
export function secretValues(values: Settings = settings): string[] {
  // A secret this platform does not read is empty here: there is nothing of it to blot out.
  const secrets = SETTING_NAMES.filter((name) => SETTING_RULES[name].secret === true)
    .map((name) => values[name])
    .filter((value) => value !== '');
  const dsnKey = /^https:\/\/([^@/]+)@/.exec(values.crashReportDsn)?.[1];
  return dsnKey ? [...secrets, dsnKey] : secrets;
}
