// Runs the phone smoke test for every committed app, one after another (each run already uses the
// cores it needs for its two exports), so that a start-up only one app's configuration reaches
// cannot break another app unseen. Arguments are handed to each run.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..');
const { COMMITTED_APPS } = require('../../settings/resolve.js');

const failed = [];
for (const packageId of Object.keys(COMMITTED_APPS)) {
  const result = spawnSync('node', [join(import.meta.dirname, 'run.mjs'), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_APP: packageId },
  });
  if (result.status !== 0) failed.push(packageId);
}
if (failed.length > 0) {
  console.error(`✘ phone smoke test failed for ${failed.join(', ')}`);
  process.exit(1);
}
