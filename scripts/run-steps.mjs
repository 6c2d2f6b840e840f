// The project's gates as plans of steps, run side by side where they can be (see stepRunner.mjs).
// Usage: node scripts/run-steps.mjs <plan> [--sequential] [--stream] [--verbose] [--bail]
//   check       typecheck, lint and the unit suite: before a commit
//   test        everything, the phones' bundles and the browser tests included: before a push
//   typecheck   both module graphs;  lint   eslint, prettier and the layer rules of both graphs
// Every step is an npm script of its own, so that a failing one can be run again alone.
import { join } from 'node:path';
import { runSteps } from './stepRunner.mjs';

const root = join(import.meta.dirname, '..');

/** A step that runs `npm run <script>`; the step has the script's name. */
const npm = (script, more = {}) => ({
  name: script,
  command: ['npm', 'run', '--silent', script],
  rerun: `npm run ${script}`,
  ...more,
});

const TYPECHECK = ['typecheck:web', 'typecheck:native'];
const LINT = ['lint:eslint', 'lint:prettier', 'lint:layers:web', 'lint:layers:native'];

// How `test` spends the cores. The unit suite (once per app) and the browser suite each keep every
// core busy on their own, so they run one after the other, never beside each other. The checks
// that run in one process each and the four bundler exports (busy on every core while they
// transform, then mostly on one) start together at once. The seeded tap runs (two browsers for a
// few minutes, waiting on the page more than working) start as soon as the default app's export is
// there, and run beside the suites.
const TEST = [
  ...TYPECHECK.map((name) => npm(name)),
  ...LINT.map((name) => npm(name)),
  npm('check-deps'),
  npm('check-config'),
  npm('build:web'),
  npm('build:web:apps'),
  npm('bundle:android'),
  npm('bundle:ios'),
  npm('check-prebuild', { after: ['check-config'] }),
  // The phones' start-up, headless; after the phone exports, whose transform cache it reuses.
  npm('test:phones', { after: ['bundle:android', 'bundle:ios'] }),
  npm('test:unit', { after: ['build:web', 'build:web:apps'] }),
  npm('test:unit:apps', { after: ['test:unit'] }),
  npm('test:e2e:seeded', { needs: ['build:web'] }),
  npm('test:e2e:browser', { needs: ['build:web'], after: ['test:unit:apps'] }),
  npm('test:e2e:apps:built', { needs: ['build:web:apps'], after: ['test:e2e:browser'] }),
];

const PLANS = {
  typecheck: TYPECHECK.map((name) => npm(name)),
  lint: LINT.map((name) => npm(name)),
  check: [...TYPECHECK, ...LINT, 'test:unit'].map((name) => npm(name)),
  test: TEST,
};

const args = process.argv.slice(2);
const flags = new Set(args.filter((arg) => arg.startsWith('--')));
const [planName] = args.filter((arg) => !arg.startsWith('--'));
const plan = PLANS[planName];
if (!plan) {
  console.error(
    `Usage: node scripts/run-steps.mjs <${Object.keys(PLANS).join('|')}> [--sequential] [--stream] [--verbose] [--bail]`,
  );
  process.exit(2);
}

const { ok } = await runSteps(plan, {
  cwd: root,
  sequential: flags.has('--sequential'),
  stream: flags.has('--stream'),
  verbose: flags.has('--verbose'),
  bail: flags.has('--bail'),
  logDir: join(root, '.tmp', 'steps', planName),
  // The steps' output reaches a pipe, not the terminal: colours are asked for when it would have.
  env: process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env,
});
process.exit(ok ? 0 : 1);
