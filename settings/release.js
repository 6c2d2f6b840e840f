// The release mode (the `release` setting, EXPO_PUBLIC_RELEASE=1): a build that refuses the test
// values the defaults carry for development. An app shipped with AdMob's test ids earns nothing, one
// with placeholder keys or addresses under reserved test domains reports nowhere, and a phone build
// without its Firebase file runs without Firebase. A release without the crash-report upload's
// organisation, project or token is only warned of (sourceMapUpload). Plain CommonJS for the app
// config; types are in release.d.ts.
'use strict';

const defaults = require('./defaults.json');
const { SETTING_NAMES, SETTING_RULES, envVarName } = require('./rules');

/** AdMob's public test publisher: its units always answer with test ads. */
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** Names reserved for testing and documentation, which no real service answers. */
const RESERVED_SUFFIXES = ['.invalid', '.test', '.example', '.localhost'];
const RESERVED_NAMES = ['localhost', 'example.com', 'example.net', 'example.org'];
const PLATFORMS = ['android', 'ios', 'web'];

function isRelease(settings) {
  return settings.release === '1';
}

function hostOf(address) {
  const match = /^https:\/\/(?:[^@/]*@)?([^:/]+)/.exec(address);
  return match ? match[1].toLowerCase().replace(/\.$/, '') : undefined;
}

function isReservedHost(host) {
  return (
    RESERVED_NAMES.some((name) => host === name || host.endsWith('.' + name)) ||
    RESERVED_SUFFIXES.some((suffix) => host.endsWith(suffix))
  );
}

/** Whether a build of `platforms` uses the setting, in its bundle or in its native build. */
function usedBy(name, platforms) {
  const rule = SETTING_RULES[name];
  const users = rule.bundles.length > 0 ? rule.bundles : (rule.build ?? PLATFORMS);
  return users.some((platform) => platforms.includes(platform));
}

/** What is wrong with one setting's value in a release, or undefined. Never repeats a secret. */
function releaseProblem(name, value, fileExists) {
  const rule = SETTING_RULES[name];
  const label = `${name} (${envVarName(name)})`;
  if (rule.kind === 'adUnit' && value.startsWith(ADMOB_TEST_PUBLISHER + '/'))
    return `${label} is one of AdMob's public test ad units: a release needs the app's own`;
  if (rule.kind === 'adApp' && value.startsWith(ADMOB_TEST_PUBLISHER + '~'))
    return `${label} is AdMob's public test app id: a release needs the app's own`;
  if (rule.placeholder && value === defaults[name])
    return `${label} is still the placeholder of the defaults: a release needs the app's own`;
  if ((rule.kind === 'url' || rule.kind === 'dsn') && value !== '') {
    const host = hostOf(value);
    if (host !== undefined && isReservedHost(host)) {
      const named = rule.secret ? 'a host' : `"${host}"`;
      return `${label} names ${named} under a reserved test domain, which no service answers`;
    }
  }
  if (rule.kind === 'firebaseFile') {
    if (value === '') return `${label} must name the app's Firebase file for a release phone build`;
    if (!fileExists(value)) return `${label} names a file that does not exist: "${value}"`;
  }
  return undefined;
}

/**
 * One line for each setting that a release build of `platforms` may not carry: AdMob's test ids,
 * the defaults' placeholder keys, addresses under reserved test domains, a missing Firebase file
 * on a phone build. Empty when the build is not a release. `only` limits the check to some settings.
 */
function releaseProblems(settings, { platforms, fileExists, only = SETTING_NAMES }) {
  if (!isRelease(settings)) return [];
  return SETTING_NAMES.filter((name) => only.includes(name) && usedBy(name, platforms))
    .map((name) => releaseProblem(name, settings[name], fileExists))
    .filter((problem) => problem !== undefined);
}

/**
 * The platforms that the running build command builds, from its command line (`--platform x`,
 * `-p x`, `run:android`) or from the cloud build's environment; every platform when it names none.
 */
function buildPlatforms(argv, env) {
  if (PLATFORMS.includes(env.EAS_BUILD_PLATFORM)) return [env.EAS_BUILD_PLATFORM];
  const named = new Set();
  argv.forEach((arg, index) => {
    const inline = /^--platform=(.+)$/.exec(arg);
    const value = inline ? inline[1] : arg === '--platform' || arg === '-p' ? argv[index + 1] : undefined;
    if (value === 'all') PLATFORMS.forEach((platform) => named.add(platform));
    else if (PLATFORMS.includes(value)) named.add(value);
    const run = /^run:(android|ios)$/.exec(arg);
    if (run) named.add(run[1]);
  });
  return named.size > 0 ? PLATFORMS.filter((platform) => named.has(platform)) : [...PLATFORMS];
}

/** The crash-report service's token, read by its upload steps from the build environment only. */
const UPLOAD_TOKEN_VARIABLE = 'SENTRY_AUTH_TOKEN';
const UPLOAD_SETTINGS = ['crashReportOrganization', 'crashReportProject'];

/**
 * Whether the phones' builds upload their crash-report source maps, and when they do not, the one
 * line that says why. The upload needs the organisation and project settings and the token in the
 * build environment; without any of them its build steps would fail the build, so they are
 * switched off instead. A release is not refused for it: a store build without source maps is a
 * valid build whose crash reports show minified stack traces, which the line warns of. Names what
 * is missing, never the token's value.
 */
function sourceMapUpload(settings, env) {
  const missing = UPLOAD_SETTINGS.filter((name) => settings[name] === '').map(
    (name) => `${name} (${envVarName(name)})`,
  );
  if (!env[UPLOAD_TOKEN_VARIABLE]) missing.push(UPLOAD_TOKEN_VARIABLE);
  if (missing.length === 0) return { upload: true };
  const why = `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set`;
  return {
    upload: false,
    line: isRelease(settings)
      ? `warning: this release uploads no crash-report source maps (${why}): its crash reports will show minified stack traces`
      : `Crash-report source-map upload is off (${why}); the build goes on without it`,
  };
}

module.exports = { releaseProblems, buildPlatforms, sourceMapUpload, UPLOAD_TOKEN_VARIABLE };
