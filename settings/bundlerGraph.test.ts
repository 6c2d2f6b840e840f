/**
 * @jest-environment node
 */
// What the phone graphs leave out holds only while nothing phones run reaches it: these read the
// installed packages and the app's own source, so an upgrade or a new call that would reach it
// fails here before it fails on a phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  graphFlags,
  phoneResolution,
  REACT_SDK_BROWSER_EXPORTS,
  UNUSED_ON_PHONES,
  UNUSED_PACKAGE,
} from './bundlerGraph';

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const REACT_SDK_INDEX = join(modules, '@sentry', 'react', 'build', 'esm', 'index.js');
const BROWSER_SDK = ['@sentry', 'browser', 'build', 'npm', 'esm', 'prod'];

function filesBelow(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesBelow(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** The names a module's text imports or re-exports from `from`, as the braces list them. */
function namesFrom(text: string, from: string): string[] {
  const pattern = new RegExp(`(?:import|export)\\s*(?:type\\s*)?{([^}]*)}\\s*from\\s*['"]${from}['"]`, 'g');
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
const phoneSdkFiles = filesBelow(join(modules, '@sentry', 'react-native', 'dist', 'js'), (name) =>
  /^(?!.*\.web\.js$).*\.js$/.test(name),
);

describe('the graph flags', () => {
  it('turn on tree shaking with the whole-graph pass it needs, unless the build says otherwise', () => {
    expect(graphFlags({})).toEqual({
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
    expect(graphFlags({ EXPO_UNSTABLE_TREE_SHAKING: '0' })).toEqual({
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '0',
    });
  });
});

describe('the phone resolution', () => {
  it.each(UNUSED_ON_PHONES.map((name) => [name]))('leaves %s out of both phones and nowhere else', (name) => {
    expect(phoneResolution(name, join(root, 'index.ts'), 'android')).toBe(UNUSED_PACKAGE);
    expect(phoneResolution(name, join(root, 'index.ts'), 'ios')).toBe(UNUSED_PACKAGE);
    expect(phoneResolution(name, join(root, 'index.ts'), 'web')).toBeUndefined();
  });

  it("narrows the browser SDK for the React SDK's index only, on phones only", () => {
    expect(phoneResolution('@sentry/browser', REACT_SDK_INDEX, 'android')).toBe(REACT_SDK_BROWSER_EXPORTS);
    expect(phoneResolution('@sentry/browser', REACT_SDK_INDEX, 'web')).toBeUndefined();
    const client = join(modules, '@sentry', 'react-native', 'dist', 'js', 'client.js');
    expect(phoneResolution('@sentry/browser', client, 'android')).toBeUndefined();
    expect(phoneResolution('react-native', REACT_SDK_INDEX, 'android')).toBeUndefined();
  });
});

describe('what stands in for a package phones never run', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const unused = require('./phoneGraph/unusedPackage.js') as Record<string, unknown>;

  it('is an ES module whose every export throws when called, with the name asked for', () => {
    expect(unused.__esModule).toBe(true);
    expect(() => (unused.TCString as () => void)()).toThrow(/TCString is left out of the phone bundles/);
    expect(() => new (unused.TCModel as new () => unknown)()).toThrow(/TCModel/);
  });

  it('does not look like a promise', () => {
    expect(unused.then).toBeUndefined();
  });
});

describe("the React SDK's browser exports on phones", () => {
  const narrowed = new Set(namesFrom(read(REACT_SDK_BROWSER_EXPORTS), '@sentry/browser'));
  const reactIndex = read(REACT_SDK_INDEX);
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
    expect(phoneSdkFiles.length).toBeGreaterThan(50);
    const imported = new Set(phoneSdkFiles.flatMap((file) => namesFrom(read(file), '@sentry/react')));
    expect(imported.size).toBeGreaterThan(5);
    const missing = [...imported].filter((name) => !ownExports.has(name) && !narrowed.has(name));
    expect(missing).toEqual([]);
  });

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
    expect(exported.size).toBeGreaterThan(100);
    expect([...narrowed].filter((name) => !exported.has(name))).toEqual([]);
  });
});

describe('the packages phones never run', () => {
  const appFiles = filesBelow(
    join(root, 'src'),
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  );

  it.each([
    ['the consent-string decoding calls', /\b(getTCModel|getUserChoices)\b/],
    ['replay', /\breplays\w*SampleRate\b|\b(mobileReplay|browserReplay|replay)Integration\b/],
    ['the feedback widget', /\b(feedback\w*Integration|showFeedback\w*|FeedbackWidget|FeedbackButton)\b/],
  ])('are not reached by the app: %s', (_what, use) => {
    expect(appFiles.length).toBeGreaterThan(50);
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
    expect([...fromBrowser, ...fromReact].filter((name) => /replay|feedback/i.test(name))).toEqual([
      'replayIntegration',
    ]);
    const browserReplay = read(
      join(modules, '@sentry', 'react-native', 'dist', 'js', 'replay', 'browserReplay.js'),
    );
    expect(browserReplay).toMatch(/if \(notWeb\(\)\) {[^}]*return browserReplayIntegrationNoop\(\);/);
  });
});
