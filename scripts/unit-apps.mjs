// Runs the unit suite once for every committed app other than the default, with the `app` setting
// (EXPO_PUBLIC_APP) naming it, so that a rule test which only the default app's configuration
// exercises cannot break another app unseen. (`npm run test:unit` runs the suite for the default.)
//
// It runs the whole suite, not only the suites whose module graph reaches the app seam
// (src/config/selectedApp.js, src/config/apps/selected.js): the setting reaches tests by more ways
// than imports. jest.setup.js writes every resolved setting, the app included, into each suite's
// environment; src/config/settings.ts reads it there; the build plugins pick the app from
// process.env through default arguments; and the child processes a test starts inherit it. A list of related suites would have to be kept in step with all of these by hand, and would
// fail quietly by running too little, while the whole suite costs about a minute per app.
//
// Arguments are handed to Jest, e.g. `node scripts/unit-apps.mjs src/web` for one folder.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
const { COMMITTED_APPS } = require('../settings/resolve.js');
const { app: defaultApp } = require('../settings/defaults.json');

const failed = [];
for (const packageId of Object.keys(COMMITTED_APPS)) {
  if (packageId === defaultApp) continue;
  console.log(`Unit tests of ${packageId}`);
  const result = spawnSync('npx', ['jest', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_APP: packageId },
  });
  if (result.status !== 0) failed.push(packageId);
}
if (failed.length > 0) {
  console.error(`Unit tests failed for ${failed.join(', ')}`);
  process.exit(1);
}
