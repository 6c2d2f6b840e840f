// Build settings: the defaults in defaults.json, each overridable by an environment variable at build
// time. Node reads them here: the app config (so a bad override stops the build), the bundler's
// configuration (which hands the resolved values to the bundle), the scripts and the tests. The app
// bundle never loads this file, only the rules (rules.js), so it carries no default of a setting it
// does not read. Plain CommonJS, because the app config is evaluated by Node without a TypeScript
// loader; types are in resolve.d.ts.
'use strict';

const defaults = require('./defaults.json');
const rules = require('./rules');

const { KNOWN_APPS, SETTING_NAMES, SETTING_RULES, envVarName, SettingsError, formProblem } = rules;

/** The value of one setting: its override when one is set and not empty, else its default. */
function settingValue(env, name) {
  const override = env[envVarName(name)];
  return override !== undefined && override !== '' ? override : defaults[name];
}

/**
 * Applies environment overrides over the defaults and checks every value's form. Throws a
 * SettingsError naming each bad setting and the form it needs; secret values are never repeated.
 */
function resolveSettings(env) {
  const resolved = {};
  const problems = [];
  for (const name of SETTING_NAMES) {
    resolved[name] = settingValue(env, name);
    const problem = formProblem(name, resolved[name]);
    if (problem) problems.push(problem);
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze(resolved);
}

/** The folder of the app a build carries, from the environment; an unknown app stops the build. */
function selectedAppFolder(env) {
  const app = settingValue(env, 'app');
  if (!Object.prototype.hasOwnProperty.call(KNOWN_APPS, app)) {
    throw new SettingsError([`app (${envVarName('app')}) must be ${SETTING_RULES.app.form} (got "${app}")`]);
  }
  return KNOWN_APPS[app];
}

/**
 * The environment an app bundle is built in: every setting some bundle reads, by its variable, at
 * its resolved value (defaults included), so that the bundle needs no defaults of its own.
 */
function bundleEnvironment(settings) {
  return Object.fromEntries(
    SETTING_NAMES.filter((name) => SETTING_RULES[name].bundles.length > 0).map((name) => [
      envVarName(name),
      settings[name],
    ]),
  );
}

module.exports = {
  ...rules,
  resolveSettings,
  selectedAppFolder,
  bundleEnvironment,
};
