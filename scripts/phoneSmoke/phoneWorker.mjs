// A worker process that runs phone cases one at a time for the runner, which sends each case over
// the IPC channel and waits for its record. A worker compiles each bundle once and starts a fresh
// phone (a new realm) for every case, so no case sees what another left behind. The runner kills a
// worker whose case takes too long in real time and starts another.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import vm from 'node:vm';
import { bootPhone } from './runtime.mjs';
import { paragraphsOf, nodesOf } from './native/fabric.mjs';

const scripts = new Map();
let rejections = [];

// A promise the script leaves rejected is the script's business (Hermes drops it in a release
// build); the worker keeps it as a note and carries on.
process.on('unhandledRejection', (reason) => {
  rejections.push(String(reason?.stack ?? reason).slice(0, 600));
});

function compiled(bundlePath) {
  let script = scripts.get(bundlePath);
  if (!script) {
    script = new vm.Script(readFileSync(bundlePath, 'utf8'), { filename: basename(bundlePath) });
    scripts.set(bundlePath, script);
  }
  return script;
}

/** Runs one case: `{ id, platform, bundlePath, limitMs, firebaseLinked, fault?, hang? }`. */
export async function runCase(job) {
  rejections = [];
  const phone = bootPhone({
    platform: job.platform,
    script: compiled(job.bundlePath),
    firebaseLinked: job.firebaseLinked,
    prepare(world) {
      if (job.fault) world.injectFault(job.fault);
      for (const key of job.hang ?? []) world.hang(key);
    },
  });
  const endedAt = await phone.runUntil({ limitMs: job.limitMs });
  const { world, fabric } = phone;
  return {
    id: job.id,
    platform: job.platform,
    endedAt,
    spinning: phone.spinning(),
    calls: world.calls,
    notes: world.notes,
    jsErrors: world.jsErrors.map((error) => ({ ...error, message: error.message.slice(0, 1500) })),
    console: phone.consoleLines.slice(0, 400).map((line) => ({ ...line, text: line.text.slice(0, 300) })),
    frames: fabric.frames.map((frame) => ({
      seq: frame.seq,
      at: frame.at,
      views: [...nodesOf(frame.children)].length,
      paragraphs: paragraphsOf(frame.children),
    })),
    missingModules: [...world.missing],
    missingViews: [...world.missingViews],
    faultHit: world.faultHit() ?? null,
    rejections,
  };
}

process.on('message', async (job) => {
  try {
    process.send({ ok: true, result: await runCase(job) });
  } catch (error) {
    process.send({ ok: false, id: job.id, error: String(error?.stack ?? error) });
  }
});
