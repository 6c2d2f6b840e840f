// Checks what the phones' build gets from the app config and our config plugins, without a phone
// toolchain: runs an offline `expo prebuild` into a throw-away copy of the project (prebuild also
// rewrites package.json, so it never runs in the working tree) and reads the generated Android
// manifest, iOS Info.plist and Xcode project, and the launcher icon and launch-screen resources of
// both platforms. Prints each check and how long the prebuild took; exits non-zero when one fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { getConfig } = require('@expo/config');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');
const { launcherOf } = require(path.join(projectRoot, 'plugins', 'launcher.js'));
const { KNOWN_APPS } = require(path.join(projectRoot, 'settings', 'resolve.js'));
const { packagedKeys, CONTENT_FOLDERS } = require(path.join(projectRoot, 'plugins', 'packagedContent.js'));

const SCHEMES = ['mailto', 'tel', 'sms', 'market'];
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
  for (const entry of fs.readdirSync(projectRoot)) {
    if (LEFT_OUT.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The values the app config hands to the plugins: what the native files must carry. */
function expectedValues(root) {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  const optionsOf = (name) => {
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

const results = [];
function check(label, passed, detail = '') {
  results.push(passed);
  console.log(`${passed ? 'ok  ' : 'FAIL'} ${label}${detail && !passed ? ` (${detail})` : ''}`);
}

function readIfPresent(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function checkAndroid(root, expected) {
  const main = path.join(root, 'android', 'app', 'src', 'main');
  const manifest = readIfPresent(path.join(main, 'AndroidManifest.xml'));
  check('Android manifest generated', manifest.length > 0);
  const appId = /<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/.exec(
    manifest,
  );
  check(
    'Android AdMob app id (com.google.android.gms.ads.APPLICATION_ID)',
    appId !== null && appId[0].includes(`android:value="${expected.androidAppId}"`),
    appId ? appId[0] : 'no meta-data',
  );
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1]).join('');
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  for (const scheme of SCHEMES) {
    const declared = intents.some(
      (intent) =>
        intent.includes('android.intent.action.VIEW') && intent.includes(`android:scheme="${scheme}"`),
    );
    check(`Android <queries> VIEW intent for ${scheme}`, declared);
  }
  checkPackagedFiles('Android', path.join(main, 'assets'), root);
  checkAndroidLauncher(main, manifest, expected.launcher);
}

function nonEmpty(file) {
  return (fs.statSync(file, { throwIfNoEntry: false })?.size ?? 0) > 0;
}

function checkAndroidLauncher(main, manifest, launcher) {
  const res = path.join(main, 'res');
  const colours = readIfPresent(path.join(res, 'values', 'colors.xml'));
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
  check(
    'Android launch-screen theme on the main activity',
    styles.includes('@drawable/splashscreen_logo') &&
      /<activity[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
        manifest,
      ),
  );
}

function checkPackagedFiles(platform, folder, root) {
  for (const name of CONTENT_FOLDERS) {
    check(
      `${platform} packages ${name}/`,
      fs.statSync(path.join(folder, name), { throwIfNoEntry: false })?.isDirectory() === true,
    );
  }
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
  if (!projectDir) return;
  const name = projectDir.replace(/\.xcodeproj$/, '');
  const info = plist.parse(readIfPresent(path.join(iosRoot, name, 'Info.plist')) || '<plist><dict/></plist>');
  check(
    'iOS AdMob app id (GADApplicationIdentifier)',
    info.GADApplicationIdentifier === expected.iosAppId,
    String(info.GADApplicationIdentifier),
  );
  check(
    'iOS tracking-usage text (NSUserTrackingUsageDescription)',
    typeof expected.trackingText === 'string' &&
      info.NSUserTrackingUsageDescription === expected.trackingText,
    String(info.NSUserTrackingUsageDescription),
  );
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
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c += 1) sum += Math.abs(a.data[i + c] - b.data[i + c]);
  }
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
  check("iOS app icon is the app's (1024 × 1024)", distance < 2, `mean channel difference ${distance}`);
  check('iOS app icon has no transparency', icon !== undefined && icon.alpha === false);
  const logo = ['image.png', 'image@2x.png', 'image@3x.png'].filter(
    (file) => !nonEmpty(path.join(assets, 'SplashScreenLogo.imageset', file)),
  );
  check('iOS launch-screen picture at 1x, 2x and 3x', logo.length === 0, `missing ${logo.join(', ')}`);
  const components =
    JSON.parse(readIfPresent(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json')) || '{}')
      .colors?.[0]?.color?.components ?? {};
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
  check(
    'iOS launch storyboard in use',
    info.UILaunchStoryboardName === 'SplashScreen' &&
      readIfPresent(path.join(appDir, 'SplashScreen.storyboard')).includes('SplashScreenLogo'),
    String(info.UILaunchStoryboardName),
  );
}

/** One app's prebuild, in its own copy of the project; answers the exit code. */
function checkSelectedApp() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  try {
    copyProject(workDir);
    const expected = expectedValues(workDir);
    check(
      'app config names both AdMob app ids and the tracking text',
      Boolean(expected.androidAppId && expected.iosAppId && expected.trackingText),
    );
    const started = process.hrtime.bigint();
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: workDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    check(
      'expo prebuild --no-install --clean (offline)',
      run.status === 0,
      (run.stderr || run.stdout).trim().split('\n').slice(-5).join(' | '),
    );
    if (run.status === 0) {
      checkAndroid(workDir, expected);
      checkIos(workDir, expected);
    }
    console.log(`prebuild took ${seconds.toFixed(1)} s`);
    return results.every(Boolean) ? 0 : 1;
  } catch (error) {
    console.error(error);
    return 1;
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

// Every known app, each in a process of its own: the app config reads the selected app once.
const SELECTED_ONLY = '--selected-only';
if (process.argv.includes(SELECTED_ONLY)) process.exit(checkSelectedApp());
let failed = 0;
for (const packageId of Object.keys(KNOWN_APPS)) {
  console.log(`Prebuild check of ${packageId}`);
  const run = spawnSync(process.execPath, [fileURLToPath(import.meta.url), SELECTED_ONLY], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_APP: packageId },
  });
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
