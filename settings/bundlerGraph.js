// How the bundler builds the release graphs, on every path that bundles (the exports, the phones'
// release builds through `expo export:embed`, the cloud builds): tree shaking over the whole graph,
// and in the phone graphs what phones never run left out. Plain CommonJS beside the other build
// modules, read by metro.config.js and the bench; types are in bundlerGraph.d.ts.
'use strict';

const path = require('path');

/**
 * The bundler's flags for the whole-graph pass and the tree shaking that needs it. They act on
 * production bundles only; the development server bundles as before.
 */
const GRAPH_FLAGS = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/**
 * The flags a build runs with: ours, unless the environment gives its own
 * (EXPO_UNSTABLE_TREE_SHAKING=0 builds without tree shaking, to compare).
 */
function graphFlags(env) {
  return Object.fromEntries(Object.entries(GRAPH_FLAGS).map(([name, value]) => [name, env[name] ?? value]));
}

/**
 * Packages that the phone graphs reach and phones never run, each for a reason that holds on
 * phones whatever the app does with the SDK's API that it uses:
 * - replay and its canvas recorder: only the browser SDK's index re-exports them, and the
 *   phone SDK's browser replay integration returns a no-op on phones before it would call them
 *   (phones record replays natively);
 * - the browser SDK's feedback widget: only the browser SDK's index re-exports it; the phone SDK
 *   draws its own feedback widget, another module;
 * - the consent-string parser: the ad SDK's consent module decodes the consent string in
 *   getTCModel() and getUserChoices() only, which the app never calls (bundlerGraph.test.ts
 *   checks); the ad SDK reads the consent natively.
 * Each resolves to a module whose every export throws when called, so that a call that slipped in
 * fails loudly instead of doing nothing.
 */
const UNUSED_ON_PHONES = Object.freeze([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
  '@iabtcf/core',
]);

/**
 * Modules of the phone SDK that phones bundle for code the app never runs, as paths below its module
 * folder: the SDK's wrap() draws the feedback widget, the touch boundary and the render profiler
 * (tracing's index), and its defaults add the tracing and profiling integrations only when tracing
 * or profiling is configured. Tree shaking drops the code that uses them but keeps the imports,
 * because these modules import react-native and so count as having side effects. They resolve to
 * the module whose every export throws, whoever imports them: the bundler caches a resolution by the
 * importing module's folder, so only what a module resolves to can be narrowed, not who asks.
 * bundlerGraph.test.ts reads the SDK for every module that imports one of them and checks that it
 * uses what it imports only there, and reads the app to check that it calls no wrap() and
 * configures no tracing or profiling.
 */
const UNSTARTED_ON_PHONES = Object.freeze([
  'feedback/FeedbackWidgetProvider.js',
  'touchevents.js',
  'tracing/index.js',
  'profiling/integration.js',
  'tracing/integrations/appStart.js',
  'tracing/integrations/stalltracking.js',
  'tracing/integrations/timeToDisplayIntegration.js',
  'tracing/integrations/userInteraction.js',
]);
/** The phone SDK's module folder, where the modules named above sit. */
const PHONE_SDK_MODULES = /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](.+)$/;

/**
 * The hash library's legacy hashes, of which the event signature takes SHA-1 only. Tree shaking
 * drops MD5 but keeps RIPEMD-160 (about 15 kB), whose class the file's own code still names; on
 * phones the file resolves to its SHA-1 alone, the library's text unchanged (phoneGraph/sha1.js).
 */
const HASH_LEGACY = /[\\/]node_modules[\\/]@noble[\\/]hashes[\\/]legacy\.js$/;

const PHONES = Object.freeze(['android', 'ios']);
const UNUSED_PACKAGE = path.join(__dirname, 'phoneGraph', 'unusedPackage.js');
const SHA1_ONLY = path.join(__dirname, 'phoneGraph', 'sha1.js');
const REACT_SDK_BROWSER_EXPORTS = path.join(__dirname, 'phoneGraph', 'reactSdkBrowserExports.js');
/** The React SDK's index, whose `export * from '@sentry/browser'` is narrowed on phones. */
const REACT_SDK_INDEX = /[\\/]node_modules[\\/]@sentry[\\/]react[\\/]build[\\/]esm[\\/]index\.js$/;

/**
 * The file a request resolves to in the phone graphs instead of where it would resolve, or
 * undefined to resolve it as usual (always, for any other platform).
 */
function phoneResolution(moduleName, originModulePath, platform) {
  if (!PHONES.includes(platform)) return undefined;
  if (UNUSED_ON_PHONES.includes(moduleName)) return UNUSED_PACKAGE;
  if (moduleName === '@sentry/browser' && REACT_SDK_INDEX.test(originModulePath))
    return REACT_SDK_BROWSER_EXPORTS;
  return undefined;
}

/**
 * The file that a resolved module is replaced with in the phone graphs, or undefined to keep it
 * (always, for any other platform).
 */
function phoneSubstitute(filePath, platform) {
  if (!PHONES.includes(platform)) return undefined;
  const sdkModule = PHONE_SDK_MODULES.exec(filePath)?.[1]?.replace(/\\/g, '/');
  if (sdkModule && UNSTARTED_ON_PHONES.includes(sdkModule)) return UNUSED_PACKAGE;
  if (HASH_LEGACY.test(filePath)) return SHA1_ONLY;
  return undefined;
}

module.exports = {
  GRAPH_FLAGS,
  REACT_SDK_BROWSER_EXPORTS,
  SHA1_ONLY,
  UNSTARTED_ON_PHONES,
  UNUSED_ON_PHONES,
  UNUSED_PACKAGE,
  graphFlags,
  phoneResolution,
  phoneSubstitute,
};
