// Builds every committed app other than the default and runs on its export the browser tests that read
// the app's own configuration or hold whatever it configures (the smoke test, the launch screen,
// the drawer's layout in both directions, the accessibility checks of every screen, the search of
// an app that has one), so that a configuration which only the default app exercises cannot break
// another app unseen. (The default app's export runs the whole browser suite, these tests included.)
// Usage: node scripts/e2e-apps.mjs [build|test]: both by default; `build` only exports the apps,
// `test` only tests the exports a `build` made (so that the gate can build early and test later).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
const { COMMITTED_APPS } = require('../settings/resolve.js');
const { app: defaultApp } = require('../settings/defaults.json');

/** The browser tests that read what they check from the app's own configuration, or need none. */
const EVERY_APP_TESTS = [
  'e2e/smoke.e2e.ts',
  'e2e/launchScreen.e2e.ts',
  'e2e/drawerLayout.e2e.ts',
  'e2e/accessibilityScreens.e2e.ts',
  // Only an app that searches runs it; the others skip it.
  'e2e/search.e2e.ts',
];

const [mode = 'all', ...rest] = process.argv.slice(2);
if (!['all', 'build', 'test'].includes(mode) || rest.length > 0) {
  console.error('Usage: node scripts/e2e-apps.mjs [build|test]');
  process.exit(2);
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const [packageId, folder] of Object.entries(COMMITTED_APPS)) {
  if (packageId === defaultApp) continue;
  const out = `dist-web-${folder}`;
  const env = { EXPO_PUBLIC_APP: packageId, WEB_OUT_DIR: out };
  if (mode !== 'test') {
    console.log(`Web build of ${packageId}`);
    run('node', ['scripts/build-web.mjs'], env);
  }
  if (mode !== 'build') {
    if (!existsSync(join(root, out, 'index.html'))) {
      console.error(`${packageId} has no web build in ${out}/: npm run build:web:apps makes it`);
      process.exit(1);
    }
    console.log(`Browser smoke test of ${packageId}`);
    // Results of its own, so that this run never clears those of the default app's, which may be
    // running at the same time.
    const results = ['--output', join('test-results', `app-${folder}`)];
    run('npx', ['playwright', 'test', '--project=browser', ...results, ...EVERY_APP_TESTS], {
      ...env,
      E2E_WEB_DIR: out,
    });
  }
}
