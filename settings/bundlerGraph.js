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

const PHONES = Object.freeze(['android', 'ios']);
const UNUSED_PACKAGE = path.join(__dirname, 'phoneGraph', 'unusedPackage.js');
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

module.exports = {
  GRAPH_FLAGS,
  REACT_SDK_BROWSER_EXPORTS,
  UNUSED_ON_PHONES,
  UNUSED_PACKAGE,
  graphFlags,
  phoneResolution,
};
