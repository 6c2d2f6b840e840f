import type { ConfigContext, ExpoConfig } from 'expo/config';
import { resolveSettings } from './settings/resolve';
import { identity } from './src/config/selectedApp';

// Evaluated by every build command; a bad settings override stops the build here.
const settings = resolveSettings(process.env);

const firebasePlugins =
  settings.firebaseAndroidConfigFile || settings.firebaseIosConfigFile ? ['@react-native-firebase/app'] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.title,
  slug: identity.slug,
  version: identity.versionName,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: identity.packageId,
    versionCode: identity.versionCode,
    ...(settings.firebaseAndroidConfigFile ? { googleServicesFile: settings.firebaseAndroidConfigFile } : {}),
  },
  ios: {
    bundleIdentifier: identity.packageId,
    buildNumber: String(identity.versionCode),
    supportsTablet: true,
    ...(settings.firebaseIosConfigFile ? { googleServicesFile: settings.firebaseIosConfigFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: identity.title },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-screen-orientation',
    'expo-sharing',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your data is used to show you more relevant ads.' },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAppIdAndroid, iosAppId: settings.admobAppIdIos },
    ],
    '@sentry/react-native',
    './plugins/withPackagedWebContent',
    './plugins/withOutsideAppLinks',
    ...firebasePlugins,
  ],
});
