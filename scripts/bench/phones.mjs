// Measures a phone's JavaScript bundle against the blank app's (scripts/bench/baseline/), both
// exported with the same flags (the bundler's graph flags, settings/bundlerGraph.js):
//   hermes     the Hermes bytecode as the phones ship it (`expo export --platform <phone>`);
//   js         the same bundle as minified JavaScript (`--no-bytecode --source-maps`), and from its
//              source map the bytes of each package (node_modules) and of the app's own code;
//   startup    (--startup) the JavaScript bundle started in the phone smoke test's headless phone:
//              modules evaluated before the first frame, and the time to evaluate the bundle and
//              to reach that frame (V8 in Node, not Hermes: for comparing bundles on this machine).
// Sizes are deterministic (one export each); times are the median of at least 7 runs.
// Usage: npm run bench:phones [-- --platform=ios] [-- --startup] [-- --runs=9] [-- --top=15]
//        [-- --keep]   (leaves the exports in dist-bench-phones-*)
// Figures go to stdout (tables, then a BENCH_JSON line); the exports' output goes to stderr.
// Other bench scripts may import measurePhones() and reportPhones().
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { graphFlags } = require('../../settings/bundlerGraph.js');
const { attributeBytes, ranked } = require('./bundleAttribution.js');

const root = join(import.meta.dirname, '..', '..');
const baselineDir = join(import.meta.dirname, 'baseline');
const PLATFORMS = ['android', 'ios'];
/** The goal: the app's Hermes bundle at most this many times the blank app's. */
const GOAL_RATIO = 2.2;
const MIN_RUNS = 7;
const EXPORT_MS = 10 * 60_000;
const START_MS = 2 * 60_000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ratio = (a, b) => Math.round((a / b) * 100) / 100;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const reasonOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** Runs a command in its own process group, its output on stderr; resolves to its stdout. */
function run(command, args, { cwd, env = {}, timeoutMs, capture = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', capture ? 'pipe' : 2, 2],
      detached: true,
    });
    let stdout = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(stdout);
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** One export of the app (root) or the blank app, into dist-bench-phones-<platform>-<name>. */
async function exportBundle({ name, cwd, platform, javascript }) {
  const dir = join(root, `dist-bench-phones-${platform}-${name}`);
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
  if (javascript) args.push('--no-bytecode', '--source-maps');
  await run('npx', args, { cwd, env: graphFlags(process.env), timeoutMs: EXPORT_MS });
  return dir;
}

/** The script files an export wrote for one platform: Hermes bytecode, or JavaScript with its map. */
function bundleFiles(dir, platform, extension) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) throw new Error(`no ${platform} bundle in ${dir}`);
  const files = readdirSync(folder)
    .filter((file) => file.endsWith(extension))
    .map((file) => join(folder, file));
  if (files.length === 0) throw new Error(`no ${extension} file in ${folder}`);
  return files;
}

const bytesOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** Bytes per package of every JavaScript file of an export, from their source maps. */
function attribution(files, top) {
  const total = new Map();
  for (const file of files) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [name, bytes] of attributeBytes(readFileSync(file, 'utf8'), map))
      total.set(name, (total.get(name) ?? 0) + bytes);
  }
  return ranked(total, top);
}

/** Times the start of one bundle, each run in a fresh process. */
async function startup(bundle, platform, runs) {
  const script = join(import.meta.dirname, 'phoneStartup.mjs');
  const samples = [];
  for (let index = 0; index < runs; index++) {
    const line = await run(process.execPath, [script, bundle, platform], {
      cwd: root,
      timeoutMs: START_MS,
      capture: true,
    });
    samples.push(JSON.parse(line.trim().split('\n').at(-1)));
  }
  const times = (field) => samples.map((sample) => sample[field]).filter((value) => value !== null);
  const first = samples[0];
  return {
    runs,
    modulesDefined: first.modulesDefined,
    modulesAtEvaluation: first.modulesAtEvaluation,
    modulesAtFirstFrame: first.modulesAtFirstFrame,
    jsErrors: Math.max(...samples.map((sample) => sample.jsErrors)),
    compileMs: Math.round(median(times('compileMs'))),
    evaluateMs: Math.round(median(times('evaluateMs'))),
    firstFrameMs: Math.round(median(times('firstFrameMs'))),
    evaluateSamples: times('evaluateMs').map(Math.round),
    firstFrameSamples: times('firstFrameMs').map(Math.round),
  };
}

/**
 * Exports the app and the blank app for `platform` (four exports, two at a time), measures them and
 * answers the summary; the exports are removed unless `keep`.
 */
export async function measurePhones({
  platform = 'android',
  top = 15,
  withStartup = false,
  runs = MIN_RUNS,
  keep = false,
} = {}) {
  const summary = { platform, flags: graphFlags(process.env), app: process.env.EXPO_PUBLIC_APP ?? 'default' };
  const exports = [];
  try {
    const [appHermes, blankHermes] = await Promise.all([
      exportBundle({ name: 'app', cwd: root, platform }),
      exportBundle({ name: 'blank', cwd: baselineDir, platform }),
    ]);
    exports.push(appHermes, blankHermes);
    const [appJs, blankJs] = await Promise.all([
      exportBundle({ name: 'app-js', cwd: root, platform, javascript: true }),
      exportBundle({ name: 'blank-js', cwd: baselineDir, platform, javascript: true }),
    ]);
    exports.push(appJs, blankJs);

    const hermes = { app: bytesOf(bundleFiles(appHermes, platform, '.hbc')) };
    hermes.blank = bytesOf(bundleFiles(blankHermes, platform, '.hbc'));
    hermes.ratio = ratio(hermes.app, hermes.blank);
    hermes.goal = `ratio <= ${GOAL_RATIO.toFixed(2)}`;
    hermes.pass = hermes.app <= hermes.blank * GOAL_RATIO;
    summary.hermes = hermes;

    const appFiles = bundleFiles(appJs, platform, '.js');
    const blankFiles = bundleFiles(blankJs, platform, '.js');
    summary.js = { app: bytesOf(appFiles), blank: bytesOf(blankFiles) };
    summary.js.ratio = ratio(summary.js.app, summary.js.blank);
    summary.attribution = attribution(appFiles, top);
    summary.blankAttribution = attribution(blankFiles, top);

    if (withStartup) {
      const measuredRuns = Math.max(MIN_RUNS, runs);
      summary.startup = {
        app: await startup(appFiles[0], platform, measuredRuns),
        blank: await startup(blankFiles[0], platform, measuredRuns),
      };
    }
  } catch (error) {
    summary.error = reasonOf(error);
  } finally {
    if (!keep) for (const dir of exports) rmSync(dir, { recursive: true, force: true });
  }
  return summary;
}

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => String(cells[column]).length)));
  for (const cells of rows)
    console.log(
      cells
        .map((cell, column) =>
          column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    );
}

export function reportPhones(summary) {
  const { platform } = summary;
  if (summary.error) console.log(`${platform}: not measured: ${summary.error}`);
  if (summary.hermes) {
    const { hermes, js } = summary;
    table([
      ['figure', 'app', 'blank', 'ratio', 'goal', 'result'],
      [
        `${platform} Hermes bundle`,
        mb(hermes.app),
        mb(hermes.blank),
        hermes.ratio.toFixed(2),
        hermes.goal,
        hermes.pass ? 'PASS' : 'MISS',
      ],
      [`${platform} minified JavaScript`, mb(js.app), mb(js.blank), js.ratio.toFixed(2), '', ''],
    ]);
    console.log('');
    const share = (bytes) => `${((bytes / summary.attribution.total) * 100).toFixed(1)} %`;
    const blankBytes = new Map(summary.blankAttribution.top.map((row) => [row.name, row.bytes]));
    table([
      ['package (minified JS)', 'app', 'share', 'blank'],
      ...summary.attribution.top.map((row) => [
        row.name,
        kb(row.bytes),
        share(row.bytes),
        blankBytes.has(row.name) ? kb(blankBytes.get(row.name)) : '',
      ]),
      [
        `${summary.attribution.rest.packages} others`,
        kb(summary.attribution.rest.bytes),
        share(summary.attribution.rest.bytes),
        '',
      ],
    ]);
  }
  if (summary.startup) {
    const { app, blank } = summary.startup;
    console.log('');
    table([
      [`start in the headless phone (V8, median of ${app.runs})`, 'app', 'blank'],
      ['modules in the bundle', app.modulesDefined, blank.modulesDefined],
      ['modules evaluated by the first frame', app.modulesAtFirstFrame, blank.modulesAtFirstFrame],
      ['bundle evaluation and AppRegistry start', `${app.evaluateMs} ms`, `${blank.evaluateMs} ms`],
      ['to the first frame', `${app.firstFrameMs} ms`, `${blank.firstFrameMs} ms`],
      ['compiling the script (V8, lazy)', `${app.compileMs} ms`, `${blank.compileMs} ms`],
    ]);
    if (app.jsErrors > 0) console.log(`  note: the app's start reported ${app.jsErrors} JavaScript errors`);
  }
  console.log(`BENCH_JSON ${JSON.stringify(summary)}`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const argument = (name) =>
    process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
  const platform = argument('platform') ?? 'android';
  if (!PLATFORMS.includes(platform)) {
    console.error(`Unknown platform ${platform}; the phones are ${PLATFORMS.join(', ')}`);
    process.exit(2);
  }
  const summary = await measurePhones({
    platform,
    top: Number(argument('top')) || 15,
    withStartup: process.argv.includes('--startup'),
    runs: Number(argument('runs')) || MIN_RUNS,
    keep: process.argv.includes('--keep'),
  });
  reportPhones(summary);
}
