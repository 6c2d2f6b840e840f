import type { ConfigContext, ExpoConfig } from 'expo/config';
import { resolveSettings } from './settings/resolve';

// Evaluated by every build command; a bad settings override stops the build here.
const settings = resolveSettings(process.env);

const firebasePlugins =
  settings.firebaseAndroidConfigFile || settings.firebaseIosConfigFile ? ['@react-native-firebase/app'] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lunaria Lyrics',
  slug: 'lunaria-lyrics',
  version: '2.1.1',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'pellwick.lunaria.lyrics',
    versionCode: 1004,
    ...(settings.firebaseAndroidConfigFile ? { googleServicesFile: settings.firebaseAndroidConfigFile } : {}),
  },
  ios: {
    bundleIdentifier: 'pellwick.lunaria.lyrics',
    buildNumber: '1004',
    supportsTablet: true,
    ...(settings.firebaseIosConfigFile ? { googleServicesFile: settings.firebaseIosConfigFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Lunaria Lyrics' },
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
