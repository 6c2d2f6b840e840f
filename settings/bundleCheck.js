// Checks an exported bundle against the settings it was built with: every value its platform reads
// is in it, and no value that only another platform or the build itself reads. Run after every
// export, so that a bundle made from a stale transform cache, or one that leaks another platform's
// key, stops the build. Problems name the setting and its variable, never a value. Plain CommonJS
// beside the other build-settings modules; types are in bundleCheck.d.ts.
'use strict';

const { readdirSync, readFileSync } = require('fs');
const { join } = require('path');
const { SETTING_NAMES, SETTING_RULES, envVarName } = require('./rules');

/**
 * Values shorter than this are not looked for where they must be absent: a four-digit id can be
 * in any bundle for reasons of its own.
 */
const DISTINCTIVE_LENGTH = 8;

/** The script files of one platform in an export folder, as the exporter lays them out. */
function bundleFiles(outDir, platform) {
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => ({ name, bytes: readFileSync(join(folder, name)) }));
}

/**
 * A JavaScript bundle holds a value as a quoted literal; Hermes bytecode keeps its strings
 * unquoted in one table.
 */
function carriesLiteral(files, value) {
  return files.some(({ name, bytes }) =>
    name.endsWith('.hbc')
      ? bytes.includes(value)
      : bytes.includes(JSON.stringify(value)) || bytes.includes(`'${value}'`),
  );
}

function carriesText(files, value) {
  return files.some(({ bytes }) => bytes.includes(value));
}

/**
 * The problems of one platform's bundle files ({ name, bytes }) built with `settings`: one line for
 * each setting the bundle should carry and does not, and for each it carries but should not.
 */
function bundleSettingProblems(files, platform, settings) {
  const carried = SETTING_NAMES.filter((name) => SETTING_RULES[name].bundles.includes(platform));
  const carriedValues = carried.map((name) => settings[name]).filter((value) => value !== '');
  const problems = [];
  for (const name of carried) {
    const value = settings[name];
    if (value !== '' && !carriesLiteral(files, value)) {
      problems.push(
        `${name} (${envVarName(name)}): the ${platform} bundle does not carry the value this build was ` +
          'given (a transform cache kept from another build, or a read missing from src/config/settings.ts)',
      );
    }
  }
  for (const name of SETTING_NAMES) {
    if (carried.includes(name)) continue;
    const value = settings[name];
    // A value inside one the bundle must carry is there for that one's sake.
    if (value.length < DISTINCTIVE_LENGTH || carriedValues.some((kept) => kept.includes(value))) continue;
    if (carriesText(files, value)) {
      const reader =
        SETTING_RULES[name].bundles.length === 0
          ? 'only the build reads it'
          : `only the ${SETTING_RULES[name].bundles.join(' and ')} bundle reads it`;
      problems.push(`${name} (${envVarName(name)}) is in the ${platform} bundle, but ${reader}`);
    }
  }
  return problems;
}

/** Checks an export folder; prints each problem and answers whether there were none. */
function verifyExportSettings(outDir, platform, settings) {
  const problems = bundleSettingProblems(bundleFiles(outDir, platform), platform, settings);
  for (const problem of problems) console.error(`settings: ${problem}`);
  if (problems.length === 0) console.log(`The ${platform} bundle carries this build's settings`);
  return problems.length === 0;
}

module.exports = { bundleSettingProblems, verifyExportSettings };
