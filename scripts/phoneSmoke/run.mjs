// The phones' smoke test: exports the Android and iOS bundles as plain JavaScript, runs each
// headless against recorded native modules, prints the start-up's native calls in order, and
// checks the start's order, the dashboard, the ad SDK's 3 s limit and a screen after a failure of
// each start-up call. Exits 1 when a check fails (a known failure that starts to pass counts too).
// Usage: node scripts/phoneSmoke/run.mjs [android|ios ...] [--from=<folder>] [--jobs=N] [--keep] [--details]
//   --from=<folder>  run the exports in <folder>/<platform> instead of exporting (`--keep` leaves them)
//   --details        print every failure case's calls, console lines and errors
import { fork, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatDuration } from '../stepRunner.mjs';
import {
  AD_SDK_LIMIT_MS,
  AFTER_LIMIT_SLACK_MS,
  TIMEOUT_LINE,
  firebaseProblems,
  firstLine,
  framesOf,
  hasDashboard,
  ms,
  orderProblems,
  screenOf,
  timeline,
} from './checks.mjs';
import { KNOWN_FAILURES } from './knownFailures.mjs';

const require = createRequire(import.meta.url);
/**
 * Working directory of every child process, so the export and the workers behave the same wherever
 * the script is started.
 */
const root = join(import.meta.dirname, '..', '..');
const { resolveSettings } = require('../../settings/resolve.js');
const { isSecretSetting } = require('../../settings/rules.js');
const { verifyExportSettings } = require('../../settings/bundleCheck.js');
const { firebasePlatforms } = require('../../plugins/firebasePlatforms.js');

const PLATFORMS = ['android', 'ios'];

// The recorded calls carry what the app hands the native side, the Flurry key and the crash-report
// DSN among them: a secret setting's value is never printed, only its name, before any line is cut.
const SECRET_VALUES = Object.entries(resolveSettings(process.env)).filter(
  ([name, value]) => isSecretSetting(name) && typeof value === 'string' && value !== '',
);
/**
 * Splitting and joining replaces every occurrence as plain text, so characters special to a
 * regular expression need no escaping. It finds whole values only, so it has to run before a text
 * is shortened.
 */
function withoutSecrets(text) {
  let shown = String(text);
  for (const [name, value] of SECRET_VALUES) shown = shown.split(value).join(`<${name}>`);
  return shown;
}
/** Virtual time each phone runs: past the 3 s limit and the fonts' 3 s wait, with room after. */
const RUN_MS = 10000;
/** Real time limits, so that a step that hangs fails with a line instead of holding the gate. */
const EXPORT_LIMIT_MS = 10 * 60 * 1000;
/**
 * Counted from the moment a worker is handed the case; time spent waiting in the queue does not
 * count.
 */
const CASE_LIMIT_MS = 90 * 1000;
const WHOLE_LIMIT_MS = 25 * 60 * 1000;

const args = process.argv.slice(2);
/**
 * The 3 stands for the two dashes and the equals sign: for `--jobs=4` the cut is at 7 and leaves
 * `4`. The first match wins, and an absent option gives undefined. A value after a space would be
 * read as a platform.
 */
const option = (name) => args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const flag = (name) => args.includes(`--${name}`);
const asked = args.filter((arg) => !arg.startsWith('--'));
const unknown = asked.filter((platform) => !PLATFORMS.includes(platform));
// Exits directly with 2, apart from the 1 of a failed check. Nothing has been created yet, so
// `finish` has nothing to clean up.
if (unknown.length > 0) {
  console.error(`Unknown platform ${unknown.join(', ')}; the phones are ${PLATFORMS.join(', ')}`);
  process.exit(2);
}
/**
 * The set drops repeats, so `android android` runs one phone.
 */
const platforms = asked.length > 0 ? [...new Set(asked)] : PLATFORMS;
const from = option('from');
/**
 * Half the cores, held between 2 and 8: 12 cores give 6 workers, 2 cores give 2 and 32 give 8.
 */
const jobs = Number(option('jobs') ?? Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))));
const details = flag('details');

const began = Date.now();
const elapsed = () => formatDuration(Date.now() - began);
// Every run has its own folder, so that runs side by side never share an export.
const work = from ?? mkdtempSync(join(tmpdir(), `phone-smoke-${process.pid}-`));
/**
 * Every process still running, commands and workers alike. Each is added when started and removed
 * when it ends, so `finish` can stop whatever is left.
 */
const children = new Set();
let finishing = false;

/**
 * The single way out once work has begun; the first caller's code wins. Children are stopped
 * before the folder is removed, so that they do not go on writing into it. A folder given with
 * `--from` belongs to the user and is never deleted.
 */
function finish(code) {
  if (finishing) return;
  finishing = true;
  for (const child of children) stopTree(child);
  if (!from && !flag('keep')) rmSync(work, { recursive: true, force: true });
  else if (!from) console.log(`Exports kept in ${work}`);
  process.exit(code);
}
// 130 and 143 are the shell's codes for a process ended by SIGINT and SIGTERM, 128 plus 2 and 15.
// Commands run in their own process groups, which a Ctrl-C in the terminal does not reach, so
// `finish` has to stop them.
process.on('SIGINT', () => finish(130));
process.on('SIGTERM', () => finish(143));
// The timer is unreferenced, so it does not keep a finished run alive.
setTimeout(() => {
  console.error(`✘ phone smoke test: not done after ${formatDuration(WHOLE_LIMIT_MS)}; stopped`);
  finish(1);
}, WHOLE_LIMIT_MS).unref();

/** Stops a child and what it started (its own process group). */
function stopTree(child) {
  try {
    // A negative pid signals the whole group, which reaches the processes `npx` started as well.
    // This works only for a child spawned as its group's leader, which `detachedGroup` marks; a
    // forked worker is killed alone.
    if (child.detachedGroup) process.kill(-child.pid, 'SIGKILL');
    else child.kill('SIGKILL');
  } catch {
    // Already gone.
  }
}

/** Runs a command to its end within `limitMs`; answers { ok, output, ms }. */
function runCommand(command, commandArgs, { env, limitMs, what }) {
  // The promise never rejects: a non-zero exit and a stop at the limit both come back as `ok:
  // false`, with the reason in the output, so callers have to check `ok`.
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, commandArgs, {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    child.detachedGroup = true;
    children.add(child);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const timer = setTimeout(() => {
      output.push(Buffer.from(`\n${what}: not done after ${formatDuration(limitMs)}; stopped\n`));
      stopTree(child);
    }, limitMs);
    child.on('error', (error) => output.push(Buffer.from(`Could not start ${command}: ${error.message}\n`)));
    // `close` comes after both output streams have ended, so the last lines are in. A killed child
    // has a null code, which also makes `ok` false. The chunks are joined before decoding, so a
    // character split between two of them survives.
    child.on('close', (code) => {
      clearTimeout(timer);
      children.delete(child);
      resolve({ ok: code === 0, output: Buffer.concat(output).toString(), ms: Date.now() - started });
    });
  });
}

const tail = (text, lines = 60) => text.trimEnd().split('\n').slice(-lines).join('\n');

/**
 * Gives the path of the platform's bundle. With `--from` both the export and the check of its
 * settings are skipped, and only the search for the file remains.
 */
async function exportBundle(platform) {
  const out = join(work, platform);
  if (!from) {
    const run = await runCommand(
      'npx',
      ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', out],
      { env: { ...process.env, CI: '1' }, limitMs: EXPORT_LIMIT_MS, what: `the ${platform} export` },
    );
    if (!run.ok) throw new Error(`the ${platform} export failed:\n${tail(run.output)}`);
    console.log(`✔ exported the ${platform} bundle as JavaScript in ${formatDuration(run.ms)}`);
    if (!verifyExportSettings(out, platform, resolveSettings(process.env)))
      throw new Error(`the ${platform} bundle does not carry this build's settings`);
  }
  const folder = join(out, '_expo', 'static', 'js', platform);
  // A missing folder counts as no files, so it ends in the same error as an export without a `.js`
  // bundle. More than one is refused too, since nothing tells which of them the phone would load.
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.js')) : [];
  if (files.length !== 1)
    throw new Error(
      `expected one JavaScript bundle in ${folder}, found ${files.length}: was it exported as bytecode?`,
    );
  return join(folder, files[0]);
}

async function readAppFacts() {
  // The facts come from a TypeScript file, so Node starts with the `tsx` loader.
  const run = await runCommand(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'appFacts.ts')],
    {
      env: process.env,
      limitMs: 120000,
      what: "reading the app's configuration",
    },
  );
  if (!run.ok) throw new Error(`could not read the app's configuration:\n${tail(run.output)}`);
  // Only the last line has to be JSON; whatever the configuration prints before it is ignored.
  // Standard error is in the same output, so nothing may be written there after the facts.
  return JSON.parse(run.output.trim().split('\n').at(-1));
}

/** Worker processes that run cases; a case that overruns its real-time limit costs its worker. */
function createPool(size) {
  // `idle` holds workers without a case and `queue` the cases without a worker. `count` covers
  // every worker that has not exited, so a killed one keeps its place until it is gone and the
  // pool never exceeds `size`.
  const idle = [];
  const queue = [];
  let count = 0;

  const spawnWorker = () => {
    const worker = fork(join(import.meta.dirname, 'phoneWorker.mjs'), [], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      execArgv: ['--max-old-space-size=2048'],
    });
    children.add(worker);
    count++;
    // The worker is marked dead before its case is settled, or `settle` would put it back among
    // the idle ones. The count goes down before `pump`, so that a replacement can be started for
    // the cases still waiting.
    worker.on('exit', () => {
      children.delete(worker);
      count--;
      worker.dead = true;
      worker.current?.settle({ ok: false, error: 'the worker process ended' });
      pump();
    });
    return worker;
  };

  // Pairs waiting cases with workers until one side runs out, and is called whenever either side
  // changes. With size 2 and five cases, the first two start a worker each and the other three
  // wait until a `settle` frees one.
  const pump = () => {
    while (queue.length > 0) {
      let worker = idle.pop();
      if (!worker && count < size) worker = spawnWorker();
      if (!worker) return;
      // A dead worker is dropped here, before a case is taken off the queue, so no case is lost
      // with it.
      if (worker.dead) continue;
      const { job, resolve } = queue.shift();
      // A case can end by its answer, by the time limit or by the worker's exit. The first to
      // arrive counts and later ones are ignored.
      let done = false;
      const timer = setTimeout(() => {
        // The worker is spent: it gets no other case, even before it has gone.
        worker.dead = true;
        stopTree(worker);
        settle({
          ok: false,
          timedOut: true,
          error: `did not finish in ${formatDuration(CASE_LIMIT_MS)} of real time`,
        });
      }, CASE_LIMIT_MS);
      // Clears what ties the worker to this case before it is used again: a leftover message
      // listener would answer for the next case too. A failure resolves as an object with `failed`
      // and no calls, never as a rejection, so callers test `failed` first.
      const settle = (answer) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        worker.current = undefined;
        worker.off('message', onMessage);
        if (!worker.dead) idle.push(worker);
        resolve(answer.ok ? answer.result : { id: job.id, failed: answer.error, timedOut: answer.timedOut });
        pump();
      };
      const onMessage = (answer) => settle(answer);
      worker.current = { settle };
      worker.on('message', onMessage);
      worker.send(job);
    }
  };

  return {
    run: (job) =>
      new Promise((resolve) => {
        queue.push({ job, resolve });
        pump();
      }),
    close() {
      // Disconnecting closes the channel whose message listener keeps a worker running, so it can
      // end by itself. It reaches idle workers only and is meant for when all cases are done.
      for (const worker of idle) worker.disconnect();
    },
  };
}

const callName = (call) => `${call.module}.${call.method}`;
/**
 * Gives, for instance, `ExpoSplashScreen.hide#1`, the form in which known failures are listed. A
 * recorded call carries the same three fields as a fault, so either can be passed.
 */
const faultKey = (fault) => `${fault.module}.${fault.method}#${fault.occurrence}`;

/** The calls that make the start: every platform call until the launch screen is hidden. */
function startCalls(result) {
  const hide = result.calls.find((call) => call.module === 'ExpoSplashScreen' && call.method === 'hide');
  // Without a call to hide the launch screen, the start ends at the first frame that shows text,
  // and without such a frame it takes in the whole run. The closing call itself is included.
  const end = hide?.seq ?? framesOfAny(result)?.seq ?? Infinity;
  return result.calls.filter((call) => call.kind === 'platform' && call.seq <= end);
}
const framesOfAny = (result) => result.frames.find((frame) => frame.paragraphs.length > 0);

/** The recorded start-up as lines: each platform call, its package, the marker it stands for. */
function printStartup(say, result, facts, platform, markers) {
  // Markers are matched to events by sequence number, which is unique within a run even when
  // several events share one virtual instant.
  const labels = new Map(
    markers.filter((marker) => marker.event).map((marker) => [marker.event.seq, marker.label]),
  );
  const { firstContent, dashboard } = framesOf(result, facts);
  const events = timeline(result).filter(
    (event) =>
      (event.type === 'call' && event.kind !== 'toolkit') ||
      event.type === 'note' ||
      (event.type === 'console' && ['log', 'info'].includes(event.level)) ||
      event === firstContent ||
      event === dashboard ||
      (event.type === 'frame' && event.seq === firstContent?.seq),
  );
  const hide = result.calls.find((call) => call.module === 'ExpoSplashScreen' && call.method === 'hide');
  say(
    `\nRecorded start-up, ${platform} (${facts.title}, ${facts.packageId}), virtual time since the script began:`,
  );
  let previous;
  let repeats = 0;
  // Reports the repeats held back since the last printed line. It has to run before any other line
  // is printed and once after the loop, or the count would land under the wrong call or be lost.
  const flush = () => {
    if (repeats > 0) say(`${' '.repeat(12)}… and ${repeats} more of the same`);
    repeats = 0;
  };
  let afterStart = false;
  for (const event of events) {
    if (!afterStart && hide && event.seq > hide.seq) {
      flush();
      say(`${' '.repeat(12)}── the start ends here; what follows until ${ms(RUN_MS)} ──`);
      afterStart = true;
    }
    let text;
    if (event.type === 'call') {
      // Values are replaced before the cut, while they are still whole. The notes on a missing
      // module and on the marker are added after it, so a long argument list cannot push them off
      // the line.
      text = withoutSecrets(`${callName(event)}(${event.args})`);
      if (text.length > 118) text = text.slice(0, 115) + '…';
      if (event.kind === 'missing') text = `${text} → not in this build`;
      const label = labels.get(event.seq) ?? (event.seq === hide?.seq ? 'launch screen hidden' : undefined);
      if (label) text = `${text}   ◀ ${label}`;
    } else if (event.type === 'frame') {
      // Keeps texts with at least one character that is neither white space nor in the private use
      // range U+E000 to U+F8FF, where icon fonts keep their glyphs.
      const words = event.paragraphs.filter((paragraph) => /[^\s\uE000-\uF8FF]/u.test(paragraph));
      text = `▣ root attached, first frame: ${event.views} views; ${words
        .slice(0, 6)
        .map((w) => JSON.stringify(w))
        .join(', ')}${words.length > 6 ? ', …' : ''}`;
    } else if (event.type === 'note') {
      const label = labels.get(event.seq);
      text = `· ${withoutSecrets(event.text)}${label ? `   ◀ ${label}` : ''}`;
    } else {
      const said = withoutSecrets(event.text);
      const line = said.length > 110 ? `${said.slice(0, 107)}…` : said;
      text = `· console: ${line}${labels.get(event.seq) ? `   ◀ ${labels.get(event.seq)}` : ''}`;
    }
    // Compares the full arguments, not the shortened text. Three equal calls in a row print one
    // line and `… and 2 more of the same`. Other events have no key, so they are always printed
    // and end a series.
    const key = event.type === 'call' ? `${callName(event)}|${event.args}` : undefined;
    if (key && key === previous) {
      repeats++;
      continue;
    }
    flush();
    previous = key;
    say(`${ms(event.at).padStart(9)}   ${text}`);
  }
  flush();
}

function printCaseDetails(say, result) {
  for (const call of result.calls ?? []) {
    if (call.kind !== 'platform' && !call.fault) continue;
    say(
      `      ${ms(call.at).padStart(8)}  ${callName(call)}(${call.args.slice(0, 100)})${call.fault ? `  ← ${call.fault}` : ''}`,
    );
  }
  for (const line of result.console ?? [])
    say(`      console ${ms(line.at)} ${line.level}: ${firstLine(line.text)}`);
  for (const error of result.jsErrors ?? [])
    say(`      ${error.fatal ? 'fatal' : 'soft'} error: ${firstLine(error.message)}`);
  for (const rejection of result.rejections ?? []) say(`      unhandled rejection: ${firstLine(rejection)}`);
}

/**
 * Runs all checks of one platform and returns its text instead of printing it, so platforms
 * running side by side do not mix their lines. Entries in `problems` fail the run; those in
 * `known` are only listed at the end.
 */
async function smokePlatform(platform, bundlePath, facts, pool) {
  const lines = [];
  const say = (text) => lines.push(text);
  const problems = [];
  const known = [];
  // The JavaScript bundle is the same with and without the phone's Firebase file; the native build
  // links the package only with it. The start runs as the settings say, and once more the other way.
  const firebaseLinked = firebasePlatforms(resolveSettings(process.env)).includes(platform);
  const base = { platform, bundlePath, limitMs: RUN_MS, firebaseLinked };
  const start = await pool.run({ ...base, id: `${platform} start` });
  // Everything below reads this run's calls and frames, so without it there is nothing more to
  // check.
  if (start.failed) {
    problems.push(`the start did not run: ${start.failed}`);
    return { problems, known, lines };
  }

  // The start as it should be.
  const { problems: order, markers } = orderProblems(start, facts, platform);
  printStartup(say, start, facts, platform, markers);
  const fatal = start.jsErrors.filter((error) => error.fatal);
  const soft = start.jsErrors.filter((error) => !error.fatal);
  const { dashboard, firstContent } = framesOf(start, facts);
  // The text serves as the printed line and, on failure, as the problem in the summary, so each
  // caller words it for both outcomes.
  const report = (ok, text) => {
    say(`${ok ? '✔' : '✘'} ${platform}: ${text}`);
    if (!ok) problems.push(text);
  };
  say('');
  report(
    order.length === 0,
    order.length === 0
      ? 'the start-up makes its native calls in order'
      : `start-up order: ${order.join('; ')}`,
  );
  // The dashboard has to be drawn at some point and still be there in the last frame, so a start
  // that draws it and then replaces it fails.
  report(
    Boolean(dashboard) && hasDashboard(start.frames.at(-1)?.paragraphs ?? [], facts),
    dashboard
      ? `the dashboard draws "${facts.dashboardTitle}" and its cards ${facts.cardTitles.map((t) => JSON.stringify(t)).join(', ')} at ${ms(dashboard.at)}`
      : `the dashboard is not drawn (on screen: ${(firstContent?.paragraphs ?? []).slice(0, 6).join(' | ') || 'nothing'})`,
  );
  report(
    fatal.length === 0,
    fatal.length === 0 ? 'no fatal JavaScript error' : `fatal error: ${firstLine(fatal[0].message)}`,
  );
  if (soft.length > 0) say(`  (${soft.length} error(s) logged, not fatal: ${firstLine(soft[0].message)})`);
  // A bundle may ask for optional modules and manage without them, so a missing name counts only
  // when the message of a fatal error contains it.
  const required = start.missingModules.filter((name) =>
    start.jsErrors.some((error) => error.fatal && error.message.includes(name)),
  );
  report(
    required.length === 0,
    required.length === 0
      ? 'every native module the bundle requires is there'
      : `missing native modules: ${required.join(', ')}`,
  );
  report(
    start.missingViews.length === 0,
    start.missingViews.length === 0
      ? 'every native view it asks for is there'
      : `missing native views: ${start.missingViews.join(', ')}`,
  );

  // The first run is reused for this build's own setting, and only the opposite one is run here.
  const firebase = [
    [firebaseLinked, start],
    [
      !firebaseLinked,
      await pool.run({ ...base, id: `${platform} firebase`, firebaseLinked: !firebaseLinked }),
    ],
  ];
  for (const [linked, result] of firebase) {
    const trouble = result.failed ? [result.failed] : firebaseProblems(result, linked);
    const screen = result.failed ? undefined : screenOf(result, facts);
    // Both ways of linking have to end on the dashboard, including the one where Firebase is
    // expected to fail.
    const pass = trouble.length === 0 && screen?.kind === 'dashboard';
    const how = linked
      ? 'with the Firebase file the Firebase start succeeds'
      : 'without the Firebase file the Firebase start fails and is logged';
    report(
      pass,
      `${how}${linked === firebaseLinked ? ' (this build)' : ''}${trouble.length ? `: ${trouble.join('; ')}` : ''}, and the user gets ${screen?.text ?? 'nothing'}`,
    );
  }

  // An ad SDK that never answers: the root follows the 3 s limit.
  const hang = await pool.run({
    ...base,
    id: `${platform} hang`,
    hang: ['RNGoogleMobileAdsModule.initialize'],
  });
  if (hang.failed) report(false, `with an ad SDK that never answers, the run failed: ${hang.failed}`);
  else if (facts.adUnitCount === 0) {
    // With no ad units nothing may wait for the SDK, so the dashboard has to come before the limit
    // even though the SDK hangs.
    const drawn = framesOf(hang, facts).dashboard;
    report(
      Boolean(drawn) && drawn.at < AD_SDK_LIMIT_MS,
      `no ad units, so nothing waits for the ad SDK: the dashboard is drawn at ${drawn ? ms(drawn.at) : 'never'}`,
    );
  } else {
    const drawn = framesOf(hang, facts).dashboard;
    const timeout = hang.console.find((line) => line.text === TIMEOUT_LINE);
    const hangOrder = orderProblems(hang, facts, platform, 'limit').problems;
    // Virtual time does not drift with the machine's load, so the timeout line can be required at
    // exactly the limit. The dashboard may not come before it, and at most the slack after it.
    report(
      Boolean(drawn && timeout) &&
        timeout.at === AD_SDK_LIMIT_MS &&
        drawn.at >= AD_SDK_LIMIT_MS &&
        drawn.at <= AD_SDK_LIMIT_MS + AFTER_LIMIT_SLACK_MS &&
        hangOrder.length === 0,
      `an ad SDK that never answers ends at the 3 s limit: "${TIMEOUT_LINE}" at ${timeout ? ms(timeout.at) : 'never'}, the dashboard at ${drawn ? ms(drawn.at) : 'never'}${hangOrder.length ? `; ${hangOrder.join('; ')}` : ''}`,
    );
  }

  // A failure of each start-up call, in turn: the user still gets a screen.
  // The calls of this build's start, and those that only the other Firebase build makes.
  const otherBuild = firebase[1][1];
  // Each call keeps the Firebase setting of the run it was seen in, because a fault can only hit
  // where the call is made. If the other run failed, it adds no calls here; that failure is
  // already reported.
  const calls = [
    ...startCalls(start).map((call) => ({ call, linked: firebaseLinked })),
    ...(otherBuild.failed ? [] : startCalls(otherBuild))
      .filter((call) => call.module.includes('RNFB'))
      .map((call) => ({ call, linked: !firebaseLinked })),
  ];
  say(`\n${platform}: each of the start's ${calls.length} platform calls made to fail in turn:`);
  // All cases are queued at once and the pool decides how many run together. Results keep the
  // order of `calls`, whichever finishes first, so the index below pairs them again.
  const results = await Promise.all(
    calls.map(({ call, linked }) =>
      pool.run({
        ...base,
        firebaseLinked: linked,
        id: `${platform} ${faultKey(call)}`,
        fault: { module: call.module, method: call.method, occurrence: call.occurrence },
      }),
    ),
  );
  const keyOf = ({ call, linked }) =>
    `${faultKey(call)}${linked === firebaseLinked ? '' : ' (Firebase build)'}`;
  const width = Math.max(...calls.map((entry) => keyOf(entry).length));
  results.forEach((result, index) => {
    const key = keyOf(calls[index]);
    const listed = faultKey(calls[index].call);
    // The list is searched without the Firebase suffix, and a platform's own entry comes before
    // one for both.
    const knownFailure = KNOWN_FAILURES[platform]?.[listed] ?? KNOWN_FAILURES.both?.[listed];
    let pass;
    let text;
    if (result.failed) {
      pass = false;
      text = result.failed;
    } else if (!result.faultHit) {
      // A fault that never struck shows nothing about how the app copes, so the case fails even if
      // the screen looks right.
      pass = false;
      text = 'the call was not made in this run';
    } else {
      const screen = screenOf(result, facts);
      pass = screen.pass;
      text = `${result.faultHit.fault} → ${screen.text}`;
    }
    // ✔ is an expected pass and ≈ a listed failure, which does not fail the run. ✘ marks a failure
    // that is not listed, and also a listed one that now passes.
    const mark = pass ? (knownFailure ? '✘' : '✔') : knownFailure ? '≈' : '✘';
    const note = knownFailure
      ? pass
        ? '  (listed as a known failure, but it passes: take it off the list)'
        : `  (known failure: ${knownFailure})`
      : '';
    say(`  ${mark} ${key.padEnd(width)}  ${text}${note}`);
    if (!pass && !knownFailure) problems.push(`a failing ${key} leaves ${text}`);
    if (pass && knownFailure) problems.push(`${key} is listed as a known failure but passes`);
    if (!pass && knownFailure) known.push(key);
    // An unlisted failure always prints its details, every other case only with `--details`. A
    // case whose worker gave no record has no calls to print.
    if ((!pass || details) && result.calls && (details || !knownFailure)) printCaseDetails(say, result);
  });
  return { problems, known, lines };
}

async function main() {
  console.log(`Phone smoke test: ${platforms.join(' and ')}, ${jobs} worker(s), in ${work}`);
  // The facts and the exports are made at the same time, and the bundles come back in the order of
  // `platforms`. One failure rejects the whole step and ends in the handler at the bottom, which
  // stops the rest.
  const [facts, ...bundles] = await Promise.all([readAppFacts(), ...platforms.map(exportBundle)]);
  const pool = createPool(jobs);
  // The platforms run side by side on the same workers; each prints its part in one piece.
  const outcomes = await Promise.all(
    platforms.map(async (platform, index) => ({
      platform,
      ...(await smokePlatform(platform, bundles[index], facts, pool)),
    })),
  );
  // Both platforms share the pool, so it can be closed only after the last of them has its
  // results.
  pool.close();
  for (const outcome of outcomes) console.log(withoutSecrets(outcome.lines.join('\n')));
  const problems = outcomes.flatMap((outcome) =>
    outcome.problems.map((problem) => `${outcome.platform}: ${problem}`),
  );
  const known = outcomes.flatMap((outcome) => outcome.known.map((key) => `${outcome.platform}: ${key}`));
  console.log('');
  if (known.length > 0)
    console.log(`Known failures (see scripts/phoneSmoke/knownFailures.mjs): ${known.join(', ')}`);
  if (problems.length === 0) {
    console.log(`✔ phone smoke test passed for ${facts.packageId} in ${elapsed()}`);
    finish(0);
  } else {
    console.log(`✘ phone smoke test: ${problems.length} problem(s) for ${facts.packageId} in ${elapsed()}:`);
    for (const problem of problems) console.log(`  - ${withoutSecrets(problem)}`);
    finish(1);
  }
}

// Reached when the preparation fails, such as an export or the reading of the facts, or on an
// unexpected error; failed checks are counted in `main`. `finish` also stops an export still
// running for the other platform.
main().catch((error) => {
  console.error(`✘ phone smoke test: ${error?.message ?? error}`);
  finish(1);
});
