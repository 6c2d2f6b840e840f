// The native side of one phone run: the registry of recorded modules that the bundle reaches
// through the TurboModule proxy, the legacy module proxy and Expo's module object, the log of every
// call they receive (with its arguments and the virtual time), and the fault that a run may put
// into one of them.
//
// A module is described by its public interface: its name, the package it belongs to, its
// constants and its methods, each with its kind of answer (`sync` returns a value, `promise`
// returns a promise, `callback` answers through the callbacks it is given, `void` returns
// nothing). The kind decides how a fault shows: a sync or void method throws, a promise method
// rejects, a callback method calls its error callback (or throws when it has none).

/** Arguments are kept as text as they were at the call: the app may change its objects later. */
export function describe(value, depth = 0) {
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'string')
    return value.length > 120 ? JSON.stringify(value.slice(0, 117) + '...') : JSON.stringify(value);
  if (value === null || typeof value !== 'object') return String(value);
  if (depth >= 3) return Array.isArray(value) ? '[...]' : '{...}';
  if (Array.isArray(value)) {
    const items = value.slice(0, 8).map((item) => describe(item, depth + 1));
    if (value.length > 8) items.push(`... ${value.length - 8} more`);
    return `[${items.join(', ')}]`;
  }
  const entries = Object.keys(value).slice(0, 12);
  const parts = entries.map((key) => `${key}: ${describe(value[key], depth + 1)}`);
  if (Object.keys(value).length > 12) parts.push('...');
  return `{${parts.join(', ')}}`;
}

/**
 * `realm` holds the bundle's own intrinsics (Error, Promise): what a native module hands to the
 * script must be of the script's realm, or `instanceof Error` would answer false where on a
 * phone it answers true.
 */
export function createWorld({ platform, realm, clock }) {
  /** @type {{ seq: number, at: number, module: string, method: string, package: string, kind: string, args: string, occurrence: number, fault?: string }[]} */
  const calls = [];
  const notes = [];
  const modules = new Map();
  const missing = new Set();
  const callableModules = new Map();
  const occurrences = new Map();
  /** @type {{ module: string, method: string, occurrence: number } | undefined} */
  let fault;
  /** @type {Set<string>} */
  const hung = new Set();
  let faultHit;
  // One sequence for calls, notes and frames, so that a run's events can be told apart in order
  // even when they share a virtual instant.
  let seq = 0;
  const nextSeq = () => ++seq;

  const nativeError = (message) => {
    const error = new realm.Error(message);
    // Native rejections carry a code, as React Native's promise bridge gives them.
    error.code = 'E_SMOKE_FAULT';
    return error;
  };

  function wrap(moduleName, info, methodName, method) {
    const kind = method.type ?? 'sync';
    return function recordedMethod(...args) {
      const key = `${moduleName}.${methodName}`;
      const occurrence = (occurrences.get(key) ?? 0) + 1;
      occurrences.set(key, occurrence);
      const call = {
        seq: nextSeq(),
        at: clock.now(),
        module: moduleName,
        method: methodName,
        package: info.package,
        kind: info.kind,
        type: kind,
        args: args.map((arg) => describe(arg)).join(', '),
        occurrence,
      };
      if (!method.quiet) calls.push(call);
      if (
        fault &&
        fault.module === moduleName &&
        fault.method === methodName &&
        fault.occurrence === occurrence
      ) {
        const error = nativeError(`${key} failed (injected)`);
        faultHit = call;
        if (kind === 'promise') {
          call.fault = 'rejected';
          return realm.Promise.reject(error);
        }
        if (kind === 'callback') {
          const failure = method.failWith?.(args);
          if (failure) {
            call.fault = 'answered with an error';
            realm.Promise.resolve().then(() => failure(error));
            return undefined;
          }
        }
        call.fault = 'threw';
        throw error;
      }
      if (kind === 'promise' && hung.has(key)) {
        call.fault = 'never answers';
        return new realm.Promise(() => undefined);
      }
      const result = method.run ? method.run.apply(this, args) : undefined;
      if (kind === 'promise') return realm.Promise.resolve(result);
      return result;
    };
  }

  /**
   * Registers a module. `info.kind` is `platform` for the app's platform packages (the calls the
   * start-up is checked on) and `toolkit` for React Native's own native side.
   */
  function define(name, info) {
    const methods = info.methods ?? {};
    const module = {};
    for (const [methodName, method] of Object.entries(methods)) {
      module[methodName] = wrap(
        name,
        info,
        methodName,
        typeof method === 'function' ? { run: method } : method,
      );
    }
    if (!('getConstants' in module)) {
      const constants = info.constants ?? {};
      module.getConstants = () => (typeof constants === 'function' ? constants() : constants);
    }
    for (const [key, value] of Object.entries(info.fields ?? {})) module[key] = value;
    modules.set(name, { module, info });
    return module;
  }

  function lookup(name) {
    const entry = modules.get(name);
    if (!entry) {
      missing.add(name);
      return null;
    }
    return entry.module;
  }

  /** JavaScript errors the toolkit reported to its native side; a fatal one ends a release app. */
  const jsErrors = [];

  return {
    platform,
    realm,
    clock,
    calls,
    notes,
    jsErrors,
    reportJsError(message, fatal) {
      jsErrors.push({ at: clock.now(), message: String(message), fatal });
    },
    /** Set by the runtime: a job on the script's microtask queue, its throws reported as the runtime does. */
    queueMicrotask: (job) => realm.Promise.resolve().then(job),
    define,
    lookup,
    /** Names the bundle asked for that no recorded module answers: on a phone they would be missing too. */
    missing,
    /** Native components the bundle asked for that the binary does not have. */
    missingViews: new Set(),
    has: (name) => modules.has(name),
    nextSeq,
    note: (text) => notes.push({ seq: nextSeq(), at: clock.now(), text }),
    /**
     * A module asked for by name once the bundle has been evaluated: a package that reaches its
     * native side only when it is used (Firebase's app module at the Firebase start) shows here,
     * and so does an ask for a module the binary does not have.
     */
    recordLookup(name) {
      const entry = modules.get(name);
      if (entry && entry.info.kind !== 'platform') return;
      const key = `${name}.<lookup>`;
      const occurrence = (occurrences.get(key) ?? 0) + 1;
      occurrences.set(key, occurrence);
      const call = {
        seq: nextSeq(),
        at: clock.now(),
        module: name,
        method: '<lookup>',
        package: entry?.info.package ?? 'not in this build',
        kind: entry ? 'platform' : 'missing',
        type: 'sync',
        args: '',
        occurrence,
      };
      calls.push(call);
      if (
        entry &&
        fault &&
        fault.module === name &&
        fault.method === '<lookup>' &&
        fault.occurrence === occurrence
      ) {
        call.fault = 'threw';
        faultHit = call;
        throw nativeError(`${name} could not be created (injected)`);
      }
    },
    /** Makes the `occurrence`th call of `module.method` fail, in the way its kind of answer fails. */
    injectFault(next) {
      fault = next;
    },
    faultHit: () => faultHit,
    /** Makes every call of a promise method never answer (an SDK that hangs). */
    hang(key) {
      hung.add(key);
    },
    registerCallableModule(name, factory) {
      callableModules.set(name, { factory, module: undefined });
    },
    callableModule(name) {
      const entry = callableModules.get(name);
      if (!entry) return undefined;
      entry.module ??= entry.factory();
      return entry.module;
    },
    nativeError,
  };
}
