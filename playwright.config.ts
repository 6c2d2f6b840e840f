import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

/**
 * The seeded runs of hundreds of fast taps: each takes about a minute on a quiet machine and several
 * on a busy one, so they have a project of their own with room for that, and the other tests keep a
 * limit that catches a hung test early.
 */
const SEEDED = /\/taps\.e2e\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
  },
  projects: [
    // Each project keeps its results apart: a run cleans the folders of the projects it runs, and
    // the two may run at the same time.
    { name: 'browser', testIgnore: SEEDED, outputDir: 'test-results/browser' },
    // Every step waits for its own answer; this bounds only the whole run.
    { name: 'seeded', testMatch: SEEDED, timeout: 15 * 60_000, outputDir: 'test-results/seeded' },
  ],
});
