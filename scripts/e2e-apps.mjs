// Builds every known app other than the default and runs the browser tests that read the app's own
// configuration on its export (the smoke test, the launch screen), so that a configuration which
// only the default app exercises cannot break another app unseen. (The default app's export runs
// the whole browser suite, these tests included.)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
const { KNOWN_APPS } = require('../settings/resolve.js');
const { app: defaultApp } = require('../settings/defaults.json');

/** The browser tests that read what they check from the app's own configuration. */
const EVERY_APP_TESTS = ['e2e/smoke.e2e.ts', 'e2e/launchScreen.e2e.ts'];

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const [packageId, folder] of Object.entries(KNOWN_APPS)) {
  if (packageId === defaultApp) continue;
  const out = `dist-web-${folder}`;
  const env = { EXPO_PUBLIC_APP: packageId, WEB_OUT_DIR: out };
  console.log(`Browser smoke test of ${packageId}`);
  run('node', ['scripts/build-web.mjs'], env);
  run('npx', ['playwright', 'test', ...EVERY_APP_TESTS], { ...env, E2E_WEB_DIR: out });
}
