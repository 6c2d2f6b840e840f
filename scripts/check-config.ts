// Checks the configuration of every committed app, and of the selected app when that is one
// generated on this machine, against its packaged files, before a build: its identity, its launcher pictures, and its configuration built from the build
// settings (defaults plus environment overrides); then the cloud build profiles against the
// settings. Prints one line per problem and exits 1 when there are any; colour pairs that fall short
// of the contrast their text needs are printed as warnings, which do not fail the check.
import { existsSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import { join, resolve } from 'node:path';
import { launcherOf, LauncherError } from '../plugins/launcher';
import { keyListPath, keyListText, packagedKeys } from '../plugins/packagedContent';
import { buildProfileProblems } from '../settings/buildProfiles';
import {
  COMMITTED_APPS,
  resolveSettings,
  selectedAppFolder,
  SettingsError,
  type Settings,
} from '../settings/resolve';
import type { AppDefinition } from '../src/config/appDefinition';
import { identityProblems } from '../src/config/identityCheck';
import { contrastWarnings } from '../src/theme/contrastCheck';
import {
  assetPath,
  checkConfig,
  checkPackagedImages,
  formatProblem,
  referencedAssets,
  type ConfigProblem,
} from '../src/config/check';

// An app's picture list names its files in require() calls for the bundler; here only the keys
// matter, so a picture file loads as its own path.
type Loader = (module: { exports: unknown }, file: string) => void;
(Module as unknown as { _extensions: Record<string, Loader> })._extensions['.jpg'] = (module, file) => {
  module.exports = file;
};

const projectRoot = resolve(__dirname, '..');

function loadApp(folder: string): AppDefinition {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(`../src/config/apps/${folder}`) as { definition: AppDefinition }).definition;
}

/** The problems of one app, its warnings, and a summary line when there are no problems. */
function checkApp(
  folder: string,
  settings: Settings,
): { problems: ConfigProblem[]; warnings: ConfigProblem[]; summary: string } {
  const app = loadApp(folder);
  const config = app.buildConfig(settings);
  const packaged = new Set(packagedKeys(projectRoot, folder));
  const problems = [
    ...checkConfig(config, (assetKey) => assetPath(assetKey) !== undefined && packaged.has(assetKey)),
    ...checkPackagedImages(config, app.packagedImages.keys()),
  ];
  const keyList = keyListPath(folder);
  if (readFileSync(join(projectRoot, keyList), 'utf8') !== keyListText(projectRoot, folder)) {
    problems.push({
      where: keyList,
      message: 'does not list the packaged files as they are: run npm run packaged-keys',
    });
  }
  const identityFile = `src/config/apps/${folder}/identity.json`;
  const identity: unknown = JSON.parse(readFileSync(join(projectRoot, identityFile), 'utf8'));
  problems.push(...identityProblems(identity).map((message) => ({ where: identityFile, message })));
  try {
    launcherOf(projectRoot, folder);
  } catch (error) {
    if (!(error instanceof LauncherError)) throw error;
    problems.push({ where: 'launcher', message: error.message });
  }
  const assets = new Set(referencedAssets(config).map((reference) => reference.assetKey)).size;
  const summary = `Configuration of ${app.identity.packageId} OK: ${config.activities.length} activities, ${assets} assets checked`;
  const named = (p: ConfigProblem) => ({ ...p, where: `${app.identity.packageId}: ${p.where}` });
  return { problems: problems.map(named), warnings: contrastWarnings(config).map(named), summary };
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
  let failed = 0;
  for (const folder of new Set([...Object.values(COMMITTED_APPS), selectedAppFolder(process.env)])) {
    const { problems, warnings, summary } = checkApp(folder, settings);
    for (const problem of problems) console.error(formatProblem(problem));
    for (const warning of warnings) console.warn(`warning: ${formatProblem(warning)}`);
    if (problems.length === 0) console.log(summary);
    failed += problems.length;
  }
  const profiles = buildProfileProblems(JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')), {
    fileExists: (file) => existsSync(resolve(projectRoot, file)),
  });
  for (const problem of profiles) console.error(problem);
  if (profiles.length === 0) console.log('Build profiles in eas.json OK: development, preview, production');
  failed += profiles.length;
  if (failed > 0) {
    console.error(`${failed} configuration problem${failed === 1 ? '' : 's'} found`);
    return 1;
  }
  return 0;
}

process.exitCode = main();
