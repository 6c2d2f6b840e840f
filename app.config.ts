import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { firebasePlatforms } from './plugins/firebasePlatforms';
import { launcherOf } from './plugins/launcher';
import { SK_AD_NETWORK_IDENTIFIERS } from './plugins/skAdNetworks';
import { buildPlatforms, releaseProblems, sourceMapUpload } from './settings/release';
import { resolveSettings, SettingsError } from './settings/resolve';
import { identity } from './src/config/selectedApp';

// Evaluated by every build command: a bad settings override, a bad identity (checked as it is read)
// or, in a release, a test value stops the build here, before anything is written.
const settings = resolveSettings(process.env);
const refused = releaseProblems(settings, {
  platforms: buildPlatforms(process.argv, process.env),
  fileExists: (file) => existsSync(resolve(__dirname, file)),
});
if (refused.length > 0) throw new SettingsError(refused);

const launcher = launcherOf(__dirname);

// Firebase is set up, and linked (react-native.config.js), on the phones whose Firebase file is set.
// On iOS it needs dynamic frameworks: its native code takes the Firebase SDK as a Swift package.
const firebaseOn = firebasePlatforms(settings);
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = [];
if (firebaseOn.length > 0) firebasePlugins.push(['./plugins/withFirebase', { platforms: firebaseOn }]);
if (firebaseOn.includes('ios'))
  firebasePlugins.push(['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);

// The crash-report source maps go up with the organisation and project settings and the token in
// the build environment (never passed here, so that no generated file carries it); without them
// the upload steps are switched off, with one line saying why.
const upload = sourceMapUpload(settings, process.env);

/** Declared by libraries and merged into the manifest, but used by nothing in the app. */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.title,
  slug: identity.slug,
  version: identity.versionName,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: launcher.icon,
  android: {
    package: identity.packageId,
    versionCode: identity.versionCode,
    adaptiveIcon: { foregroundImage: launcher.adaptiveIcon, backgroundColor: launcher.backgroundColor },
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    ...(settings.firebaseAndroidConfigFile ? { googleServicesFile: settings.firebaseAndroidConfigFile } : {}),
  },
  ios: {
    bundleIdentifier: identity.packageId,
    buildNumber: String(identity.versionCode),
    supportsTablet: true,
    ...(settings.firebaseIosConfigFile ? { googleServicesFile: settings.firebaseIosConfigFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: identity.title, favicon: launcher.icon },
  plugins: [
    'expo-font',
    'expo-asset',
    // The app lays right-to-left pages out itself; the toolkit's own mirroring stays off, or Android
    // mirrors them twice. No forcesRTL: on iOS its mere presence turns the mirroring back on.
    ['expo-localization', { supportsRTL: false }],
    'expo-screen-orientation',
    'expo-sharing',
    [
      'expo-splash-screen',
      {
        image: launcher.launchScreen,
        imageWidth: launcher.launchPictureWidth,
        resizeMode: 'contain',
        backgroundColor: launcher.backgroundColor,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your data is used to show you more relevant ads.' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAppIdAndroid,
        iosAppId: settings.admobAppIdIos,
        skAdNetworkItems: [...SK_AD_NETWORK_IDENTIFIERS],
      },
    ],
    [
      '@sentry/react-native',
      { organization: settings.crashReportOrganization, project: settings.crashReportProject },
    ],
    ['./plugins/withCrashReportUpload', upload],
    './plugins/withPackagedWebContent',
    './plugins/withOutsideAppLinks',
    ...firebasePlugins,
  ],
});
