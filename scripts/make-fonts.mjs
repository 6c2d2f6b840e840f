// Cuts the fonts the browser build draws with down to the characters the app shows, as WOFF2 files
// in public/fonts/ (the web export serves public/ at its root), and writes what the page and the
// browser's font service need to know about them:
//   - public/index.html, the page template: an @font-face rule for every face between the two font
//     markers in its head, and a preload link for each face the first screen draws between the two
//     preload markers in its body (in the head, Chromium holds the page's first paint, the launch
//     screen's, until the preloaded fonts have arrived);
//   - src/platform/fonts/webFaces.json: the same faces for the font service, with the characters
//     that only the full font files have (the service lets the browser fetch a full file for them).
//
// The text faces keep Latin, Latin-1 and general punctuation (the characters most Western texts
// need) and every character the app configurations use. The icon fonts keep exactly the glyphs of
// src/ui/glyphs.ts. The output is the same byte for byte on every run, so the files are committed
// and builds need no cutting step.
//
// Usage: npm run make-fonts            writes the files
//        npm run make-fonts -- --check  exits non-zero when a committed file is not what it writes

import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const FONTS_DIR = join(ROOT, 'public', 'fonts');
const FONTS_URL = '/fonts/';
const TEMPLATE = join(ROOT, 'public', 'index.html');
const MANIFEST = join(ROOT, 'src', 'platform', 'fonts', 'webFaces.json');
const FACES_SOURCE = join(ROOT, 'src', 'platform', 'fonts', 'faces.ts');
const GLYPHS_SOURCE = join(ROOT, 'src', 'ui', 'glyphs.ts');
const CONFIGURATIONS = join(ROOT, 'src', 'config', 'apps');

const BEGIN = '<!-- Fonts: written by npm run make-fonts, do not edit by hand. -->';
const END = '<!-- End of fonts. -->';
const PRELOADS_BEGIN = '<!-- Font preloads: written by npm run make-fonts, do not edit by hand. -->';
const PRELOADS_END = '<!-- End of font preloads. -->';

/**
 * Text stays invisible while its face loads (at most 3 s, as long as the start waits for fonts),
 * then draws once in the face; never first in another font and again in the face.
 */
const DISPLAY = 'block';

/** What every text face keeps: the Latin set that Western texts are written in. */
const TEXT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x131, 0x131], // dotless i
  [0x152, 0x153], // Œ œ
  [0x2bb, 0x2bc], // modifier apostrophes
  [0x2c6, 0x2c6], // circumflex
  [0x2da, 0x2da], // ring above
  [0x2dc, 0x2dc], // small tilde
  [0x2000, 0x206f], // General Punctuation, with the direction marks of right-to-left text
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2215, 0x2215], // division slash
  [0xfeff, 0xfeff], // zero-width no-break space
  [0xfffd, 0xfffd], // replacement character
];

/**
 * The faces the first screens of the packaged apps draw (their dashboards: app bar, cards, menu
 * icon). The page preloads these, so they arrive while the script loads, and the start waits for
 * them; the other faces are fetched when a page first draws them.
 */
const FIRST_SCREEN = new Set(['Roboto_300Light', 'Lato_400Regular', 'Lato_700Bold', 'material']);

const ICON_FONTS = [
  {
    family: 'material',
    glyphTable: 'MATERIAL_GLYPHS',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  },
  {
    family: 'FontAwesome5Free-Solid',
    glyphTable: 'FONT_AWESOME_SOLID_GLYPHS',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
  },
];

// ---------------------------------------------------------------- what to cut

/** The packaged text faces, as src/platform/fonts/faces.ts lists them. */
function packagedFaces() {
  const text = readFileSync(FACES_SOURCE, 'utf8');
  const list = /export const PACKAGED_FACES = \[([\s\S]*?)\] as const/.exec(text)?.[1] ?? '';
  const faces = [
    ...list.matchAll(
      /\{\s*family:\s*'(\w+)',\s*weight:\s*(\d+),\s*style:\s*'(normal|italic)',\s*name:\s*'(\w+)',?\s*\}/g,
    ),
  ].map(([, family, weight, style, name]) => ({ family, weight: Number(weight), style, name }));
  if (faces.length === 0) throw new Error(`No packaged faces found in ${relative(ROOT, FACES_SOURCE)}`);
  for (const face of faces) {
    // Each face comes from its own entry of the Google Fonts package: Roboto_300Light is in 300Light.
    const entry = face.name.slice(face.name.indexOf('_') + 1);
    face.source = `@expo-google-fonts/${face.family.toLowerCase()}/${entry}/${face.name}.ttf`;
  }
  return faces;
}

/** The code points of one glyph table of src/ui/glyphs.ts. */
function glyphCodePoints(table) {
  const text = readFileSync(GLYPHS_SOURCE, 'utf8');
  const body = new RegExp(`export const ${table} = \\{([^}]*)\\} as const`).exec(text)?.[1] ?? '';
  const codePoints = [...body.matchAll(/:\s*0x([0-9a-f]+)/gi)].map(([, hex]) => parseInt(hex, 16));
  if (codePoints.length === 0)
    throw new Error(`No glyphs found for ${table} in ${relative(ROOT, GLYPHS_SOURCE)}`);
  return [...new Set(codePoints)].sort((a, b) => a - b);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.(ts|tsx|json)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character the app configurations contain, beyond the plain control characters. */
function configurationCodePoints() {
  const codePoints = new Set();
  for (const file of filesUnder(CONFIGURATIONS)) {
    for (const char of readFileSync(file, 'utf8')) {
      const codePoint = char.codePointAt(0);
      if (codePoint >= 0x20 && codePoint !== 0x7f) codePoints.add(codePoint);
    }
  }
  return codePoints;
}

// ---------------------------------------------------------------- reading fonts

/** The code points a TrueType font maps to glyphs, from its cmap table (format 4 or 12). */
function fontCodePoints(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tableCount = view.getUint16(4);
  let cmap;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap === undefined) throw new Error('The font has no cmap table');
  const subtables = [];
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const offset = cmap + view.getUint32(record + 4);
    subtables.push({ platform: view.getUint16(record), encoding: view.getUint16(record + 2), offset });
  }
  const codePoints = new Set();
  const full = subtables.find((table) => view.getUint16(table.offset) === 12);
  if (full) {
    const groups = view.getUint32(full.offset + 12);
    for (let i = 0; i < groups; i++) {
      const group = full.offset + 16 + i * 12;
      for (let c = view.getUint32(group); c <= view.getUint32(group + 4); c++) codePoints.add(c);
    }
    return codePoints;
  }
  const basic = subtables.find((table) => view.getUint16(table.offset) === 4);
  if (!basic) throw new Error('The font has no Unicode cmap of format 4 or 12');
  const segments = view.getUint16(basic.offset + 6) / 2;
  const ends = basic.offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        glyph = view.getUint16(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) codePoints.add(c);
    }
  }
  return codePoints;
}

// ---------------------------------------------------------------- ranges

function setOfRanges(ranges) {
  const set = new Set();
  for (const [first, last] of ranges) for (let c = first; c <= last; c++) set.add(c);
  return set;
}

/** Sorted code points as [first, last] runs. */
function runsOf(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const runs = [];
  for (const c of sorted) {
    const last = runs.at(-1);
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  return runs;
}

/**
 * Runs of `codePoints` joined across gaps that hold no code point of `avoid` and are at most
 * `maxGap` long: a gap stands for characters the font does not have, so a wider range costs
 * nothing there and keeps the list short.
 */
function joinedRuns(codePoints, avoid, maxGap) {
  const joined = [];
  for (const run of runsOf(codePoints)) {
    const last = joined.at(-1);
    let free = last !== undefined && run[0] - last[1] - 1 <= maxGap;
    for (let c = (last?.[1] ?? 0) + 1; free && c < run[0]; c++) if (avoid.has(c)) free = false;
    if (free) last[1] = run[1];
    else joined.push([...run]);
  }
  return joined;
}

const hex = (c) => c.toString(16).toUpperCase();
const unicodeRange = (runs) =>
  runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');

// ---------------------------------------------------------------- cutting

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 10);

async function cutTextFace(face, extra) {
  const font = readFileSync(require.resolve(face.source));
  const has = fontCodePoints(font);
  const kept = new Set([...setOfRanges(TEXT_RANGES), ...extra].filter((c) => has.has(c)));
  const bytes = await subsetFont(font, String.fromCodePoint(...kept), {
    targetFormat: 'woff2',
    noHinting: true,
  });
  const rest = new Set([...has].filter((c) => !kept.has(c) && c >= 0x20));
  return {
    file: `${face.name}.${digest(bytes)}.woff2`,
    bytes,
    rule: {
      family: face.name,
      weight: face.weight,
      style: face.style,
      unicodeRange: unicodeRange(joinedRuns(kept, rest, 0x7f)),
    },
    fallbackRange: unicodeRange(joinedRuns(rest, kept, 0x7f)),
  };
}

async function cutIconFont(icons) {
  const font = readFileSync(require.resolve(icons.source));
  const has = fontCodePoints(font);
  const glyphs = glyphCodePoints(icons.glyphTable);
  const missing = glyphs.filter((c) => !has.has(c));
  if (missing.length > 0) throw new Error(`${icons.family} has no glyph at ${missing.map(hex).join(', ')}`);
  const bytes = await subsetFont(font, String.fromCodePoint(...glyphs), {
    targetFormat: 'woff2',
    noHinting: true,
  });
  const base = icons.source.slice(icons.source.lastIndexOf('/') + 1).replace(/\.ttf$/, '');
  return {
    file: `${base}.${digest(bytes)}.woff2`,
    bytes,
    rule: { family: icons.family, weight: 400, style: 'normal' },
  };
}

// ---------------------------------------------------------------- writing

function fontFaceRule({ family, weight, style, unicodeRange: range }, url) {
  return [
    '@font-face {',
    `  font-family: ${JSON.stringify(family)};`,
    `  src: url(${JSON.stringify(url)}) format('woff2');`,
    `  font-weight: ${weight};`,
    `  font-style: ${style};`,
    `  font-display: ${DISPLAY};`,
    ...(range ? [`  unicode-range: ${range};`] : []),
    '}',
  ].join('\n');
}

function fontBlock(cuts) {
  const rules = cuts.map((cut) => fontFaceRule(cut.rule, FONTS_URL + cut.file));
  return [BEGIN, '<style id="packaged-fonts">', ...rules, '</style>', END].join('\n');
}

function preloadBlock(cuts) {
  const preloads = cuts
    .filter((cut) => FIRST_SCREEN.has(cut.rule.family))
    .map(
      (cut) =>
        `<link rel="preload" href="${FONTS_URL}${cut.file}" as="font" type="font/woff2" crossorigin />`,
    );
  return [PRELOADS_BEGIN, ...preloads, PRELOADS_END].join('\n');
}

/** `text` with what stands between the markers `begin` and `end` replaced by `block`. */
function between(text, begin, end, block) {
  const start = text.indexOf(begin);
  const stop = text.indexOf(end);
  if (start < 0 || stop < start)
    throw new Error(`${relative(ROOT, TEMPLATE)} has no markers ${begin} … ${end}`);
  return text.slice(0, start) + block + text.slice(stop + end.length);
}

function templateWith(cuts) {
  const current = readFileSync(TEMPLATE, 'utf8');
  const withFaces = between(current, BEGIN, END, fontBlock(cuts));
  return between(withFaces, PRELOADS_BEGIN, PRELOADS_END, preloadBlock(cuts));
}

async function formatted(path, text) {
  const options = (await prettier.resolveConfig(path)) ?? {};
  return prettier.format(text, { ...options, filepath: path });
}

async function build() {
  const extra = configurationCodePoints();
  const faces = packagedFaces();
  const textCuts = await Promise.all(faces.map((face) => cutTextFace(face, extra)));
  const iconCuts = await Promise.all(ICON_FONTS.map(cutIconFont));
  const cuts = [...textCuts, ...iconCuts];
  const unknown = [...FIRST_SCREEN].filter((family) => !cuts.some((cut) => cut.rule.family === family));
  if (unknown.length > 0) throw new Error(`First-screen faces that are not packaged: ${unknown.join(', ')}`);

  const manifest = {
    display: DISPLAY,
    faces: textCuts.map((cut) => ({
      name: cut.rule.family,
      url: FONTS_URL + cut.file,
      preload: FIRST_SCREEN.has(cut.rule.family),
      fallbackRange: cut.fallbackRange,
    })),
    icons: iconCuts.map((cut) => ({
      family: cut.rule.family,
      url: FONTS_URL + cut.file,
      preload: FIRST_SCREEN.has(cut.rule.family),
    })),
  };
  return {
    fonts: new Map(cuts.map((cut) => [cut.file, cut.bytes])),
    texts: new Map([
      [TEMPLATE, await formatted(TEMPLATE, templateWith(cuts))],
      [MANIFEST, await formatted(MANIFEST, JSON.stringify(manifest))],
    ]),
  };
}

function readOrUndefined(path) {
  try {
    return readFileSync(path);
  } catch {
    return undefined;
  }
}

const output = await build();
mkdirSync(FONTS_DIR, { recursive: true });
const present = readdirSync(FONTS_DIR, { withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.woff2'))
  .map((entry) => entry.name);

if (process.argv.includes('--check')) {
  const stale = [
    ...[...output.fonts].filter(([file, bytes]) => !readOrUndefined(join(FONTS_DIR, file))?.equals(bytes)),
    ...[...output.texts].filter(([path, text]) => readOrUndefined(path)?.toString('utf8') !== text),
  ].map(([name]) => relative(ROOT, name.includes('/') ? name : join(FONTS_DIR, name)));
  const extraFiles = present.filter((file) => !output.fonts.has(file)).map((file) => `public/fonts/${file}`);
  if (stale.length + extraFiles.length > 0) {
    console.error(
      `Fonts are not current; run npm run make-fonts.\n  ${[...stale, ...extraFiles].join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('Fonts are current.');
} else {
  for (const file of present) if (!output.fonts.has(file)) rmSync(join(FONTS_DIR, file));
  for (const [file, bytes] of output.fonts) writeFileSync(join(FONTS_DIR, file), bytes);
  for (const [path, text] of output.texts) writeFileSync(path, text);
  const total = [...output.fonts.values()].reduce((sum, bytes) => sum + bytes.length, 0);
  console.log(
    `Wrote ${output.fonts.size} fonts (${total} bytes) to public/fonts/, public/index.html and webFaces.json`,
  );
}
