// Checks the cloud build profiles (eas.json) against the settings: the three profiles a maker
// expects, release mode on in production only, every variable a profile sets naming a known
// setting in its form, no secret written into the committed file, and no test value in what the
// production profile sets itself. Plain CommonJS beside the other build-settings modules; types are
// in buildProfiles.d.ts.
'use strict';

const { SETTING_NAMES, envVarName, formProblem, isSecretSetting } = require('./rules');
const { releaseProblems, UPLOAD_TOKEN_VARIABLE } = require('./release');
const { resolveSettings } = require('./resolve');

const PROFILES = ['development', 'preview', 'production'];
const RELEASE_VARIABLE = envVarName('release');
const SETTING_BY_VARIABLE = new Map(SETTING_NAMES.map((name) => [envVarName(name), name]));

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A profile's environment with what it extends underneath; undefined when the chain is broken. */
function profileEnv(build, name, seen = new Set()) {
  const profile = build[name];
  if (!isObject(profile) || seen.has(name)) return undefined;
  seen.add(name);
  const base = typeof profile.extends === 'string' ? profileEnv(build, profile.extends, seen) : {};
  if (base === undefined) return undefined;
  return { ...base, ...(isObject(profile.env) ? profile.env : {}) };
}

/** One line for each fault of the parsed eas.json; `fileExists` answers for the Firebase files. */
function buildProfileProblems(eas, { fileExists }) {
  if (!isObject(eas) || !isObject(eas.build)) return ['eas.json: has no "build" profiles'];
  const problems = [];
  for (const profile of PROFILES) {
    const where = `eas.json: build.${profile}`;
    const env = profileEnv(eas.build, profile);
    if (env === undefined) {
      problems.push(`${where} is missing, or extends a profile that is missing or extends itself`);
      continue;
    }
    const releaseOn = env[RELEASE_VARIABLE] === '1';
    if (profile === 'production' && !releaseOn)
      problems.push(`${where}.env must set ${RELEASE_VARIABLE} to "1", so that it refuses test values`);
    if (profile !== 'production' && releaseOn)
      problems.push(`${where}.env sets ${RELEASE_VARIABLE}: only production is a release build`);
    const named = [];
    for (const [variable, value] of Object.entries(env)) {
      const name = SETTING_BY_VARIABLE.get(variable);
      if (variable === UPLOAD_TOKEN_VARIABLE) {
        problems.push(
          `${where}.env sets ${variable}, the crash-report upload's token: keep it in the build service's secrets`,
        );
        continue;
      }
      if (name === undefined) {
        if (variable.startsWith('EXPO_PUBLIC_')) problems.push(`${where}.env: ${variable} names no setting`);
        continue;
      }
      if (isSecretSetting(name)) {
        problems.push(
          `${where}.env sets ${variable}, a secret: keep it in the build service's secrets, not in a committed file`,
        );
        continue;
      }
      const problem = formProblem(name, value);
      if (problem) problems.push(`${where}.env: ${problem}`);
      else named.push(name);
    }
    if (profile === 'production' && releaseOn && named.length > 0) {
      // Only what the profile sets itself: the rest comes from the build service's secrets.
      const settings = resolveSettings(
        Object.fromEntries(named.map((name) => [envVarName(name), env[envVarName(name)]])),
      );
      const refused = releaseProblems(settings, { platforms: ['android', 'ios'], fileExists, only: named });
      problems.push(...refused.map((problem) => `${where}.env: ${problem}`));
    }
  }
  return problems;
}

module.exports = { buildProfileProblems };
