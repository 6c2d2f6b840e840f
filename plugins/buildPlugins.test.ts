/*
 * Checks the edits and rules behind the native builds: which phones get Firebase, the Gradle
 * switch for crash-report uploads, and the SKAdNetwork list. The Firebase cases run the plugin
 * over a config that already holds mods, then ask the linking rule about temporary folders laid
 * out like generated projects. The upload case feeds each edit its own result, so applying it
 * twice is covered as well as undoing it. Nothing here runs prebuild or Gradle.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

import { resolveSettings } from '../settings/resolve';
import { firebaseAutolinking, linkedFirebasePlatforms, type Phone } from './firebasePlatforms';
import { SK_AD_NETWORK_IDENTIFIERS } from './skAdNetworks';
import withFirebase from './withFirebase';
import {
  type GradleProperty,
  setBuildGradleBlock,
  setGradleSwitch,
  UPLOAD_SWITCH,
} from './withCrashReportUpload';

type Mods = Record<string, Record<string, unknown>>;
/**
 * ExpoConfig declares no mods, though config plugins store theirs on the config, by platform and
 * then by mod name.
 */
const modsOf = (config: ExpoConfig) => (config as ExpoConfig & { mods: Mods }).mods;

/**
 * Both mods return their input, since only their being registered matters: no mod is run here.
 */
function baseConfig(): ExpoConfig {
  // Mods that the plugins before Firebase's registered: they must survive on a phone without it.
  const config = withInfoPlist(
    withAndroidManifest(
      { name: 'app', slug: 'app', _internal: { projectRoot: join(__dirname, '..') } },
      (mod) => mod,
    ),
    (mod) => mod,
  );
  return config;
}

describe('Firebase on the phones that carry its file', () => {
  it.each<[Phone[], Phone[]]>([
    [['android'], ['ios']],
    [['ios'], ['android']],
  ])("applies the package's plugin on %j and leaves %j as it was", (on, off) => {
    const before = baseConfig();
    // Copied before the plugin runs: if it changed the same object in place, comparing that object
    // with itself would prove nothing.
    const kept = { ...modsOf(before)[off[0] as Phone] };
    const after = withFirebase(before, { platforms: on });
    const mods = modsOf(after);
    expect(mods[off[0] as Phone]).toEqual(kept);
    // baseConfig registers one mod per phone, so a count above 1 means the plugin added its own.
    expect(Object.keys(mods[on[0] as Phone] ?? {}).length).toBeGreaterThan(1);
  });

  function project(files: Record<string, string>) {
    const root = mkdtempSync(join(tmpdir(), 'firebase-linking-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    return root;
  }
  const settingsNaming = (android: string, ios: string) => () =>
    resolveSettings({
      EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE: android,
      EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE: ios,
    });
  // The files are empty because linking looks only at names: the .xcodeproj entry's base name
  // gives the folder searched for the plist.
  const generated = {
    'android/app/build.gradle': '',
    'ios/LunariaLyrics.xcodeproj/project.pbxproj': '',
  };

  it.each<[string, Record<string, string>, () => ReturnType<ReturnType<typeof settingsNaming>>, Phone[]]>([
    [
      'no generated project: the settings',
      {},
      settingsNaming('', 'secrets/GoogleService-Info.plist'),
      ['ios'],
    ],
    ['generated projects without the files', generated, settingsNaming('g.json', 'g.plist'), []],
    [
      'generated projects with the files prebuild copied in',
      {
        ...generated,
        'android/app/google-services.json': '{}',
        'ios/LunariaLyrics/GoogleService-Info.plist': '<plist/>',
      },
      settingsNaming('', ''),
      ['android', 'ios'],
    ],
    [
      'only Android generated, with its file',
      { 'android/app/google-services.json': '{}' },
      settingsNaming('', ''),
      ['android'],
    ],
  ])('links the package from %s', (_case, files, settingsOf, linked) => {
    // The second case names both files in the settings and still expects none, so a generated
    // project outranks the settings. In the last, ios has no folder and falls back to the
    // settings, where '' leaves it out.
    expect(linkedFirebasePlatforms(project(files), settingsOf)).toEqual(linked);
  });

  it.each<[Phone[], object]>([
    [[], { platforms: { android: null, ios: null } }],
    [['ios'], { platforms: { android: null } }],
    [['android', 'ios'], { platforms: {} }],
  ])('switches autolinking off for every phone but %j', (linked, entry) => {
    // A null entry stops autolinking for that phone; a phone without an entry is linked as usual,
    // so {} links both.
    expect(firebaseAutolinking(linked)).toEqual(entry);
  });
});

describe('crash-report upload switch', () => {
  const gradle = 'apply from: "sentry.gradle"\n\nandroid {\n}\n';

  it('writes the Gradle switch and its hand-over once, after the SDK script, and takes them out', () => {
    const properties: GradleProperty[] = [{ type: 'property', key: 'hermesEnabled', value: 'true' }];
    const off = setGradleSwitch(setGradleSwitch(properties, true), true);
    expect(off.filter((item) => item.type === 'property')).toEqual([
      ...properties,
      { type: 'property', key: UPLOAD_SWITCH, value: 'true' },
    ]);
    // The existing property and the switch make 2; the third item is of another type, so the
    // filter above dropped it. Switching off must remove it too.
    expect(off).toHaveLength(3);
    expect(setGradleSwitch(off, false)).toEqual(properties);

    const once = setBuildGradleBlock(setBuildGradleBlock(gradle, true), true);
    expect(once.match(/shouldSentryAutoUploadGeneral/g)).toHaveLength(1);
    expect(once.indexOf('shouldSentryAutoUploadGeneral')).toBeGreaterThan(once.indexOf('sentry.gradle'));
    expect(once).toContain(`findProperty('${UPLOAD_SWITCH}') == 'true'`);
    // Only whitespace at the end may differ after the block is taken out.
    expect(setBuildGradleBlock(once, false).trimEnd()).toBe(gradle.trimEnd());
  });
});

describe('SKAdNetwork identifiers', () => {
  it("lists Google's first, each once, in the form iOS reads", () => {
    expect(SK_AD_NETWORK_IDENTIFIERS[0]).toBe('cstr6suwn9.skadnetwork');
    expect(new Set(SK_AD_NETWORK_IDENTIFIERS).size).toBe(SK_AD_NETWORK_IDENTIFIERS.length);
    // Collecting the misfits, rather than testing for one, makes a failure print the identifiers
    // at fault.
    expect(SK_AD_NETWORK_IDENTIFIERS.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id))).toEqual([]);
  });
});
