// Checks what the phones' build gets from the app config and our config plugins, without a phone
// toolchain: runs offline `expo prebuild`s into a throw-away copy of the project (prebuild also
// rewrites package.json, so it never runs in the working tree; the copy is this process's own, so
// runs side by side do not meet) and reads the generated Android manifest, iOS Info.plist and
// Xcode project, the launcher icon and launch-screen resources of both platforms, the store
// settings (blocked permissions, SKAdNetwork identifiers, right-to-left switch), the Podfile
// properties, what autolinking links into each phone (as pod install and Gradle ask it), and the
// crash-report upload's configuration. Each app is prebuilt without Firebase files or upload
// settings, with Android's Firebase file and the upload's organisation, project and token, and
// with iOS's Firebase file only. Prints each check and how long the prebuilds took; exits non-zero
// when one fails.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads packages and the project's plugin and
 * settings modules synchronously, by computed path.
 */
const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { getConfig } = require('@expo/config');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');
/**
 * The checks take launcher, content folders, identifiers and variable names from the project's own
 * modules, so a change there moves the expectation along with it.
 */
const { launcherOf } = require(path.join(projectRoot, 'plugins', 'launcher.js'));
const { COMMITTED_APPS } = require(path.join(projectRoot, 'settings', 'resolve.js'));
const { packagedKeys, CONTENT_FOLDERS } = require(path.join(projectRoot, 'plugins', 'packagedContent.js'));
const { SK_AD_NETWORK_IDENTIFIERS } = require(path.join(projectRoot, 'plugins', 'skAdNetworks.js'));
const { UPLOAD_SWITCH } = require(path.join(projectRoot, 'plugins', 'withCrashReportUpload.js'));
const { UPLOAD_TOKEN_VARIABLE } = require(path.join(projectRoot, 'settings', 'release.js'));
const { IOSConfig } = require('expo/config-plugins');

/**
 * Each scheme must show up on both phones: as a VIEW intent in Android's `<queries>` and as an
 * entry of iOS's LSApplicationQueriesSchemes.
 */
const SCHEMES = ['mailto', 'tel', 'sms', 'market'];
const FIREBASE_PACKAGE = '@react-native-firebase/app';
/** Declared by libraries, used by nothing in the app: the app config blocks them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/** Generated, installed or produced by other runs: not part of what prebuild reads. */
const LEFT_OUT = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  'test-results',
  'dist',
  'web-build',
  '.tmp',
]);

/** The copy shares the installed packages through a link; everything else is copied. */
function copyProject(target) {
  // LEFT_OUT is compared with top-level names only, so a nested folder called `dist` or `ios` is
  // still copied. Dot files at the root are copied too.
  for (const entry of fs.readdirSync(projectRoot)) {
    if (LEFT_OUT.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  // Config plugins and the `expo` command resolve their packages from the copy, so it needs a
  // node_modules of its own, even if only a link.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The values the app config hands to the plugins: what the native files must carry. */
function expectedValues(root) {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  const optionsOf = (name) => {
    // A plugin is listed either as a bare name or as [name, options]. A bare name, a missing
    // plugin and a pair without options all give {}, so the values read from it below are
    // undefined.
    const entry = (exp.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
    return Array.isArray(entry) ? (entry[1] ?? {}) : {};
  };
  const ads = optionsOf('react-native-google-mobile-ads');
  const tracking = optionsOf('expo-tracking-transparency');
  return {
    name: exp.name,
    launcher: launcherOf(root),
    androidAppId: ads.androidAppId,
    iosAppId: ads.iosAppId,
    trackingText: tracking.userTrackingPermission,
  };
}

/**
 * Shared by all the checks in this process and read once, at the end of checkSelectedApp. One
 * process handles one app, so results of different apps do not mix.
 */
const results = [];
/**
 * Records and prints but does not throw, so one failure leaves the remaining checks running. The
 * detail is shown only on failure.
 */
function check(label, passed, detail = '') {
  results.push(passed);
  console.log(`${passed ? 'ok  ' : 'FAIL'} ${label}${detail && !passed ? ` (${detail})` : ''}`);
}

/**
 * A missing file reads as an empty string, so a check looking for text fails under its own label
 * instead of throwing. A test for absent text is met by it.
 */
function readIfPresent(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function checkAndroid(root, expected) {
  const main = path.join(root, 'android', 'app', 'src', 'main');
  const manifest = readIfPresent(path.join(main, 'AndroidManifest.xml'));
  check('Android manifest generated', manifest.length > 0);
  // `[^>]*` keeps the match inside a single tag, so the value tested next belongs to this
  // meta-data entry and not to a neighbour.
  const appId = /<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/.exec(
    manifest,
  );
  check(
    'Android AdMob app id (com.google.android.gms.ads.APPLICATION_ID)',
    appId !== null && appId[0].includes(`android:value="${expected.androidAppId}"`),
    appId ? appId[0] : 'no meta-data',
  );
  // The manifest may hold several `<queries>` blocks; their contents are joined before the intents
  // are cut out.
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1]).join('');
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  for (const scheme of SCHEMES) {
    // Action and scheme must sit in the same intent: a VIEW intent for mailto beside another
    // action's intent for tel does not satisfy tel.
    const declared = intents.some(
      (intent) =>
        intent.includes('android.intent.action.VIEW') && intent.includes(`android:scheme="${scheme}"`),
    );
    check(`Android <queries> VIEW intent for ${scheme}`, declared);
  }
  checkPackagedFiles('Android', path.join(main, 'assets'), root);
  checkAndroidLauncher(main, manifest, expected.launcher);
}

/**
 * A missing file gives undefined instead of an exception, so absent and zero-byte files both count
 * as empty.
 */
function nonEmpty(file) {
  return (fs.statSync(file, { throwIfNoEntry: false })?.size ?? 0) > 0;
}

function checkAndroidLauncher(main, manifest, launcher) {
  const res = path.join(main, 'res');
  const colours = readIfPresent(path.join(res, 'values', 'colors.xml'));
  // The generated colour is lowercased before comparison, so the launcher's backgroundColor has to
  // be in lower case to match. An undefined colour gives undefined, which fails.
  const colour = (name) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colours)?.[1]?.toLowerCase();
  check(
    "Android icon background is the app's colour",
    colour('iconBackground') === launcher.backgroundColor,
    colour('iconBackground'),
  );
  check(
    "Android launch-screen background is the app's colour",
    colour('splashscreen_background') === launcher.backgroundColor,
    colour('splashscreen_background'),
  );
  const adaptive = readIfPresent(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  check(
    'Android adaptive icon: the app foreground over its background colour',
    adaptive.includes('@mipmap/ic_launcher_foreground') && adaptive.includes('@color/iconBackground'),
  );
  // Three files at each of five densities make fifteen; the ones absent or empty are collected so
  // that the failure names them all.
  const missing = DENSITIES.flatMap((density) =>
    [
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
      `drawable-${density}/splashscreen_logo.png`,
    ].filter((file) => !nonEmpty(path.join(res, file))),
  );
  check(
    'Android icon, adaptive foreground and launch-screen picture at every density',
    missing.length === 0,
    `missing ${missing.join(', ')}`,
  );
  const styles = readIfPresent(path.join(res, 'values', 'styles.xml'));
  // The expression expects android:name before android:theme within the one activity tag, and the
  // theme counts only together with the logo reference in styles.xml.
  check(
    'Android launch-screen theme on the main activity',
    styles.includes('@drawable/splashscreen_logo') &&
      /<activity[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
        manifest,
      ),
  );
}

/**
 * Used for both phones: `folder` is the assets folder on Android and the app's own folder beside
 * the Xcode project on iOS.
 */
function checkPackagedFiles(platform, folder, root) {
  for (const name of CONTENT_FOLDERS) {
    check(
      `${platform} packages ${name}/`,
      fs.statSync(path.join(folder, name), { throwIfNoEntry: false })?.isDirectory() === true,
    );
  }
  // Packaged keys are joined straight onto the platform's folder, so each file must keep its
  // relative path there. Only the first three missing ones are printed.
  const missing = packagedKeys(root).filter((key) => !fs.existsSync(path.join(folder, key)));
  check(
    `${platform} carries every packaged file`,
    missing.length === 0,
    `missing ${missing.slice(0, 3).join(', ')}`,
  );
}

function checkIos(root, expected) {
  const iosRoot = path.join(root, 'ios');
  const projectDir = fs.existsSync(iosRoot)
    ? fs.readdirSync(iosRoot).find((entry) => entry.endsWith('.xcodeproj'))
    : undefined;
  check('iOS project generated', projectDir !== undefined);
  // All the iOS paths below are built from the project's name. The failed check above has already
  // been recorded, so stopping here still fails the run.
  if (!projectDir) return;
  const name = projectDir.replace(/\.xcodeproj$/, '');
  // The app's folder bears the project's name. An absent or empty Info.plist is parsed as an empty
  // dictionary, so its keys are undefined and the checks report them one by one.
  const info = plist.parse(readIfPresent(path.join(iosRoot, name, 'Info.plist')) || '<plist><dict/></plist>');
  check(
    'iOS AdMob app id (GADApplicationIdentifier)',
    info.GADApplicationIdentifier === expected.iosAppId,
    String(info.GADApplicationIdentifier),
  );
  // The type test matters: with no text in the app config and none in Info.plist, two undefined
  // values would otherwise compare equal and pass.
  check(
    'iOS tracking-usage text (NSUserTrackingUsageDescription)',
    typeof expected.trackingText === 'string' &&
      info.NSUserTrackingUsageDescription === expected.trackingText,
    String(info.NSUserTrackingUsageDescription),
  );
  // Schemes beyond the four are allowed, since only the presence of ours is tested.
  const listed = new Set(info.LSApplicationQueriesSchemes ?? []);
  check(
    'iOS LSApplicationQueriesSchemes: ' + SCHEMES.join(', '),
    SCHEMES.every((scheme) => listed.has(scheme)),
    [...listed].join(', '),
  );
  checkPackagedFiles('iOS', path.join(iosRoot, name), root);
  checkIosLauncher(path.join(iosRoot, name), info, expected.launcher, root);
  const pbxproj = readIfPresent(path.join(iosRoot, projectDir, 'project.pbxproj'));
  for (const folder of CONTENT_FOLDERS) {
    // A folder reference keeps the tree in the bundle, and the resources phase copies it.
    const reference = new RegExp(
      `/\\* ${folder} \\*/ = \\{isa = PBXFileReference;[^}]*lastKnownFileType = folder;[^}]*\\}`,
    );
    const resource = new RegExp(`/\\* ${folder} in Resources \\*/`);
    check(
      `iOS project references ${folder}/ as a bundled folder`,
      reference.test(pbxproj) && resource.test(pbxproj),
    );
  }
}

/** How far apart two same-sized pictures are: the mean difference of their channels, 0 to 255. */
function pictureDistance(a, b) {
  // Pictures of different size cannot be compared pixel by pixel; Infinity fails whatever limit
  // the caller sets.
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let sum = 0;
  // pngjs decodes to four bytes a pixel, red, green, blue and alpha. The step of 4 and the inner
  // limit of 3 leave alpha out of the sum.
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c += 1) sum += Math.abs(a.data[i + c] - b.data[i + c]);
  }
  // The divisor is the number of channels compared. Two pixels are 8 bytes, hence 6 channels;
  // differences adding up to 12 give a mean of 2.
  return sum / ((a.data.length / 4) * 3);
}

function readPng(file) {
  return fs.existsSync(file) ? PNG.sync.read(fs.readFileSync(file)) : undefined;
}

function checkIosLauncher(appDir, info, launcher, root) {
  const assets = path.join(appDir, 'Images.xcassets');
  const icon = readPng(path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
  const ours = readPng(path.join(root, launcher.icon));
  // The toolkit's default icon would be there too: the app's is told apart by its pixels.
  const distance = icon && ours ? pictureDistance(icon, ours) : Infinity;
  // Equal pixels give 0, and a mean below 2 of 255 still counts as the app's icon. A missing
  // picture on either side leaves Infinity and fails.
  check("iOS app icon is the app's (1024 × 1024)", distance < 2, `mean channel difference ${distance}`);
  // The flag follows the colour type in the file's header, so an icon with an alpha channel fails
  // even when every pixel is opaque.
  check('iOS app icon has no transparency', icon !== undefined && icon.alpha === false);
  const logo = ['image.png', 'image@2x.png', 'image@3x.png'].filter(
    (file) => !nonEmpty(path.join(assets, 'SplashScreenLogo.imageset', file)),
  );
  check('iOS launch-screen picture at 1x, 2x and 3x', logo.length === 0, `missing ${logo.join(', ')}`);
  // Every step down to the components is optional, so a missing file or an empty colour list ends
  // in {} and not in an exception.
  const components =
    JSON.parse(readIfPresent(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json')) || '{}')
      .colors?.[0]?.color?.components ?? {};
  // Components are fractions from 0 to 1: 0.2 becomes 51 and then 33, while 0.04 becomes 10 and is
  // padded to 0a. A missing component turns into NaN, which matches no colour.
  const hex = ['red', 'green', 'blue']
    .map((channel) =>
      Math.round(Number(components[channel]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  check(
    "iOS launch-screen background is the app's colour",
    `#${hex}` === launcher.backgroundColor,
    `#${hex}`,
  );
  // The storyboard must both be named in Info.plist and refer to the logo picture; either alone
  // leaves the check failing.
  check(
    'iOS launch storyboard in use',
    info.UILaunchStoryboardName === 'SplashScreen' &&
      readIfPresent(path.join(appDir, 'SplashScreen.storyboard')).includes('SplashScreenLogo'),
    String(info.UILaunchStoryboardName),
  );
}

/** What the variants below set or take out of the build environment. */
const VARIANT_VARIABLES = [
  'EXPO_PUBLIC_RELEASE',
  'EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE',
  'EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE',
  'EXPO_PUBLIC_CRASH_REPORT_ORGANIZATION',
  'EXPO_PUBLIC_CRASH_REPORT_PROJECT',
  UPLOAD_TOKEN_VARIABLE,
];
/**
 * Paths relative to the copy's root: variantEnv hands them to the build and writeFirebaseFiles
 * creates the files there, so both must use this one table.
 */
const FIREBASE_FILES = {
  android: 'prebuild-check-files/google-services.json',
  ios: 'prebuild-check-files/GoogleService-Info.plist',
};
/** Stands in for the upload token: no generated file may carry it. */
const CHECK_TOKEN = `prebuild-check-token-${process.pid}`;
/**
 * These names go into the environment in variantEnv and are searched for in the generated
 * sentry.properties by checkUpload.
 */
const UPLOAD = { organization: 'prebuild-check-org', project: 'prebuild-check-project' };

/**
 * The builds each app is prebuilt as. What prebuild writes depends on the Firebase files and the
 * upload settings, not on the release mode, which only refuses values (check-config's business),
 * so none is a release: a release without a Firebase file would be refused before prebuild.
 */
const VARIANTS = [
  { name: 'without Firebase files or upload settings', firebase: [], upload: false, full: true },
  {
    name: "with Android's Firebase file, organisation, project and token",
    firebase: ['android'],
    upload: true,
  },
  { name: "with iOS's Firebase file only", firebase: ['ios'], upload: false },
];

function variantEnv(variant) {
  // Starts from this process's environment, so EXPO_PUBLIC_APP, which selects the app, passes
  // through to prebuild and autolinking.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Removal comes before the assignments below: a value set on the developer's machine would
  // otherwise slip into a variant that is meant to go without it.
  for (const variable of VARIANT_VARIABLES) delete env[variable];
  for (const platform of variant.firebase)
    env[
      platform === 'ios' ? 'EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE' : 'EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE'
    ] = FIREBASE_FILES[platform];
  if (variant.upload) {
    env.EXPO_PUBLIC_CRASH_REPORT_ORGANIZATION = UPLOAD.organization;
    env.EXPO_PUBLIC_CRASH_REPORT_PROJECT = UPLOAD.project;
    env[UPLOAD_TOKEN_VARIABLE] = CHECK_TOKEN;
  }
  return env;
}

/** Stand-ins of the Firebase files: prebuild only copies them; their content is read on a device. */
function writeFirebaseFiles(root) {
  // Both files share one parent folder, so creating it for Android's file serves iOS's as well.
  fs.mkdirSync(path.join(root, path.dirname(FIREBASE_FILES.android)), { recursive: true });
  fs.writeFileSync(path.join(root, FIREBASE_FILES.android), '{"project_info":{},"client":[]}\n');
  fs.writeFileSync(
    path.join(root, FIREBASE_FILES.ios),
    plist.build({ BUNDLE_ID: 'prebuild.check', PROJECT_ID: 'prebuild-check' }),
  );
}

/** The native packages autolinking links into a phone, as pod install and Gradle ask for them. */
function autolinkedPackages(root, platform, env) {
  // With `--eval`, the first argument after the code takes the script name's place in
  // process.argv, so `react-native-config` is read as the command. The working directory makes
  // `require` resolve expo from the copy. The larger buffer keeps a long JSON answer from ending
  // the child early.
  const run = spawnSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // Undefined stands for a failed command. An empty list would instead look like a phone that
  // rightly leaves the package out.
  if (run.status !== 0) return undefined;
  return Object.keys(JSON.parse(run.stdout).dependencies ?? {});
}

/**
 * Each test is compared with what the variant wants, so a Firebase trace left in a build without
 * the file fails just as a missing one does. It needs the same `env` as the prebuild, so that
 * autolinking answers for the same settings.
 */
function checkFirebase(root, variant, env) {
  for (const platform of ['android', 'ios']) {
    const label = platform === 'ios' ? 'iOS' : 'Android';
    const wanted = variant.firebase.includes(platform);
    const linked = autolinkedPackages(root, platform, env);
    check(
      `${label} autolinking ${wanted ? 'links' : 'leaves out'} ${FIREBASE_PACKAGE}`,
      linked !== undefined && linked.includes(FIREBASE_PACKAGE) === wanted,
      linked === undefined ? 'autolinking failed' : `linked: ${linked.join(', ')}`,
    );
  }
  const gradle = readIfPresent(path.join(root, 'android', 'app', 'build.gradle'));
  const androidOn = variant.firebase.includes('android');
  // File and plugin are each compared with `androidOn`, so having just one of the two fails in
  // either kind of variant.
  check(
    `Android ${androidOn ? 'carries its Firebase file and applies' : 'neither carries a Firebase file nor applies'} the Google services plugin`,
    fs.existsSync(path.join(root, 'android', 'app', 'google-services.json')) === androidOn &&
      /apply plugin: 'com\.google\.gms\.google-services'/.test(gradle) === androidOn,
  );
  const name = iosProjectName(root);
  const iosOn = variant.firebase.includes('ios');
  const delegate = readIfPresent(path.join(root, 'ios', name ?? '', 'AppDelegate.swift'));
  // The project must exist even where Firebase is unwanted; without that condition, a missing iOS
  // project would pass as one that carries no Firebase.
  check(
    `iOS ${iosOn ? 'carries its Firebase file and starts' : 'neither carries a Firebase file nor starts'} Firebase in the app delegate`,
    name !== undefined &&
      fs.existsSync(path.join(root, 'ios', name, 'GoogleService-Info.plist')) === iosOn &&
      delegate.includes('FirebaseApp.configure()') === iosOn,
  );
  const properties = JSON.parse(readIfPresent(path.join(root, 'ios', 'Podfile.properties.json')) || '{}');
  // Without iOS's Firebase file the key must be absent: another linkage value, such as static,
  // fails too.
  check(
    iosOn
      ? "iOS Podfile properties: dynamic frameworks (ios.useFrameworks), as Firebase's Swift packages need"
      : 'iOS Podfile properties: no framework linkage asked for (Firebase is not linked)',
    properties['ios.useFrameworks'] === (iosOn ? 'dynamic' : undefined),
    `ios.useFrameworks: ${properties['ios.useFrameworks']}`,
  );
}

/** Every text file below `dir` that contains `text`, relative to `root`. */
function filesContaining(root, dir, text) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesContaining(root, file, text);
    // Links are neither directories nor files to a directory entry, so they are not followed, and
    // files above 4 MiB are passed over.
    if (!entry.isFile() || fs.statSync(file).size > 4 * 1024 * 1024) return [];
    // latin1 turns each byte into one character, so any file can be decoded and an ASCII text is
    // found in it even among binary data.
    return fs.readFileSync(file, 'latin1').includes(text) ? [path.relative(root, file)] : [];
  });
}

function checkUpload(root, variant) {
  const on = variant.upload;
  const android = path.join(root, 'android');
  const properties = readIfPresent(path.join(android, 'sentry.properties'));
  check(
    on
      ? 'Android and iOS sentry.properties name the organisation and project'
      : 'Android and iOS sentry.properties name no organisation or project',
    [properties, readIfPresent(path.join(root, 'ios', 'sentry.properties'))].every(
      (text) =>
        text.includes(`defaults.org=${UPLOAD.organization}`) === on &&
        text.includes(`defaults.project=${UPLOAD.project}`) === on &&
        !/^defaults\.(org|project)=$/m.test(text),
    ),
  );
  // The expression spans a whole line, so a commented-out switch or one set to another value does
  // not count as set.
  const switched = new RegExp(`^${UPLOAD_SWITCH}=true$`, 'm').test(
    readIfPresent(path.join(android, 'gradle.properties')),
  );
  const gradle = readIfPresent(path.join(android, 'app', 'build.gradle'));
  // Positions in the script, -1 when absent, because order matters as well as presence. With the
  // upload off, sentry.gradle at 900 and the hand-over at 1400 pass; a hand-over at 300 fails.
  const sdkScript = gradle.indexOf('sentry.gradle');
  const handOver = gradle.indexOf(`findProperty('${UPLOAD_SWITCH}')`);
  check(
    on
      ? `Android source-map upload on (no ${UPLOAD_SWITCH} in gradle.properties or app/build.gradle)`
      : `Android source-map upload off (${UPLOAD_SWITCH}=true in gradle.properties, handed to the upload task after sentry.gradle)`,
    sdkScript !== -1 && (on ? !switched && handOver === -1 : switched && handOver > sdkScript),
  );
  const name = iosProjectName(root);
  let configurations = [];
  let bundlePhase = '';
  if (name !== undefined) {
    // The Xcode project is parsed here and not searched as text, so that the switch is read from
    // the app target's own configurations.
    const project = IOSConfig.XcodeUtils.getPbxproj(root);
    const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName: name });
    // The helper returns [id, configuration] pairs; one value is kept for each configuration,
    // undefined where the switch is not set.
    configurations = IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
      project,
      target.buildConfigurationList,
    ).map(([, configuration]) => configuration.buildSettings[UPLOAD_SWITCH]);
    // A phase that is not found becomes the string "undefined", which does not contain the
    // script's name, so the check fails without an exception.
    bundlePhase = String(
      project.pbxItemByComment('Bundle React Native code and images', 'PBXShellScriptBuildPhase')
        ?.shellScript,
    );
  }
  // `every` is true for an empty list, so the length test keeps a project without readable
  // configurations from passing. The value off is the string 'true', not a boolean.
  check(
    on
      ? `iOS source-map upload on (bundle phase through sentry-xcode.sh, no ${UPLOAD_SWITCH} in the app target)`
      : `iOS source-map upload off (bundle phase through sentry-xcode.sh, ${UPLOAD_SWITCH} = true in every app-target configuration)`,
    bundlePhase.includes('sentry-xcode.sh') &&
      configurations.length > 0 &&
      configurations.every((value) => (on ? value === undefined : value === 'true')),
    `${UPLOAD_SWITCH}: ${configurations.join(', ')}`,
  );
  // The token is in the environment only in variants with the upload, so only there does searching
  // for it tell anything.
  if (on) {
    const leaked = [
      ...filesContaining(root, android, CHECK_TOKEN),
      ...filesContaining(root, path.join(root, 'ios'), CHECK_TOKEN),
    ];
    check(`no generated file carries the upload token`, leaked.length === 0, leaked.join(', '));
  }
}

function checkStoreReadiness(root) {
  const manifest = readIfPresent(path.join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
  for (const permission of BLOCKED_PERMISSIONS) {
    const entries = permissions.filter((entry) => entry.includes(`android:name="${permission}"`));
    // An absent entry fails as well: prebuild writes the app's own manifest, and libraries'
    // permissions join at the later merge, where only a removal marker drops them.
    check(
      `Android manifest removes ${permission} (tools:node="remove", so the merged manifest drops it)`,
      manifest.includes('xmlns:tools=') &&
        entries.length > 0 &&
        entries.every((entry) => entry.includes('tools:node="remove"')),
      entries.join(' ') || 'not declared',
    );
  }
  const strings = readIfPresent(
    path.join(root, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  );
  check(
    'Android right-to-left left to the app (ExpoLocalization_supportsRTL string resource false)',
    /<string name="ExpoLocalization_supportsRTL"[^>]*>false<\/string>/.test(strings),
  );
  const name = iosProjectName(root);
  const info = plist.parse(
    readIfPresent(path.join(root, 'ios', name ?? '', 'Info.plist')) || '<plist><dict/></plist>',
  );
  // The comparison is strict, so a missing key, which is undefined, does not pass for false.
  check(
    'iOS right-to-left left to the app (ExpoLocalization_supportsRTL false, no forcesRTL key)',
    info.ExpoLocalization_supportsRTL === false && !('ExpoLocalization_forcesRTL' in info),
    String(info.ExpoLocalization_supportsRTL),
  );
  const listed = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const missing = SK_AD_NETWORK_IDENTIFIERS.filter((id) => !listed.includes(id));
  // Nothing missing together with an equal count also rules out extras: an identifier listed
  // twice, or one that is not ours, makes the list longer and fails.
  check(
    `iOS Info.plist lists the ad SDK's ${SK_AD_NETWORK_IDENTIFIERS.length} SKAdNetwork identifiers`,
    missing.length === 0 && listed.length === SK_AD_NETWORK_IDENTIFIERS.length,
    `${listed.length} listed, missing ${missing.slice(0, 3).join(', ')}`,
  );
}

/**
 * Gives undefined when there is no ios folder or no .xcodeproj in it, which callers have to handle
 * before building paths.
 */
function iosProjectName(root) {
  const iosRoot = path.join(root, 'ios');
  const project = fs.existsSync(iosRoot)
    ? fs.readdirSync(iosRoot).find((entry) => entry.endsWith('.xcodeproj'))
    : undefined;
  return project?.replace(/\.xcodeproj$/, '');
}

function prebuild(root, env) {
  const started = process.hrtime.bigint();
  // `--clean` makes the native folders anew, so nothing of the previous variant is left to satisfy
  // or spoil a check. `--no-install` keeps prebuild from installing packages or pods.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  // The clock counts nanoseconds as a BigInt: 42500000000 becomes 42.5 seconds.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  check(
    'expo prebuild --no-install --clean (offline)',
    run.status === 0,
    (run.stderr || run.stdout).trim().split('\n').slice(-5).join(' | '),
  );
  // Both streams are kept because the caller searches the output for the upload messages,
  // whichever stream carries them.
  return { passed: run.status === 0, seconds, output: `${run.stdout}\n${run.stderr}` };
}

/** One app's prebuilds, in its own copy of the project; answers the exit code. */
function checkSelectedApp() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-check-${process.pid}-`));
  try {
    copyProject(workDir);
    writeFirebaseFiles(workDir);
    // The app config is evaluated in this process next, so the variant variables must be gone
    // before expectedValues runs.
    for (const variable of VARIANT_VARIABLES) delete process.env[variable];
    const expected = expectedValues(workDir);
    // Tested before the comparisons that rely on it: an AdMob id missing from both the config and
    // Info.plist would compare equal in checkIos.
    check(
      'app config names both AdMob app ids and the tracking text',
      Boolean(expected.androidAppId && expected.iosAppId && expected.trackingText),
    );
    let seconds = 0;
    // Variants run one after another in the same copy, and each one's files must be checked before
    // the next prebuild clears them.
    for (const variant of VARIANTS) {
      console.log(`  ${variant.name}:`);
      const env = variantEnv(variant);
      const run = prebuild(workDir, env);
      seconds += run.seconds;
      // The failure is already recorded by prebuild; reading half-written native folders would
      // only add misleading lines.
      if (!run.passed) continue;
      // Only the first variant is marked full, so the manifest, plist, launcher and store checks
      // run once for each app.
      if (variant.full) {
        checkAndroid(workDir, expected);
        checkIos(workDir, expected);
        checkStoreReadiness(workDir);
      }
      // These patterns follow the wording of messages printed during prebuild; changing a message
      // means changing them too. A variant without the upload needs exactly two such lines, one
      // with it none.
      const told = run.output
        .split('\n')
        .filter((line) => /source-map upload is off|uploads no crash-report/.test(line));
      check(
        variant.upload
          ? 'the build prints no line about a switched-off upload'
          : 'the build prints why the upload is off, one line a phone, naming no token',
        variant.upload
          ? told.length === 0
          : told.length === 2 && told.every((line) => !line.includes(CHECK_TOKEN)),
        told.join(' | '),
      );
      checkFirebase(workDir, variant, env);
      checkUpload(workDir, variant);
    }
    console.log(`prebuilds took ${seconds.toFixed(1)} s`);
    return results.every(Boolean) ? 0 : 1;
  } catch (error) {
    console.error(error);
    return 1;
  } finally {
    // Removing the copy deletes the node_modules link itself and not the packages it points to. It
    // runs after an exception too.
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

// Every committed app, each in a process of its own (the app config reads the selected app once), all
// at once: each prints its lines when it is done, in the order of the committed apps.
const SELECTED_ONLY = '--selected-only';
// Must stay above the spawning code below: a child started with the flag does its one app and
// exits here, and would otherwise start children of its own.
if (process.argv.includes(SELECTED_ONLY)) process.exit(checkSelectedApp());

function checkApp(packageId) {
  return new Promise((resolve) => {
    // The child runs this same script; EXPO_PUBLIC_APP comes after the spread so that it overrides
    // a selection inherited from the caller.
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url), SELECTED_ONLY], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_PUBLIC_APP: packageId },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both pipes have ended, so the output is complete. A child killed by a
    // signal has the code null and counts as failed.
    child.on('close', (code) => resolve({ packageId, output, passed: code === 0 }));
  });
}

/**
 * Promise.all keeps the order of its input whichever child ends first, and the promises resolve
 * even for failed apps, so every app's output is printed.
 */
const runs = await Promise.all(Object.keys(COMMITTED_APPS).map(checkApp));
for (const run of runs) process.stdout.write(`Prebuild check of ${run.packageId}\n${run.output}`);
process.exit(runs.every((run) => run.passed) ? 0 : 1);
