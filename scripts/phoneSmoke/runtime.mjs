// One phone, headless: a fresh JavaScript realm (a `vm` context, which holds the language's own
// globals and nothing of Node's, as Hermes holds nothing of a browser's) with the globals that the
// new architecture's runtime installs, the recorded native modules behind them, and the exported
// bundle evaluated in it. The app is then started the way the native side starts it (the surface
// asks AppRegistry to run "main"), and the harness moves the virtual clock on, running each timer
// that falls due and the script's microtasks between them.
import vm from 'node:vm';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { createClock, EPOCH_MS } from './native/clock.mjs';
import { createFabric, NATIVE_COMPONENTS } from './native/fabric.mjs';
import { createWorld } from './native/world.mjs';
import { defineToolkit, WINDOW } from './native/toolkit.mjs';
import { defineExpo } from './native/expo.mjs';
import { defineServices } from './native/services.mjs';

/** The surface the native side opens for the app. */
export const ROOT_TAG = 1;
/** A run that fires more timers than this is spinning, not starting. */
const TIMER_BUDGET = 200000;
/** Evaluating the bundle takes well under a second; more is a loop at the top level. */
const EVALUATION_LIMIT_MS = 30000;

/**
 * Builds the phone and evaluates the bundle (a compiled `vm.Script`, which any number of phones may
 * share) in it. `prepare(world)` may put a fault or a hang into the recorded modules before
 * anything runs, and `beforeEvaluate(global)` may look at the realm's globals (the bench counts the
 * bundle's modules there). `firebaseLinked` says whether the build carries the phone's Firebase file.
 */
export function bootPhone({ platform, script, firebaseLinked, prepare, beforeEvaluate }) {
  const clock = createClock();
  const consoleLines = [];
  const context = vm.createContext({}, { name: `${platform} phone` });
  const realm = vm.runInContext('({ Error, Promise, Date })', context);
  const world = createWorld({ platform, realm, clock });
  const fabric = createFabric({ clock, window: WINDOW, nextSeq: world.nextSeq });

  const global = vm.runInContext('globalThis', context);
  // Modules asked for once the bundle has run belong to the start's calls.
  let evaluated = false;
  // Virtual time for the script's clocks too, so that what it measures agrees with its timers.
  vm.runInContext(
    `(() => {
      const RealDate = Date;
      const now = () => ${EPOCH_MS} + globalThis.nativePerformanceNow();
      class PhoneDate extends RealDate {
        constructor(...args) { if (args.length === 0) super(now()); else super(...args); }
        static now() { return now(); }
      }
      globalThis.Date = PhoneDate;
    })()`,
    context,
  );

  // Hermes has TextEncoder of its own (and no TextDecoder); its bytes are the script's Uint8Array.
  global.__phoneUtf8 = (text) => [...Buffer.from(text, 'utf8')];
  vm.runInContext(
    `(() => {
      const utf8 = globalThis.__phoneUtf8;
      delete globalThis.__phoneUtf8;
      globalThis.TextEncoder = class TextEncoder {
        get encoding() { return 'utf-8'; }
        encode(input = '') { return new Uint8Array(utf8(String(input))); }
        encodeInto(input, target) {
          const bytes = utf8(String(input));
          const written = Math.min(bytes.length, target.length);
          target.set(bytes.slice(0, written));
          return { read: String(input).length, written };
        }
      };
    })()`,
    context,
  );

  /** What the runtime does with a throw out of a call it made into the script. */
  const reportThrow = (error) => {
    const errorUtils = global.ErrorUtils;
    if (errorUtils && typeof errorUtils.reportFatalError === 'function') {
      try {
        errorUtils.reportFatalError(error);
        return;
      } catch (secondError) {
        world.reportJsError(`error handler threw: ${String(secondError?.stack ?? secondError)}`, true);
      }
    }
    world.reportJsError(String(error?.stack ?? error), true);
  };
  const invoke = (run) => {
    try {
      run();
    } catch (error) {
      reportThrow(error);
    }
  };
  world.queueMicrotask = (job) => {
    realm.Promise.resolve().then(() => invoke(job));
  };

  const line =
    (level) =>
    (...parts) =>
      consoleLines.push({ seq: world.nextSeq(), at: clock.now(), level, text: parts.map(String).join(' ') });
  const rejectionTracker = { options: undefined };

  Object.assign(global, {
    console: {
      log: line('log'),
      info: line('info'),
      warn: line('warn'),
      error: line('error'),
      debug: line('debug'),
      trace: line('trace'),
      group: () => undefined,
      groupCollapsed: () => undefined,
      groupEnd: () => undefined,
      assert: () => undefined,
      table: () => undefined,
      time: () => undefined,
      timeEnd: () => undefined,
    },
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => {
      if (evaluated) world.recordLookup(name);
      return world.lookup(name);
    },
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? (world.lookup(name) ?? undefined) : undefined) },
    ),
    nativeFabricUIManager: fabric.uiManager,
    __nativeComponentRegistry__hasComponent: (name) => {
      if (NATIVE_COMPONENTS.has(name)) return true;
      world.missingViews.add(name);
      return false;
    },
    // The view-config interop layer, on by default: it knows the legacy view managers, here none.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    RN$registerCallableModule: (name, factory) => world.registerCallableModule(name, factory),
    nativePerformanceNow: () => clock.now(),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options) => {
        rejectionTracker.options = options;
      },
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.86', Build: 'Release' }),
    },
    ...Object.fromEntries(
      Object.entries(clock.hostTimers).map(([name, timer]) => [
        name,
        name.startsWith('set') || name === 'requestAnimationFrame'
          ? (callback, ...rest) => timer((...args) => invoke(() => callback(...args)), ...rest)
          : timer,
      ]),
    ),
  });

  defineToolkit(world);
  defineExpo(world, global);
  defineServices(world, { firebaseLinked });
  prepare?.(world);
  beforeEvaluate?.(global);

  let evaluationError;
  try {
    script.runInContext(context, { timeout: EVALUATION_LIMIT_MS });
  } catch (error) {
    evaluationError = error;
    world.reportJsError(`bundle evaluation threw: ${String(error?.stack ?? error)}`, true);
  }
  evaluated = true;
  if (!evaluationError) {
    invoke(() =>
      global.RN$AppRegistry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true }),
    );
  }

  let spinning = false;
  return {
    world,
    fabric,
    clock,
    consoleLines,
    rejectionTracker,
    evaluationError,
    /** Timers stopped firing because a run fired more than a start can need. */
    spinning: () => spinning,
    /** Runs the phone until the virtual clock reaches `limitMs`; answers the time it stopped at. */
    async runUntil({ limitMs }) {
      for (;;) {
        await settle();
        if (clock.fired() > TIMER_BUDGET) {
          spinning = true;
          return clock.now();
        }
        if (!clock.fireNext(limitMs, invoke)) {
          clock.advanceTo(limitMs);
          await settle();
          return clock.now();
        }
      }
    },
  };
}

/** Lets every queued microtask of the script run: Node drains them all before its next turn. */
async function settle() {
  await nextTurn();
}
