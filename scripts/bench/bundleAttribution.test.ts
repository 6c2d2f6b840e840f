/**
 * @jest-environment node
 */
import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { APP, attributeBytes, packageOf, ranked, RUNTIME } from './bundleAttribution';

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Core/InitializeCore.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/node_modules/a/node_modules/b/index.js', 'b'],
    ['C:\\app\\node_modules\\@scope\\pkg\\index.js', '@scope/pkg'],
    ['/src/startup/main.tsx', APP],
    ['/index.ts', APP],
    ['__prelude__', RUNTIME],
    ['\u0000polyfill:environment-variables', RUNTIME],
  ])('%s belongs to %s', (source, owner) => {
    expect(packageOf(source)).toBe(owner);
  });
});

describe('attributeBytes', () => {
  const sources = ['__prelude__', '/node_modules/left/index.js', '/src/app.ts'];
  // Each segment is [column, source index, source line, source column], so a 1 in second place
  // means left and a 2 means the app.
  const map = (lines: SourceMapSegment[][]) => ({ sources, mappings: encode(lines) });

  it('gives each mapping its text up to the next one, and a line start to its first mapping', () => {
    // "wrap(" has no mapping of its own: it is the module's wrapper, and goes to the first mapping.
    const code = 'wrap(left;app);\nleft';
    // The first segment starts at column 5 but is given columns 0 to 10, ten bytes; the second
    // takes the remaining six, newline included. The second line adds four to left, making 14.
    const bytes = attributeBytes(
      code,
      map([
        [
          [5, 1, 0, 0],
          [10, 2, 0, 0],
        ],
        [[0, 1, 1, 0]],
      ]),
    );
    expect(Object.fromEntries(bytes)).toEqual({
      left: 'wrap(left;'.length + 'left'.length,
      [APP]: 'app);\n'.length,
    });
  });

  it('gives a line without mappings to the package before it, and the first lines to the runtime', () => {
    // The final newline leaves an empty fifth piece after the split, which has no entry in the map
    // and adds no bytes.
    const code = 'var prelude;\n/* licence */\nx\n/* more */\n';
    const bytes = attributeBytes(code, map([[], [], [[0, 1, 0, 0]], []]));
    expect(Object.fromEntries(bytes)).toEqual({
      [RUNTIME]: 'var prelude;\n/* licence */\n'.length,
      left: 'x\n/* more */\n'.length,
    });
  });

  it('counts bytes as the file holds them, so the counts add up to its size', () => {
    const code = 'é="ü";\n"日本"';
    const bytes = attributeBytes(code, map([[[0, 1, 0, 0]], [[0, 2, 0, 0]]]));
    // The accented letters take two bytes each and the Japanese characters three, so the code is
    // 17 bytes long but only 11 characters; counting characters would fail here.
    const total = [...bytes.values()].reduce((sum, value) => sum + value, 0);
    expect(total).toBe(Buffer.byteLength(code, 'utf8'));
    expect(bytes.get(APP)).toBe(Buffer.byteLength('"日本"', 'utf8'));
  });
});

describe('ranked', () => {
  it('lists the largest first and sums the rest', () => {
    const rows = ranked(
      new Map([
        ['a', 5],
        ['b', 50],
        ['c', 20],
        ['d', 1],
      ]),
      2,
    );
    // The rest is a and d, 5 + 1 = 6, and the total covers all four entries, not just the two
    // listed.
    expect(rows).toEqual({
      top: [
        { name: 'b', bytes: 50 },
        { name: 'c', bytes: 20 },
      ],
      rest: { packages: 2, bytes: 6 },
      total: 76,
    });
  });
});
