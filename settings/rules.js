// The form of every build setting, which platforms' bundles carry it, and the checks on a value.
// Nothing here holds a value: the defaults live in defaults.json and are read only by resolve.js in
// Node, so an app bundle that imports these rules carries none of the other platforms' values.
// Plain CommonJS, because the app config is evaluated by Node without a TypeScript loader; types
// are in rules.d.ts.
'use strict';

/** The committed apps: package id → its folder under src/config/apps/. */
const COMMITTED_APPS = Object.freeze(require('./apps.json'));

/**
 * Apps generated on this machine (npm run make-scale-app), registered in a file git ignores. It is
 * absent on a clean clone: the bundler takes a require it cannot resolve inside a try as optional,
 * and Node and Jest throw, so either way there are none. A file that is there but broken stops the
 * build.
 */
function generatedApps() {
  try {
    return require('./apps.generated.json');
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    return {};
  }
}

/**
 * The apps this run time can be built as: the committed ones and those generated here. Scripts that
 * run over every app (the unit and browser suites per app, the phone smoke test, the prebuild
 * check) take COMMITTED_APPS, so a generated app never joins them unasked.
 */
// Committed apps come first and keep their folders, whatever the generated file says.
const KNOWN_APPS = Object.freeze({ ...COMMITTED_APPS, ...generatedApps(), ...COMMITTED_APPS });
const KNOWN_APP_IDS = Object.freeze(Object.keys(KNOWN_APPS));

const HTTPS_URL = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/[^\s]*)?$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_FORM = 'ca-app-pub-<16 digits>/<10 digits>';
const AD_APP_FORM = 'ca-app-pub-<16 digits>~<10 digits>';

/** Every app bundle reads it. */
const ALL = Object.freeze(['android', 'ios', 'web']);
/** Read only by the build (the app config and its native plugins): no bundle carries it. */
const BUILD_ONLY = Object.freeze([]);
const ANDROID_BUILD = Object.freeze(['android']);
const IOS_BUILD = Object.freeze(['ios']);
const PHONE_BUILD = Object.freeze(['android', 'ios']);
/** The crash-report service's slugs: what its upload names the organisation and project by. */
const SLUG = /^[a-z0-9][a-z0-9_-]{0,49}$/;

/**
 * form: the expected form, named in the build error; secret: never logged or repeated;
 * bundles: the platforms whose app bundle reads it; build: for a setting only the build reads, the
 * platforms whose native build uses it (none given: every build); kind: what the release check looks at
 * ('adUnit' and 'adApp' for AdMob ids, 'url' for an address, 'dsn' for the crash-report address);
 * placeholder: the default is a stand-in that a release must replace.
 */
const SETTING_RULES = Object.freeze({
  app: {
    form: `the package id of a known app (${KNOWN_APP_IDS.join(', ')})`,
    pattern: new RegExp(`^(${KNOWN_APP_IDS.map((id) => id.replace(/\./g, '\\.')).join('|')})$`),
    bundles: ALL,
  },
  release: {
    form: '1 for a release build, or empty',
    pattern: /^[01]$/,
    optional: true,
    bundles: BUILD_ONLY,
  },
  projectId: { form: '7 decimal digits', pattern: /^\d{7}$/, bundles: ALL, placeholder: true },
  flurryKeyAndroid: {
    form: '20 upper-case letters or digits',
    pattern: /^[A-Z0-9]{20}$/,
    secret: true,
    bundles: ['android'],
    placeholder: true,
  },
  flurryKeyIos: {
    form: '20 upper-case letters or digits',
    pattern: /^[A-Z0-9]{20}$/,
    secret: true,
    bundles: ['ios'],
    placeholder: true,
  },
  crashReportDsn: {
    form: 'https://<32 hex public key>@<host>/<project number>',
    pattern: /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d{1,5})?\/\d+$/,
    secret: true,
    bundles: ALL,
    kind: 'dsn',
    placeholder: true,
  },
  crashReportUserId: { form: 'decimal digits', pattern: /^\d{1,20}$/, bundles: ALL },
  // Where the phones' builds upload their source maps (with the token SENTRY_AUTH_TOKEN
  // from the build environment, which is no setting: it never reaches a file or a bundle).
  crashReportOrganization: {
    form: "the crash-report organisation's slug (1 to 50 lower-case letters, digits, - or _), or empty",
    pattern: SLUG,
    optional: true,
    bundles: BUILD_ONLY,
    build: PHONE_BUILD,
  },
  crashReportProject: {
    form: "the crash-report project's slug (1 to 50 lower-case letters, digits, - or _), or empty",
    pattern: SLUG,
    optional: true,
    bundles: BUILD_ONLY,
    build: PHONE_BUILD,
  },
  reportingBaseUrl: { form: 'an https:// address', pattern: HTTPS_URL, bundles: ALL, kind: 'url' },
  reportingApplicationUuid: {
    form: '36 lower-case hex characters in 8-4-4-4-12 groups',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    bundles: ALL,
    placeholder: true,
  },
  reportingSigningKey: {
    form: '8 hex characters',
    pattern: /^[0-9A-Fa-f]{8}$/,
    secret: true,
    bundles: ALL,
    placeholder: true,
  },
  interstitialAdUnitId: { form: AD_UNIT_FORM, pattern: AD_UNIT, bundles: ALL, kind: 'adUnit' },
  bannerAdUnitId: { form: AD_UNIT_FORM, pattern: AD_UNIT, bundles: ALL, kind: 'adUnit' },
  nativeAdUnitId: { form: AD_UNIT_FORM, pattern: AD_UNIT, bundles: ALL, kind: 'adUnit' },
  admobAppIdAndroid: {
    form: AD_APP_FORM,
    pattern: AD_APP,
    bundles: BUILD_ONLY,
    build: ANDROID_BUILD,
    kind: 'adApp',
  },
  admobAppIdIos: { form: AD_APP_FORM, pattern: AD_APP, bundles: BUILD_ONLY, build: IOS_BUILD, kind: 'adApp' },
  storeBaseUrl: { form: 'an https:// address', pattern: HTTPS_URL, bundles: ALL, kind: 'url' },
  storeDeveloperId: {
    form: '1 to 100 letters, digits, blanks or ._+-',
    pattern: /^[A-Za-z0-9._+ -]{1,100}$/,
    bundles: ALL,
  },
  hubBaseUrl: { form: 'an https:// address', pattern: HTTPS_URL, bundles: ALL, kind: 'url' },
  hubPublisherId: {
    form: '32 lower-case hex characters',
    pattern: /^[0-9a-f]{32}$/,
    bundles: ALL,
    placeholder: true,
  },
  gamificationBaseUrl: {
    form: 'an https:// address, or empty',
    pattern: HTTPS_URL,
    optional: true,
    bundles: ALL,
    kind: 'url',
  },
  gamificationLinkUrl: { form: 'an https:// address', pattern: HTTPS_URL, bundles: ALL, kind: 'url' },
  gamificationIconImageUrl: { form: 'an https:// address', pattern: HTTPS_URL, bundles: ALL, kind: 'url' },
  firebaseAndroidConfigFile: {
    form: 'a path to google-services.json',
    pattern: /^\S+\.json$/,
    optional: true,
    bundles: BUILD_ONLY,
    build: ANDROID_BUILD,
    kind: 'firebaseFile',
  },
  firebaseIosConfigFile: {
    form: 'a path to GoogleService-Info.plist',
    pattern: /^\S+\.plist$/,
    optional: true,
    bundles: BUILD_ONLY,
    build: IOS_BUILD,
    kind: 'firebaseFile',
  },
});

const SETTING_NAMES = Object.freeze(Object.keys(SETTING_RULES));

/** projectId -> EXPO_PUBLIC_PROJECT_ID. The prefix is what lets the bundler inline the value. */
function envVarName(name) {
  return 'EXPO_PUBLIC_' + name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

class SettingsError extends Error {
  constructor(problems) {
    super('Invalid build settings:\n' + problems.map((p) => '  - ' + p).join('\n'));
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

/** The problem with one setting's value, or undefined when it has the form it needs. */
function formProblem(name, value) {
  const rule = SETTING_RULES[name];
  if (value === '' && rule.optional) return undefined;
  if (typeof value === 'string' && rule.pattern.test(value)) return undefined;
  const shown = rule.secret || typeof value !== 'string' ? '' : ` (got "${value}")`;
  return `${name} (${envVarName(name)}) must be ${rule.form}${shown}`;
}

function isSecretSetting(name) {
  return SETTING_RULES[name].secret === true;
}

/** The settings that the app bundle of `platform` ('android', 'ios' or 'web') reads. */
function bundledSettingNames(platform) {
  return SETTING_NAMES.filter((name) => SETTING_RULES[name].bundles.includes(platform));
}

/**
 * The settings as an app bundle of `platform` reads them from the values the bundler inlined: each
 * one its platform reads, checked; every other one empty. A value missing means the bundle was made
 * without the project's bundler configuration, which hands every value to it.
 */
function readBundledSettings(platform, env) {
  const settings = {};
  const problems = [];
  for (const name of SETTING_NAMES) {
    if (!SETTING_RULES[name].bundles.includes(platform)) {
      settings[name] = '';
      continue;
    }
    const value = env[envVarName(name)];
    const problem =
      value === undefined
        ? `${name} (${envVarName(name)}) was not handed to the ${platform} bundle by the build`
        : formProblem(name, value);
    if (problem) problems.push(problem);
    settings[name] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze(settings);
}

module.exports = {
  COMMITTED_APPS,
  KNOWN_APPS,
  SETTING_RULES,
  SETTING_NAMES,
  envVarName,
  SettingsError,
  formProblem,
  isSecretSetting,
  bundledSettingNames,
  readBundledSettings,
};
