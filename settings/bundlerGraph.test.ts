/**
 * @jest-environment node
 */
// What the phone graphs leave out holds only while nothing phones run reaches it: these read the
// installed packages and the app's own source, so an upgrade or a new call that would reach it
// fails here before it fails on a phone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { COMMITTED_APPS } from './resolve';
import fc from 'fast-check';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 as librarySha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import {
  graphFlags,
  phoneResolution,
  phoneSubstitute,
  REACT_SDK_BROWSER_EXPORTS,
  SHA1_ONLY,
  UNSTARTED_ON_PHONES,
  UNUSED_ON_PHONES,
  UNUSED_PACKAGE,
} from './bundlerGraph';

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
/**
 * Used in two ways: as the importing path that phoneResolution has to recognise, and as the file
 * whose exports are read further down.
 */
const REACT_SDK_INDEX = join(modules, '@sentry', 'react', 'build', 'esm', 'index.js');
const BROWSER_SDK = ['@sentry', 'browser', 'build', 'npm', 'esm', 'prod'];

/**
 * Walks the folder depth first and returns the full paths of the files kept. `keep` sees a bare
 * file name, `skip` a directory's full path. Nested node_modules folders are passed over, so a
 * package's own dependencies are not counted as its modules.
 */
function filesBelow(
  dir: string,
  keep: (name: string) => boolean,
  skip: (dir: string) => boolean = () => false,
): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || skip(path) ? [] : filesBelow(path, keep, skip);
    return keep(entry.name) ? [path] : [];
  });
}

/** The names a module's text imports or re-exports from `from`, as the braces list them. */
function namesFrom(text: string, from: string): string[] {
  const pattern = new RegExp(`(?:import|export)\\s*(?:type\\s*)?{([^}]*)}\\s*from\\s*['"]${from}['"]`, 'g');
  // Takes the name before `as`, which is the one the source module has to export: `{ a as b, type
  // C }` gives just `a`. The empty entry after a trailing comma is dropped.
  return [...text.matchAll(pattern)].flatMap((match) =>
    (match[1] ?? '')
      .split(',')
      .map((entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)[0]!
          .trim(),
      )
      .filter((name) => name !== '' && !name.startsWith('type ')),
  );
}

const read = (file: string) => readFileSync(file, 'utf8');
// The crash SDK's modules but its browser ones: all that phones may bundle of it, and some more.
const PHONE_SDK = join(modules, '@sentry', 'react-native', 'dist', 'js');
const phoneSdkFiles = filesBelow(PHONE_SDK, (name) => /^(?!.*\.web\.js$).*\.js$/.test(name));
// The app folders of the committed apps only: a generated app (and the generator test's copy, made
// and removed while other tests run) is no code the run time ships.
const APPS = join(root, 'src', 'config', 'apps');
const committedFolders = new Set(Object.values(COMMITTED_APPS));
/**
 * A folder is skipped only when it sits directly in src/config/apps and is not a committed app's;
 * folders deeper inside a committed app are read as usual.
 */
const appFiles = filesBelow(
  join(root, 'src'),
  (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  (dir) => dirname(dir) === APPS && !committedFolders.has(basename(dir)),
);
/** The app's files that phones bundle: all but the browser's own. */
const phoneAppFiles = appFiles.filter((file) => !/\.web\.tsx?$/.test(file));

describe('the graph flags', () => {
  it('turn on tree shaking with the whole-graph pass it needs, unless the build says otherwise', () => {
    expect(graphFlags({})).toEqual({
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
    // The environment's value wins even when it turns a flag off: '0' is a string and not nullish,
    // so `??` keeps it. The other flag still gets our default.
    expect(graphFlags({ EXPO_UNSTABLE_TREE_SHAKING: '0' })).toEqual({
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '0',
    });
  });
});

describe('the phone resolution', () => {
  it.each(UNUSED_ON_PHONES.map((name) => [name]))('leaves %s out of both phones and nowhere else', (name) => {
    // For these packages the importing file does not matter, so any path serves as the origin.
    expect(phoneResolution(name, join(root, 'index.ts'), 'android')).toBe(UNUSED_PACKAGE);
    expect(phoneResolution(name, join(root, 'index.ts'), 'ios')).toBe(UNUSED_PACKAGE);
    expect(phoneResolution(name, join(root, 'index.ts'), 'web')).toBeUndefined();
  });

  it("narrows the browser SDK for the React SDK's index only, on phones only", () => {
    expect(phoneResolution('@sentry/browser', REACT_SDK_INDEX, 'android')).toBe(REACT_SDK_BROWSER_EXPORTS);
    expect(phoneResolution('@sentry/browser', REACT_SDK_INDEX, 'web')).toBeUndefined();
    // The phone SDK's own imports of the browser SDK must stay as they are: the narrowed file
    // stands in for the star export of the React SDK's index, not for the package as such.
    const client = join(modules, '@sentry', 'react-native', 'dist', 'js', 'client.js');
    expect(phoneResolution('@sentry/browser', client, 'android')).toBeUndefined();
    expect(phoneResolution('react-native', REACT_SDK_INDEX, 'android')).toBeUndefined();
  });
});

describe('the phone substitutions', () => {
  it.each(UNSTARTED_ON_PHONES.map((name) => [name]))(
    "replace the phone SDK's %s on both phones and nowhere else",
    (name) => {
      const file = join(PHONE_SDK, name);
      // phoneSubstitute matches the path's text and never looks at the disk. Without this line, a
      // module that an upgrade renamed would still pass the checks below, while its replacement no
      // longer took effect.
      expect(existsSync(file)).toBe(true);
      expect(phoneSubstitute(file, 'android')).toBe(UNUSED_PACKAGE);
      expect(phoneSubstitute(file, 'ios')).toBe(UNUSED_PACKAGE);
      expect(phoneSubstitute(file, 'web')).toBeUndefined();
    },
  );

  it("replace the hash library's legacy hashes with its SHA-1 on phones only", () => {
    const legacy = join(modules, '@noble', 'hashes', 'legacy.js');
    expect(phoneSubstitute(legacy, 'android')).toBe(SHA1_ONLY);
    expect(phoneSubstitute(legacy, 'ios')).toBe(SHA1_ONLY);
    expect(phoneSubstitute(legacy, 'web')).toBeUndefined();
  });

  it("keep the phone SDK's other modules and everything else", () => {
    // Near neighbours of replaced modules: nativeFrames.js shares a folder with appStart.js, and
    // span.js one with tracing/index.js. They show that whole paths are matched, not folders.
    for (const kept of ['sdk.js', 'client.js', 'tracing/integrations/nativeFrames.js', 'tracing/span.js'])
      expect(phoneSubstitute(join(PHONE_SDK, kept), 'android')).toBeUndefined();
    expect(phoneSubstitute(join(modules, '@noble', 'hashes', 'hmac.js'), 'android')).toBeUndefined();
    // Has the file name of a replaced module but lies outside the SDK's folder, so it must be
    // kept.
    expect(phoneSubstitute(join(root, 'src', 'touchevents.js'), 'android')).toBeUndefined();
  });
});

describe("the hash library's SHA-1 on phones", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { sha1 } = require('./phoneGraph/sha1.js') as { sha1: typeof librarySha1 };
  const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

  it("is the library's text unchanged", () => {
    const library = read(join(modules, '@noble', 'hashes', 'legacy.js'));
    const from = '/** Initial SHA-1 state';
    const to = 'export const sha1 = /* @__PURE__ */ _createHasher(() => new _SHA1());';
    // Cuts out the text from the first marker to the end of the second, leaving aside the imports
    // and the other hashes around it, which may differ.
    const section = (text: string) => text.slice(text.indexOf(from), text.indexOf(to) + to.length);
    const ours = read(SHA1_ONLY);
    // Were a marker missing from both files, both cuts could come out empty and still be equal.
    // This check and the minimum length below rule that out.
    expect(ours.indexOf(from)).toBeGreaterThan(0);
    expect(section(ours)).toBe(section(library));
    expect(section(library).length).toBeGreaterThan(5000);
  });

  it('gives the standard digests and the HMAC the signature uses', () => {
    expect(hex(sha1(utf8ToBytes('abc')))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(hex(sha1(new Uint8Array(0)))).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
    // RFC 2202, test case 2.
    expect(hex(hmac(sha1, utf8ToBytes('Jefe'), utf8ToBytes('what do ya want for nothing?')))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it("answers as the library's does, whatever the message and key", () => {
    // SHA-1 works on blocks of 64 bytes, so messages of up to 300 bytes cover several blocks and
    // the padding at their edges. Keys of up to 100 bytes fall on both sides of the length above
    // which HMAC hashes the key first.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.uint8Array({ maxLength: 100 }), (message, key) => {
        expect(hex(sha1(message))).toBe(hex(librarySha1(message)));
        expect(hex(hmac(sha1, key, message))).toBe(hex(hmac(librarySha1, key, message)));
      }),
    );
  });
});

describe('what stands in for a package phones never run', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const unused = require('./phoneGraph/unusedPackage.js') as Record<string, unknown>;

  it('is an ES module whose every export throws when called, with the name asked for', () => {
    expect(unused.__esModule).toBe(true);
    expect(() => (unused.TCString as () => void)()).toThrow(/TCString is left out of the phone bundles/);
    // `new` has to throw as a plain call does, because classes are among the exports that are
    // stood in for.
    expect(() => new (unused.TCModel as new () => unknown)()).toThrow(/TCModel/);
  });

  it('does not look like a promise', () => {
    expect(unused.then).toBeUndefined();
  });
});

describe("the React SDK's browser exports on phones", () => {
  const narrowed = new Set(namesFrom(read(REACT_SDK_BROWSER_EXPORTS), '@sentry/browser'));
  const reactIndex = read(REACT_SDK_INDEX);
  // Here the name after `as` counts, the one the index offers to others; namesFrom takes the one
  // before it. Only relative sources are matched, so these are the React SDK's own exports and not
  // the browser SDK's.
  const ownExports = new Set(
    [...reactIndex.matchAll(/export\s*{([^}]*)}\s*from\s*['"]\.[^'"]*['"]/g)].flatMap((match) =>
      (match[1] ?? '').split(',').map((entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .at(-1)!
          .trim(),
      ),
    ),
  );

  it('still star-exports the browser SDK, which is what the narrowing replaces', () => {
    expect(reactIndex).toMatch(/export \* from '@sentry\/browser'/);
  });

  it('carry every name the phone SDK imports from the React SDK', () => {
    // Guards against an empty pass: if the folder moved or the pattern stopped matching, there
    // would be no names to miss and the test would succeed without having checked anything.
    expect(phoneSdkFiles.length).toBeGreaterThan(50);
    const imported = new Set(phoneSdkFiles.flatMap((file) => namesFrom(read(file), '@sentry/react')));
    expect(imported.size).toBeGreaterThan(5);
    // A name is provided if the React SDK exports it itself or the narrowed file re-exports it.
    // One that is in neither would be absent on phones although the web still had it, and belongs
    // in phoneGraph/reactSdkBrowserExports.js.
    const missing = [...imported].filter((name) => !ownExports.has(name) && !narrowed.has(name));
    expect(missing).toEqual([]);
  });

  // The check above can compare only names listed in braces. A star import would hide which names
  // the SDK needs, so there must be none.
  it('are taken by name: nothing of the phone SDK imports the React SDK whole', () => {
    const whole = phoneSdkFiles.filter((file) =>
      /(?:import\s*\*\s*as\s+\w+|export\s*\*)\s*from\s*['"]@sentry\/react['"]/.test(read(file)),
    );
    expect(whole).toEqual([]);
  });

  it('are all names the browser SDK exports', () => {
    const browserIndex = read(join(modules, ...BROWSER_SDK, 'index.js'));
    const exported = new Set(
      [...browserIndex.matchAll(/export\s*{([^}]*)}/g)].flatMap((match) =>
        (match[1] ?? '').split(',').map((entry) =>
          entry
            .trim()
            .split(/\s+as\s+/)
            .at(-1)!
            .trim(),
        ),
      ),
    );
    // Shows that the pattern still reads the browser index; with an empty set the next line would
    // blame every narrowed name.
    expect(exported.size).toBeGreaterThan(100);
    expect([...narrowed].filter((name) => !exported.has(name))).toEqual([]);
  });
});

describe('the packages phones never run', () => {
  it.each([
    ['the consent-string decoding calls', /\b(getTCModel|getUserChoices)\b/],
    ['replay', /\breplays\w*SampleRate\b|\b(mobileReplay|browserReplay|replay)Integration\b/],
    ['the feedback widget', /\b(feedback\w*Integration|showFeedback\w*|FeedbackWidget|FeedbackButton)\b/],
  ])('are not reached by the app: %s', (_what, use) => {
    expect(appFiles.length).toBeGreaterThan(50);
    // The search is over plain text, so a mere mention in a comment fails as well as a call.
    expect(appFiles.filter((file) => !file.endsWith('.web.ts') && use.test(read(file)))).toEqual([]);
  });

  it.each([
    ['@iabtcf/core', ['react-native-google-mobile-ads', 'src'], ['AdsConsent.ts', 'NativeConsentModule.ts']],
    ['@sentry-internal/replay', BROWSER_SDK, ['index.js']],
    ['@sentry-internal/replay-canvas', BROWSER_SDK, ['index.js']],
    ['@sentry-internal/feedback', BROWSER_SDK, ['feedbackAsync.js', 'feedbackSync.js', 'index.js']],
  ])(
    '%s is imported only by the modules read for this, and by nothing of the crash SDK',
    (name, within, expected) => {
      const importsIt = (file: string) => new RegExp(`from\\s*['"]${name}['"]`).test(read(file));
      const importers = filesBelow(join(modules, ...within), (file) => /\.(js|ts|tsx)$/.test(file)).filter(
        importsIt,
      );
      // Compared as sorted file names, so one new importer in the package fails the test. Before
      // adding it to the list, check that phones do not run what it uses.
      expect(importers.map((file) => file.split(/[\\/]/).at(-1)).sort()).toEqual(expected);
      const sdkModules = [
        ...phoneSdkFiles,
        ...filesBelow(join(modules, '@sentry', 'react', 'build', 'esm'), (file) => file.endsWith('.js')),
        ...filesBelow(join(modules, '@sentry', 'core', 'build', 'esm'), (file) => file.endsWith('.js')),
      ];
      expect(sdkModules.filter(importsIt)).toEqual([]);
    },
  );

  it("of the browser SDK's replay and feedback, the phone SDK takes only the replay it skips on phones", () => {
    const fromBrowser = phoneSdkFiles.flatMap((file) => namesFrom(read(file), '@sentry/browser'));
    const fromReact = phoneSdkFiles.flatMap((file) => namesFrom(read(file), '@sentry/react'));
    // A list and not a set: the name may be taken in one place only, counting both sources
    // together.
    expect([...fromBrowser, ...fromReact].filter((name) => /replay|feedback/i.test(name))).toEqual([
      'replayIntegration',
    ]);
    const browserReplay = read(
      join(modules, '@sentry', 'react-native', 'dist', 'js', 'replay', 'browserReplay.js'),
    );
    // `[^}]*` cannot cross a closing brace, so the no-op return has to stand in the block of the
    // notWeb() test itself.
    expect(browserReplay).toMatch(/if \(notWeb\(\)\) {[^}]*return browserReplayIntegrationNoop\(\);/);
  });
});

describe("the phone SDK's modules the app never starts", () => {
  const sdkText = (name: string) => read(join(PHONE_SDK, name));
  /** The phone SDK's relative imports and re-exports of `target`, with the names they take. */
  function importsOf(target: string) {
    // The first group holds the names in braces and stays undefined for a star, which is then
    // listed as '*'. The second holds the path, which must begin with a dot, so packages are left
    // out.
    const pattern = /(?:import|export)\s*(?:{([^}]*)}|\*(?:\s*as\s+\w+)?)\s*from\s*['"](\.[^'"]*)['"]/g;
    return phoneSdkFiles.flatMap((file) =>
      [...read(file).matchAll(pattern)]
        .filter((match) => {
          const path = resolve(dirname(file), match[2]!);
          // An import may leave out the extension or name a folder: './tracing' in sdk.js is tried
          // as tracing.js, tracing/index.js and tracing, and the second is the replaced module.
          return [`${path}.js`, join(path, 'index.js'), path].includes(join(PHONE_SDK, target));
        })
        .map((match) => ({
          from: relative(PHONE_SDK, file).replace(/\\/g, '/'),
          names: (match[1] ?? '*')
            .split(',')
            .map((entry) => entry.trim().split(/\s+as\s+/)[0]!)
            .filter(Boolean),
        })),
    );
  }
  // Keyed by replaced module, each with the files that import it and the names they take. The
  // tests below all draw on this one reading of the SDK.
  const importers = new Map(UNSTARTED_ON_PHONES.map((name) => [name, importsOf(name)]));
  /** Where an import of a replaced module may come from, and why it never runs on phones. */
  const REACHED_ONLY_BY = {
    // wrap(), checked below
    'sdk.js': ['feedback/FeedbackWidgetProvider.js', 'touchevents.js', 'tracing/index.js'],
    // the index's re-exports, which the app does not import
    'index.js': ['touchevents.js', 'tracing/index.js'],
    // the default integrations, under tracing or profiling only, checked below
    'integrations/default.js': ['tracing/index.js'],
    'integrations/exports.js': [
      'profiling/integration.js',
      'tracing/integrations/appStart.js',
      'tracing/integrations/stalltracking.js',
      'tracing/integrations/timeToDisplayIntegration.js',
      'tracing/integrations/userInteraction.js',
    ],
    // modules that are themselves replaced, or reached only from tracing's index
    'touchevents.js': ['tracing/integrations/userInteraction.js'],
    'tracing/gesturetracing.js': ['tracing/integrations/userInteraction.js'],
    'tracing/reactnativeprofiler.js': ['tracing/integrations/appStart.js'],
  } as Record<string, string[]>;

  it('are imported only by the modules read for this', () => {
    const found: Record<string, string[]> = {};
    // Turns the map round, from importer to the replaced modules it imports, which is the shape of
    // REACHED_ONLY_BY. The set merges two imports of one module by the same file, and sorting
    // makes the order of reading irrelevant.
    for (const [target, list] of importers)
      for (const { from } of list) found[from] = [...new Set([...(found[from] ?? []), target])].sort();
    const expected = Object.fromEntries(
      Object.entries(REACHED_ONLY_BY).map(([from, list]) => [from, [...list].sort()]),
    );
    expect(found).toEqual(expected);
  });

  // gesturetracing.js and reactnativeprofiler.js import replaced modules but are not on the list
  // themselves. Their one importer, tracing/index.js, is replaced on phones, and with it goes the
  // path to them.
  it("of those, the ones that are not replaced themselves are reached only through tracing's index", () => {
    expect(importsOf('tracing/gesturetracing.js').map(({ from }) => from)).toEqual(['tracing/index.js']);
    expect(importsOf('tracing/reactnativeprofiler.js').map(({ from }) => from)).toEqual(['tracing/index.js']);
  });

  it("are used by the SDK's start only inside wrap(), which the app never calls", () => {
    const sdk = sdkText('sdk.js');
    const wrapAt = sdk.indexOf('export function wrap(');
    // The first closing brace that stands alone at the start of a line ends the function; braces
    // of inner blocks are indented and do not match.
    const wrapEnd = sdk.indexOf('\n}\n', wrapAt);
    expect(wrapAt).toBeGreaterThan(0);
    // The import lines have to name what they import, so they are removed before the rest of the
    // file is searched for other uses.
    const outside = (sdk.slice(0, wrapAt) + sdk.slice(wrapEnd)).replace(/^import .*$/gm, '');
    const names = [...importers.values()]
      .flat()
      .filter(({ from }) => from === 'sdk.js')
      .flatMap(({ names }) => names);
    // Spelled out so that a further name taken from the replaced modules fails here, even if it
    // too were used inside wrap() alone.
    expect(names.sort()).toEqual(['FeedbackWidgetProvider', 'ReactNativeProfiler', 'TouchEventBoundary']);
    for (const name of names) {
      expect(sdk.slice(wrapAt, wrapEnd)).toContain(name);
      expect(outside).not.toMatch(new RegExp(`\\b${name}\\b`));
    }
  });

  it('are added by the default integrations only with tracing or profiling configured', () => {
    const defaults = sdkText('integrations/default.js');
    // Compared word for word, because the guards matched below rest on this variable: it is true
    // only for a numeric sample rate or a sampler function, and the app sets neither.
    expect(defaults).toContain(
      "const hasTracingEnabled = typeof options.tracesSampleRate === 'number' || typeof options.tracesSampler === 'function';",
    );
    // default.js gets these by two ways: straight from tracing's index, and through
    // integrations/exports.js, which re-exports the other modules. Both are gathered, so that each
    // name is checked in the text of default.js.
    const replacedNames = [
      ...importers.get('tracing/index.js')!.filter(({ from }) => from === 'integrations/default.js'),
      ...UNSTARTED_ON_PHONES.flatMap((name) =>
        importers.get(name)!.filter(({ from }) => from === 'integrations/exports.js'),
      ),
    ].flatMap(({ names }) => names);
    // Without this count, a pattern that found no names would leave the loop below with nothing to
    // check.
    expect(replacedNames.length).toBe(6);
    for (const name of replacedNames) {
      const uses = [...defaults.matchAll(new RegExp(`\\b${name}\\b`, 'g'))].length;
      // its import, and one call
      expect([name, uses]).toEqual([name, 2]);
      // The call must stand in an `if` on hasTracingEnabled, perhaps with further conditions, or
      // on a numeric profilesSampleRate. Between the opening brace and the call only other
      // integrations may be pushed, so the match cannot run on from an earlier block that has
      // already closed.
      const guarded = new RegExp(
        `if \\((?:hasTracingEnabled[^)]*|typeof options\\.profilesSampleRate === 'number')\\) {\\s*(?:integrations\\.push\\(\\w+\\(\\)\\);\\s*)*integrations\\.push\\(${name}\\(\\)\\);`,
      );
      expect([name, guarded.test(defaults)]).toEqual([name, true]);
    }
    // A third reader of exports.js could start a replaced integration without the guards just
    // checked.
    expect(
      importsOf('integrations/exports.js')
        .map(({ from }) => from)
        .sort(),
    ).toEqual(['index.js', 'integrations/default.js']);
  });

  it('are not started by the app: it takes five calls of the SDK and configures no tracing or profiling', () => {
    const users = phoneAppFiles.filter((file) => /from\s*['"]@sentry\/react-native['"]/.test(read(file)));
    // One file imports the SDK on phones, so reading its names and its start covers the app's
    // whole use of it.
    expect(users.map((file) => relative(root, file).replace(/\\/g, '/'))).toEqual([
      'src/platform/crashReporter/index.native.ts',
    ]);
    expect(namesFrom(read(users[0]!), '@sentry/react-native').sort()).toEqual([
      'addBreadcrumb',
      'captureException',
      'init',
      'setExtras',
      'setUser',
    ]);
    // Covers the options that would switch on tracing or profiling. It is used twice: on the app's
    // files here, and on the SDK's own defaults at the end.
    const tracingOptions =
      /\b(traces\w*Sample\w*|tracesSampler|profiles\w*SampleRate|profileSessionSampleRate|enableTracing)\b/;
    expect(phoneAppFiles.filter((file) => tracingOptions.test(read(file)))).toEqual([]);
    // The one start passes these four options and no others, nor integrations of its own.
    const reporter = read(join(root, 'src', 'platform', 'crashReporter', 'sentryReporter.ts'));
    // The inner group lets one level of nested braces through, so an option whose value is an
    // object or a short function does not end the match early. If no start is found, the empty
    // text gives no keys and the comparison below fails.
    const start = /sdk\.init\({([^}]*(?:{[^}]*}[^}]*)*)}\);/.exec(reporter)?.[1] ?? '';
    const keys = [...start.matchAll(/^\s*(\w+):/gm)].map((match) => match[1]);
    expect(keys).toEqual(['dsn', 'release', 'sampleRate', 'beforeSend']);
    const defaults = /const DEFAULT_OPTIONS = {([^}]*)}/.exec(sdkText('sdk.js'))?.[1] ?? '';
    // Proves that the defaults were found, since an empty text would pass the next line without
    // showing anything.
    expect(defaults).toContain('enableNativeCrashHandling');
    expect(defaults).not.toMatch(tracingOptions);
  });
});
