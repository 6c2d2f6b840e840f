// Runs a plan of steps (commands), side by side where the plan allows it, and reports each step's
// duration, a summary of the slowest, and one exit status for the whole plan.
//
// A step is { name, command: [file, ...args], env?, needs?: [names], after?: [names], rerun? }
// (rerun: how to run it alone, named when it fails). A step starts once every step it `needs` has
// passed (it is skipped when one failed or was skipped: it would only fail again for the same
// reason, e.g. browser tests without their build) and every step it comes `after` has finished,
// whatever the outcome (order only: a heavy step waits for another to free the cores). With
// `sequential`, the steps run one at a time in the plan's order.
//
// Output: with `stream`, every line is printed as it comes, prefixed with the step's name.
// Otherwise each step's output is kept and printed in one piece: in full when the step fails (so a
// failure reads as it would on its own), as one line with the duration when it passes (`verbose`
// prints everything). Each step's whole output is also written to `logDir`/<name>.log.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** "3.2 s", "1 min 04 s". */
export function formatDuration(ms) {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes} min ${String(Math.round(seconds - minutes * 60)).padStart(2, '0')} s`;
}

/** Throws on a plan that names an unknown step, names one twice, or waits in a circle. */
export function validatePlan(steps) {
  const names = new Set();
  for (const step of steps) {
    if (names.has(step.name)) throw new Error(`Step ${step.name} is in the plan twice`);
    names.add(step.name);
  }
  for (const step of steps) {
    for (const other of [...(step.needs ?? []), ...(step.after ?? [])]) {
      if (!names.has(other))
        throw new Error(`Step ${step.name} waits for ${other}, which is not in the plan`);
    }
  }
  const visiting = new Set();
  const done = new Set();
  const byName = new Map(steps.map((step) => [step.name, step]));
  const visit = (name, path) => {
    if (done.has(name)) return;
    if (visiting.has(name)) throw new Error(`Steps wait for each other: ${[...path, name].join(' → ')}`);
    visiting.add(name);
    const step = byName.get(name);
    for (const other of [...(step.needs ?? []), ...(step.after ?? [])]) visit(other, [...path, name]);
    visiting.delete(name);
    done.add(name);
  };
  for (const step of steps) visit(step.name, []);
}

/**
 * Runs the plan; resolves to { ok, results, wallMs } once every step has passed, failed or been
 * skipped. `write` receives the runner's own output (default: stdout).
 */
export async function runSteps(steps, options = {}) {
  validatePlan(steps);
  const {
    sequential = false,
    stream = false,
    verbose = false,
    bail = false,
    logDir,
    cwd = process.cwd(),
    env = process.env,
    write = (text) => process.stdout.write(text),
    heartbeatMs = 60_000,
    slowest = 5,
    summary = true,
  } = options;
  if (logDir) {
    rmSync(logDir, { recursive: true, force: true });
    mkdirSync(logDir, { recursive: true });
  }
  const width = Math.max(...steps.map((step) => step.name.length));
  const results = new Map();
  const running = new Map();
  const started = Date.now();
  let stopping = false;

  const statusOf = (name) => results.get(name)?.status;
  const finished = (name) => results.has(name);

  const runOne = (step) =>
    new Promise((resolve) => {
      const begun = Date.now();
      const chunks = [];
      const log = logDir
        ? createWriteStream(join(logDir, `${step.name.replace(/[^\w.-]+/g, '_')}.log`))
        : null;
      const prefix = `${step.name.padEnd(width)} │ `;
      let partial = '';
      const take = (chunk) => {
        const text = chunk.toString();
        log?.write(text);
        if (!stream) {
          chunks.push(text);
          return;
        }
        const lines = (partial + text).split('\n');
        partial = lines.pop() ?? '';
        for (const line of lines) write(prefix + line + '\n');
      };
      if (!stream && !sequential) write(`▶ ${step.name}\n`);
      const [file, ...args] = step.command;
      // A process group of its own, so that stopping the step stops what it started too.
      const child = spawn(file, args, {
        cwd,
        env: { ...env, ...step.env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      running.set(step.name, { child, begun });
      child.stdout.on('data', take);
      child.stderr.on('data', take);
      let spawnError;
      child.on('error', (error) => {
        spawnError = error;
      });
      child.on('close', (code, signal) => {
        running.delete(step.name);
        if (stream && partial) write(prefix + partial + '\n');
        if (spawnError) chunks.push(`Could not start ${file}: ${spawnError.message}\n`);
        log?.end();
        const ms = Date.now() - begun;
        const status = code === 0 ? 'passed' : 'failed';
        const exit = signal ? `stopped by ${signal}` : `exit ${code ?? 1}`;
        results.set(step.name, { name: step.name, status, ms, exit });
        if (!stream && (verbose || status === 'failed')) {
          const rule = '─'.repeat(8);
          write(`${rule} ${step.name} ${rule}\n${chunks.join('')}`);
        }
        if (status === 'passed') write(`✔ ${step.name.padEnd(width)}  ${formatDuration(ms)}\n`);
        else {
          const again = step.rerun ?? step.command.join(' ');
          write(`✘ ${step.name.padEnd(width)}  ${formatDuration(ms)}  ${exit}; alone: ${again}\n`);
        }
        resolve();
      });
    });

  const heartbeat =
    !stream && heartbeatMs > 0
      ? setInterval(() => {
          if (running.size === 0) return;
          const now = Date.now();
          const list = [...running].map(([name, { begun }]) => `${name} (${formatDuration(now - begun)})`);
          write(`… running: ${list.join(', ')}\n`);
        }, heartbeatMs)
      : undefined;

  const stopAll = (signal) => {
    stopping = true;
    for (const { child } of running.values()) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    }
  };
  const onSignal = (signal) => {
    write(`\nStopping (${signal})\n`);
    stopAll('SIGTERM');
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const pending = [...steps];
    const active = new Set();
    while (pending.length > 0 || active.size > 0) {
      for (let index = 0; index < pending.length; index++) {
        const step = pending[index];
        if (sequential && active.size > 0) break;
        const needs = step.needs ?? [];
        const blocked = needs.find((name) => finished(name) && statusOf(name) !== 'passed');
        if (blocked || stopping) {
          pending.splice(index--, 1);
          const reason = stopping ? 'the run was stopped' : `${blocked} did not pass`;
          results.set(step.name, { name: step.name, status: 'skipped', ms: 0, exit: reason });
          write(`– ${step.name.padEnd(width)}  skipped (${reason})\n`);
          continue;
        }
        const ready = [...needs, ...(step.after ?? [])].every(finished);
        // In sequence this is the first step, in the plan's order, that can start.
        if (!ready) continue;
        pending.splice(index--, 1);
        const promise = runOne(step).then(() => {
          active.delete(promise);
          if (bail && statusOf(step.name) === 'failed') stopAll('SIGTERM');
        });
        active.add(promise);
      }
      if (active.size > 0) await Promise.race(active);
    }
  } finally {
    if (heartbeat) clearInterval(heartbeat);
    process.removeListener('SIGINT', onSignal);
    process.removeListener('SIGTERM', onSignal);
  }

  const wallMs = Date.now() - started;
  const all = steps.map((step) => results.get(step.name));
  const count = (status) => all.filter((result) => result.status === status).length;
  const summed = all.reduce((sum, result) => sum + result.ms, 0);
  const failed = all.filter((result) => result.status === 'failed').map((result) => result.name);
  const ranked = all.filter((result) => result.status !== 'skipped').sort((a, b) => b.ms - a.ms);
  const ok = failed.length === 0 && count('skipped') === 0;
  if (!summary) return { ok, results: all, wallMs };
  write('\nSlowest steps:\n');
  for (const result of ranked.slice(0, slowest)) {
    write(
      `  ${formatDuration(result.ms).padStart(12)}  ${result.name}${result.status === 'failed' ? ' (failed)' : ''}\n`,
    );
  }
  write(
    `\n${count('passed')} passed, ${count('failed')} failed, ${count('skipped')} skipped in ` +
      `${formatDuration(wallMs)} (the steps took ${formatDuration(summed)} together)` +
      (failed.length > 0 ? `\nFailed: ${failed.join(', ')}` : '') +
      (logDir && (failed.length > 0 || !verbose) ? `\nEvery step's output is in ${logDir}/` : '') +
      '\n',
  );
  return { ok, results: all, wallMs };
}
