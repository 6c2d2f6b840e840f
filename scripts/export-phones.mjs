// Exports the phones' JavaScript bundles (Android and iOS, Hermes bytecode as the apps ship it) and
// checks each against the settings it was built with.
// Usage: node scripts/export-phones.mjs [android|ios ...]   (both by default)
// Two platforms are exported side by side, each in a process of its own: an export keeps the cores
// busy only while it transforms, and spends the rest on one core (serializing, compiling bytecode).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runSteps } from './stepRunner.mjs';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
const { resolveSettings } = require('../settings/resolve.js');
const { verifyExportSettings } = require('../settings/bundleCheck.js');

const PLATFORMS = ['android', 'ios'];
const asked = process.argv.slice(2);
const unknown = asked.filter((platform) => !PLATFORMS.includes(platform));
if (unknown.length > 0) {
  console.error(`Unknown platform ${unknown.join(', ')}; the phones are ${PLATFORMS.join(', ')}`);
  process.exit(2);
}
const platforms = asked.length > 0 ? [...new Set(asked)] : PLATFORMS;

if (platforms.length > 1) {
  const { ok } = await runSteps(
    platforms.map((platform) => ({
      name: platform,
      command: [process.execPath, fileURLToPath(import.meta.url), platform],
    })),
    { cwd: root, verbose: true, summary: false, heartbeatMs: 0 },
  );
  process.exit(ok ? 0 : 1);
}

const [platform] = platforms;
const out = join(root, `dist-${platform}`);
const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (run.status !== 0) process.exit(run.status ?? 1);
if (!verifyExportSettings(out, platform, resolveSettings(process.env))) process.exit(1);
