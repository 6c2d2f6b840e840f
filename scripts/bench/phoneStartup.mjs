// One timed start of a phone bundle (minified JavaScript, as `expo export --no-bytecode` writes
// it) in the phone smoke test's headless phone: a fresh realm with the recorded native modules. It
// runs in a process of its own for each sample, so that no sample starts with another's compiled
// code. It counts the bundle's modules (defined, and evaluated by the end of the bundle's own
// evaluation and by the first frame the surface commits) and times, in real time, the bundle's
// evaluation with AppRegistry's start and the time to that first frame.
// This is V8 in Node, not Hermes: the times compare two bundles with each other on this machine,
// not what a phone takes.
// Usage: node scripts/bench/phoneStartup.mjs <bundle.js> [android|ios]   (prints one JSON line)
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';
import { bootPhone } from '../phoneSmoke/runtime.mjs';

/** Virtual time the phone is moved on by between looks for the first frame. */
const STEP_MS = 16;
/** The start has long drawn its first frame by then (the ad SDK's limit is 3 s). */
const LIMIT_MS = 10_000;

/**
 * Wraps the bundler's module definition (`__d`, set by the bundle's prelude) so that each module
 * defined and each module factory run is counted.
 */
function countModules(counts) {
  return (global) => {
    let define;
    Object.defineProperty(global, '__d', {
      configurable: true,
      get: () => define,
      set(upstream) {
        define = (factory, ...rest) => {
          counts.defined += 1;
          return upstream(
            function countedFactory(...args) {
              counts.evaluated += 1;
              return factory.apply(this, args);
            },
            ...rest,
          );
        };
      },
    });
  };
}

export async function timeStart(bundlePath, platform) {
  const source = readFileSync(bundlePath, 'utf8');
  const counts = { defined: 0, evaluated: 0 };
  const compileStart = performance.now();
  const script = new vm.Script(source, { filename: basename(bundlePath) });
  const startedAt = performance.now();
  const phone = bootPhone({
    platform,
    script,
    firebaseLinked: true,
    beforeEvaluate: countModules(counts),
  });
  const evaluatedAt = performance.now();
  const atEvaluation = counts.evaluated;
  let virtual = 0;
  while (phone.fabric.frames.length === 0 && virtual < LIMIT_MS) {
    virtual += STEP_MS;
    await phone.runUntil({ limitMs: virtual });
  }
  const framedAt = performance.now();
  return {
    compileMs: startedAt - compileStart,
    evaluateMs: evaluatedAt - startedAt,
    firstFrameMs: phone.fabric.frames.length > 0 ? framedAt - startedAt : null,
    modulesDefined: counts.defined,
    modulesAtEvaluation: atEvaluation,
    modulesAtFirstFrame: counts.evaluated,
    jsErrors: phone.world.jsErrors.length,
  };
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const [bundlePath, platform = 'android'] = process.argv.slice(2);
  if (!bundlePath) {
    console.error('Usage: node scripts/bench/phoneStartup.mjs <bundle.js> [android|ios]');
    process.exit(2);
  }
  console.log(JSON.stringify(await timeStart(bundlePath, platform)));
  // The phone's timers and handles belong to the measured run only.
  process.exit(0);
}
