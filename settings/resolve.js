// Build settings: the defaults in defaults.json, each overridable by an environment variable at build
// time. The same resolution runs when the app config is evaluated (so a bad override stops the build)
// and when the bundle starts (where the bundler has inlined the variables). Plain CommonJS, because
// the app config is evaluated by Node without a TypeScript loader; types are in resolve.d.ts.
'use strict';

const defaults = require('./defaults.json');
/** The apps this run time can be built as: package id → its folder under src/config/apps/. */
const KNOWN_APPS = Object.freeze(require('./apps.json'));
const KNOWN_APP_IDS = Object.freeze(Object.keys(KNOWN_APPS));

const HTTPS_URL = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/[^\s]*)?$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_FORM = 'ca-app-pub-<16 digits>/<10 digits>';
const AD_APP_FORM = 'ca-app-pub-<16 digits>~<10 digits>';

/** form: the expected form, named in the build error; secret: never logged or repeated. */
const SETTING_RULES = Object.freeze({
  app: {
    form: `the package id of a known app (${KNOWN_APP_IDS.join(', ')})`,
    pattern: new RegExp(`^(${KNOWN_APP_IDS.map((id) => id.replace(/\./g, '\\.')).join('|')})$`),
  },
  projectId: { form: '7 decimal digits', pattern: /^\d{7}$/ },
  flurryKeyAndroid: { form: '20 upper-case letters or digits', pattern: /^[A-Z0-9]{20}$/, secret: true },
  flurryKeyIos: { form: '20 upper-case letters or digits', pattern: /^[A-Z0-9]{20}$/, secret: true },
  crashReportDsn: {
    form: 'https://<32 hex public key>@<host>/<project number>',
    pattern: /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d{1,5})?\/\d+$/,
    secret: true,
  },
  crashReportUserId: { form: 'decimal digits', pattern: /^\d{1,20}$/ },
  reportingBaseUrl: { form: 'an https:// address', pattern: HTTPS_URL },
  reportingApplicationUuid: {
    form: '36 lower-case hex characters in 8-4-4-4-12 groups',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  },
  reportingSigningKey: { form: '8 hex characters', pattern: /^[0-9A-Fa-f]{8}$/, secret: true },
  interstitialAdUnitId: { form: AD_UNIT_FORM, pattern: AD_UNIT },
  bannerAdUnitId: { form: AD_UNIT_FORM, pattern: AD_UNIT },
  nativeAdUnitId: { form: AD_UNIT_FORM, pattern: AD_UNIT },
  admobAppIdAndroid: { form: AD_APP_FORM, pattern: AD_APP },
  admobAppIdIos: { form: AD_APP_FORM, pattern: AD_APP },
  storeBaseUrl: { form: 'an https:// address', pattern: HTTPS_URL },
  storeDeveloperId: {
    form: '1 to 100 letters, digits, blanks or ._+-',
    pattern: /^[A-Za-z0-9._+ -]{1,100}$/,
  },
  hubBaseUrl: { form: 'an https:// address', pattern: HTTPS_URL },
  hubPublisherId: { form: '32 lower-case hex characters', pattern: /^[0-9a-f]{32}$/ },
  gamificationBaseUrl: { form: 'an https:// address, or empty', pattern: HTTPS_URL, optional: true },
  gamificationLinkUrl: { form: 'an https:// address', pattern: HTTPS_URL },
  gamificationIconImageUrl: { form: 'an https:// address', pattern: HTTPS_URL },
  firebaseAndroidConfigFile: {
    form: 'a path to google-services.json',
    pattern: /^\S+\.json$/,
    optional: true,
  },
  firebaseIosConfigFile: {
    form: 'a path to GoogleService-Info.plist',
    pattern: /^\S+\.plist$/,
    optional: true,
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

/**
 * Applies environment overrides over the defaults and checks every value's form. Throws a
 * SettingsError naming each bad setting and the form it needs; secret values are never repeated.
 */
function resolveSettings(env) {
  const resolved = {};
  const problems = [];
  for (const name of SETTING_NAMES) {
    const rule = SETTING_RULES[name];
    const variable = envVarName(name);
    const override = env[variable];
    const value = override !== undefined && override !== '' ? override : defaults[name];
    resolved[name] = value;
    if (value === '' && rule.optional) continue;
    if (!rule.pattern.test(value)) {
      const shown = rule.secret ? '' : ` (got "${value}")`;
      problems.push(`${name} (${variable}) must be ${rule.form}${shown}`);
    }
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze(resolved);
}

/** The folder of the app a build carries, from the environment; an unknown app stops the build. */
function selectedAppFolder(env) {
  const override = env[envVarName('app')];
  const app = override !== undefined && override !== '' ? override : defaults.app;
  if (!Object.prototype.hasOwnProperty.call(KNOWN_APPS, app)) {
    throw new SettingsError([`app (${envVarName('app')}) must be ${SETTING_RULES.app.form} (got "${app}")`]);
  }
  return KNOWN_APPS[app];
}

function isSecretSetting(name) {
  return SETTING_RULES[name].secret === true;
}

module.exports = {
  SETTING_RULES,
  SETTING_NAMES,
  envVarName,
  SettingsError,
  resolveSettings,
  isSecretSetting,
  KNOWN_APPS,
  selectedAppFolder,
};
