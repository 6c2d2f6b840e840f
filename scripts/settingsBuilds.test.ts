/**
 * @jest-environment node
 */
// Builds in a row with different settings, through the project's own bundler configuration, in one
// transform cache: each bundle must carry the values it was built with, whatever was built before.
// Only the settings module is bundled, which keeps each build to a few seconds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleSettingProblems } from '../settings/bundleCheck';
import { resolveSettings, type BundlePlatform } from '../settings/resolve';

const root = join(__dirname, '..');
const cache = mkdtempSync(join(tmpdir(), 'settings-builds-'));
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/** The environment of a build command: this one's, without the settings the tests themselves were given. */
function buildEnv(overrides: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  // The cache lives under the temporary folder, so every build here shares this one. A release
  // bundle is built, whatever Jest's own NODE_ENV.
  return { ...env, NODE_ENV: 'production', CI: '1', TMPDIR: cache, ...overrides };
}

function bundle(platform: BundlePlatform, overrides: Record<string, string> = {}) {
  const output = join(cache, `${platform}-${Date.now()}.js`);
  const args = ['expo', 'export:embed', '--platform', platform, '--entry-file', 'src/config/settings.ts'];
  args.push(
    '--bundle-output',
    output,
    '--assets-dest',
    join(cache, 'assets'),
    '--dev',
    'false',
    '--minify',
    'true',
  );
  const run = spawnSync('npx', args, {
    cwd: root,
    env: buildEnv(overrides) as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export:embed failed: ${run.stderr || run.stdout}`);
  const bytes = readFileSync(output);
  return {
    text: bytes.toString(),
    problems: bundleSettingProblems([{ name: 'index.js', bytes }], platform, resolveSettings(overrides)),
  };
}

/** A build takes a few seconds alone; on a machine busy with the other suites, several times that. */
const BUILDS_MS = 180_000;

const OTHER = {
  EXPO_PUBLIC_REPORTING_BASE_URL: 'https://reports.other-host.net',
  EXPO_PUBLIC_PROJECT_ID: '7654321',
};

describe('builds in a row', () => {
  it(
    'each carry their own settings from one cache folder, in either order',
    () => {
      const first = bundle('android');
      const second = bundle('android', OTHER);
      const third = bundle('android');
      expect([first.problems, second.problems, third.problems]).toEqual([[], [], []]);
      expect(second.text).toContain('"https://reports.other-host.net"');
      expect(second.text).not.toContain('reporting.invalid');
      expect(third.text).toContain('"https://reporting.invalid"');
      expect(third.text).not.toContain('reports.other-host.net');
      expect(third.text).not.toContain('"7654321"');
    },
    BUILDS_MS,
  );

  it.each([
    ['web', [], ['ANDRSECRETKEYQZ7W4X9', 'IOSSECRETKEYJX8V3M2P']],
    ['ios', ['IOSSECRETKEYJX8V3M2P'], ['ANDRSECRETKEYQZ7W4X9']],
  ] as const)(
    'give the %s bundle only its own keys',
    (platform, kept, left) => {
      const built = bundle(platform, {
        EXPO_PUBLIC_FLURRY_KEY_ANDROID: 'ANDRSECRETKEYQZ7W4X9',
        EXPO_PUBLIC_FLURRY_KEY_IOS: 'IOSSECRETKEYJX8V3M2P',
      });
      expect(built.problems).toEqual([]);
      for (const key of kept) expect(built.text).toContain(key);
      for (const key of [...left, 'ca-app-pub-3940256099942544~']) expect(built.text).not.toContain(key);
    },
    BUILDS_MS,
  );
});
