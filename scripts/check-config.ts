// Checks the selected app's configuration against the packaged files before a build.
// Builds the configuration from the build settings (defaults plus environment overrides), prints
// one line per problem and exits 1 when there are any.
import { readFileSync, statSync } from 'node:fs';
import Module from 'node:module';
import { join, resolve } from 'node:path';
import { KEY_LIST, keyListText } from '../plugins/packagedContent';
import { resolveSettings, SettingsError } from '../settings/resolve';
import {
  assetPath,
  checkConfig,
  checkPackagedImages,
  formatProblem,
  referencedAssets,
} from '../src/config/check';
import { loadSelectedApp } from '../src/config/selectedApp';

// The app's picture list names its files in require() calls for the bundler; here only the keys
// matter, so a picture file loads as its own path.
type Loader = (module: { exports: unknown }, file: string) => void;
(Module as unknown as { _extensions: Record<string, Loader> })._extensions['.jpg'] = (module, file) => {
  module.exports = file;
};

const projectRoot = resolve(__dirname, '..');

function assetExists(assetKey: string): boolean {
  const path = assetPath(assetKey);
  if (path === undefined) return false;
  return statSync(join(projectRoot, path), { throwIfNoEntry: false })?.isFile() ?? false;
}

function main(): number {
  let settings;
  try {
    settings = resolveSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    for (const problem of error.problems) console.error(`settings: ${problem}`);
    return 1;
  }
  const app = loadSelectedApp();
  const config = app.buildConfig(settings);
  const problems = [
    ...checkConfig(config, assetExists),
    ...checkPackagedImages(config, app.packagedImages.keys()),
  ];
  if (readFileSync(join(projectRoot, KEY_LIST), 'utf8') !== keyListText(projectRoot)) {
    problems.push({
      where: KEY_LIST,
      message: 'does not list the packaged files as they are: run npm run packaged-keys',
    });
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(formatProblem(problem));
    console.error(`${problems.length} configuration problem${problems.length === 1 ? '' : 's'} found`);
    return 1;
  }
  const assets = new Set(referencedAssets(config).map((reference) => reference.assetKey)).size;
  console.log(
    `Configuration of ${app.identity.packageId} OK: ${config.activities.length} activities, ${assets} assets checked`,
  );
  return 0;
}

process.exitCode = main();
