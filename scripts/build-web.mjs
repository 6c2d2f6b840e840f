// Exports the web build and lays the packaged web content beside it, at the same keys the app uses
// on phones: /downloaded_assets/... for the archives and /assets/<page>.html for the error pages.
// The export is then checked against the settings it was built with, and its page given the app's
// launch screen.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { writeLaunchScreen } from './webLaunchScreen.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { verifyExportSettings } = require('../settings/bundleCheck.js');
const { resolveSettings } = require('../settings/resolve.js');
const { copyPackagedContent } = require('../plugins/packagedContent.js');
const out = join(root, process.env.WEB_OUT_DIR ?? 'dist-web');

rmSync(out, { recursive: true, force: true });
const expo = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  // Tree shaking (which needs the whole-graph pass) drops the unused exports of the packages, the
  // crash-report SDK's replay and feedback among them: metro.config.js turns it on for every
  // production bundle (settings/bundlerGraph.js). EXPO_UNSTABLE_TREE_SHAKING=0 builds without.
  env: { ...process.env, CI: '1' },
});
if (expo.status !== 0) process.exit(expo.status ?? 1);

if (!verifyExportSettings(out, 'web', resolveSettings(process.env))) process.exit(1);

copyPackagedContent(root, out);
if (!existsSync(join(out, 'index.html'))) {
  console.error('The web export has no index.html');
  process.exit(1);
}
writeLaunchScreen(root, out);
await precompress(out);
console.log(`Web build ready in ${out}`);
