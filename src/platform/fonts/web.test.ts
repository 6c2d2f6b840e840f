/*
 * Checks the browser font service and the committed font files against the real page template. The
 * first half runs the service on Page, a small model of a browser whose PageFace objects record
 * requests, fail chosen files and draw text character by character, so a test can tell which file
 * drew what and how often it was fetched. The second half reads the character maps out of the font
 * files themselves and compares them with the template's rules, webFaces.json, the icon sets and
 * the app configurations. Both halves get the template's rules and preloads from templateFonts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import {
  FONT_AWESOME_SOLID_GLYPHS,
  FontAwesomeSolidIcon,
  MATERIAL_GLYPHS,
  MaterialIcon,
} from '../../ui/icons.web';
import { PACKAGED_FACES, type PackagedFaceName } from './faces';
import { createBrowserFontService, type BrowserFontFace, type BrowserFonts } from './index.web';
import declared from './webFaces.json';

const ROOT = join(__dirname, '..', '..', '..');
const TEMPLATE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

type Range = readonly [number, number];

/**
 * Undefined stands for no restriction, as in a rule without unicode-range. A single code point
 * becomes a range of one: "U+0-FF, U+20AC" gives [0, 255] and [8364, 8364].
 */
function parseRanges(text: string | undefined): Range[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first!, 16), parseInt(last!, 16)];
  });
}

/** The @font-face rules and preload links of the page template. */
function templateFonts() {
  const rules = [...TEMPLATE.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    // Reads up to the next semicolon, so a declaration without one is not found, not even the last
    // in a rule.
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim();
    return {
      family: value('font-family')!.replace(/^['"]|['"]$/g, ''),
      url: /url\(['"]?([^'")]+)['"]?\)/.exec(value('src')!)![1]!,
      weight: value('font-weight'),
      display: value('font-display'),
      ranges: parseRanges(value('unicode-range')),
    };
  });
  // The pattern also runs over line breaks, so a link tag may be spread over several lines.
  const preloads = [...TEMPLATE.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /rel="preload"/.test(tag));
  return { rules, preloads };
}

const FULL_FILES: Record<PackagedFaceName, string> = {
  Roboto_300Light: '/assets/Roboto_300Light.ttf',
  Roboto_400Regular: '/assets/Roboto_400Regular.ttf',
  Roboto_500Medium: '/assets/Roboto_500Medium.ttf',
  Roboto_700Bold: '/assets/Roboto_700Bold.ttf',
  Lato_400Regular: '/assets/Lato_400Regular.ttf',
  Lato_700Bold: '/assets/Lato_700Bold.ttf',
};

const cutOf = (family: string) => templateFonts().rules.find((rule) => rule.family === family)!.url;

/**
 * A page in a browser, as far as fonts go: the template's faces and preloads, requests over a
 * network that can fail a file, and text drawn the way the browser picks a face for each character
 * (the last-added face of the family whose range has it, fetched when first needed).
 */
class Page implements BrowserFonts {
  /** Every request for a font file, in order. */
  readonly requests: string[] = [];
  /**
   * Addresses whose fetch rejects. Tests may change the set between loads, since fetch looks at it
   * on each call.
   */
  readonly failing = new Set<string>();
  private readonly faces: PageFace[] = [];
  private readonly preloaded = new Set<string>();

  constructor({ withTemplate = true } = {}) {
    if (!withTemplate) return;
    const { rules, preloads } = templateFonts();
    for (const rule of rules) this.faces.push(new PageFace(this, rule.family, rule.url, rule.ranges));
    for (const tag of preloads) {
      const url = /href="([^"]+)"/.exec(tag)![1]!;
      this.preloaded.add(url);
      // The browser fetches a preload without waiting for a face, so it counts as a request from
      // the start.
      this.requests.push(url);
    }
  }

  /**
   * The arrow functions keep `this` as the page although the service calls them on `set`. The
   * order of `faces` matters: faces added later are tried first when drawing.
   */
  readonly set = {
    forEach: (visit: (face: BrowserFontFace) => void) => this.faces.forEach(visit),
    add: (face: BrowserFontFace) => this.faces.push(face as PageFace),
  };

  /**
   * The pattern relies on the double quotes the service puts around the address. The new face
   * draws nothing until set.add receives it, and without a unicodeRange it covers every character.
   */
  readonly createFace = (family: string, source: string, descriptors: FontFaceDescriptors) => {
    const url = /url\("([^"]+)"\)/.exec(source)![1]!;
    return new PageFace(this, family, url, parseRanges(descriptors.unicodeRange));
  };

  fetch(url: string): Promise<void> {
    // A preloaded file is handed to the first face that asks for it; anything else is a request.
    if (this.preloaded.has(url)) this.preloaded.delete(url);
    else this.requests.push(url);
    // Checked after the bookkeeping, so a failed file still counts as requested, and a preloaded
    // file can fail as well.
    return this.failing.has(url) ? Promise.reject(new Error(`${url}: 404`)) : Promise.resolve();
  }

  /** For each character of `text` in `family`: the file that draws it, or 'system' when no face has it. */
  async draw(family: string, text: string): Promise<string[]> {
    const drawnBy: string[] = [];
    for (const char of text) {
      const codePoint = char.codePointAt(0)!;
      // filter returns a new array, so reversing it leaves the page's own order alone. A face that
      // failed earlier is passed over, which lets an older face of the family draw the character.
      const candidates = this.faces
        .filter((face) => face.family === family && face.covers(codePoint) && face.status !== 'error')
        .reverse();
      let file = 'system';
      for (const face of candidates) {
        try {
          await face.load();
          file = face.url;
          break;
        } catch {
          // the next face of the family, if any
        }
      }
      drawnBy.push(file);
    }
    return drawnBy;
  }
}

class PageFace implements BrowserFontFace {
  /**
   * Goes from unloaded to loading and then to loaded or error. The service reads it to tell
   * whether a declared face has already failed.
   */
  status: BrowserFontFace['status'] = 'unloaded';
  private loading: Promise<unknown> | undefined;

  constructor(
    private readonly page: Page,
    readonly family: string,
    readonly url: string,
    private readonly ranges: Range[] | undefined,
  ) {}

  covers(codePoint: number): boolean {
    return (
      this.ranges === undefined ||
      this.ranges.some(([first, last]) => codePoint >= first && codePoint <= last)
    );
  }

  load(): Promise<unknown> {
    // One promise per face: drawing many characters costs one request, and a failed face stays
    // failed. A retry therefore needs a new face, which the service creates from the full file.
    this.loading ??= this.page.fetch(this.url).then(
      () => {
        this.status = 'loaded';
        return this;
      },
      (error: unknown) => {
        this.status = 'error';
        throw error;
      },
    );
    // The handlers above run later, as microtasks, so this cannot overwrite their result; the
    // condition keeps a finished status when load is called again.
    this.status = this.status === 'unloaded' ? 'loading' : this.status;
    return this.loading;
  }
}

/**
 * Passing undefined instead of a page stands for a browser without the font loading API.
 */
const serviceOn = (page: Page | undefined) => createBrowserFontService(page, declared, FULL_FILES);
const count = (list: readonly string[], item: string) => list.filter((entry) => entry === item).length;

describe('the browser font service on the page template', () => {
  it('takes the first screen’s faces from the preloads, once each, and fetches nothing else', async () => {
    const page = new Page();
    // A copy, because the page goes on adding to its own list.
    const preloaded = [...page.requests];
    const fonts = serviceOn(page);
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBeUndefined();
    await fonts.load();
    // The full files are already in the font set as fallbacks by now, yet adding a face requests
    // nothing; only load does.
    expect(page.requests).toEqual(preloaded);
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBe('Roboto_300Light');
    expect(fonts.fontFor('Lato', 700, 'normal')).toBe('Lato_700Bold');
    // The cards and the app bar draw at once, in the cuts that already arrived.
    for (const family of ['Roboto_300Light', 'Lato_400Regular', 'Lato_700Bold', 'material']) {
      const drawnBy = await page.draw(family, family === 'material' ? '\ue5d2' : 'SONGS');
      expect(new Set(drawnBy)).toEqual(new Set([cutOf(family)]));
    }
    expect(page.requests).toEqual(preloaded);
  });

  it('names the faces the first screen does not draw, and the browser fetches one when it is drawn', async () => {
    const page = new Page();
    const fonts = serviceOn(page);
    await fonts.load();
    // A declared face without a preload counts as loaded although its file has not been requested.
    expect(fonts.loadedFaceCount()).toBe(PACKAGED_FACES.length);
    const medium = fonts.fontFor('Roboto', 500, 'normal')!;
    expect(medium).toBe('Roboto_500Medium');
    expect(page.requests).not.toContain(cutOf(medium));
    await page.draw(medium, 'About');
    await page.draw(medium, 'Share');
    expect(count(page.requests, cutOf(medium))).toBe(1);
  });

  it.each([
    ['Latin-1 text', 'cut', 'Crème brûlée, naïve café'],
    ['Greek text', 'full', 'Ωμέγα'],
    ['Hebrew text, which neither file has,', 'system', 'שלום'],
  ])('%s draws from the %s font', async (_, expected, text) => {
    const page = new Page();
    await serviceOn(page).load();
    // Spaces and commas are taken out so that only the letters decide which file is expected.
    const drawnBy = await page.draw('Roboto_300Light', text.replace(/[ ,]/g, ''));
    const file = { cut: cutOf('Roboto_300Light'), full: FULL_FILES.Roboto_300Light, system: 'system' }[
      expected
    ];
    expect(new Set(drawnBy)).toEqual(new Set([file]));
    // The Greek word has five letters but costs one request, and the other texts never touch the
    // full file.
    expect(count(page.requests, FULL_FILES.Roboto_300Light)).toBe(expected === 'full' ? 1 : 0);
  });

  it('loads a face from its full file when its cut fails to arrive', async () => {
    const page = new Page();
    page.failing.add(cutOf('Lato_700Bold'));
    const fonts = serviceOn(page);
    await fonts.load();
    expect(fonts.fontFor('Lato', 700, 'normal')).toBe('Lato_700Bold');
    // The cut is in error and passed over, and the replacement face has no range, so it draws
    // plain Latin too.
    expect(new Set(await page.draw('Lato_700Bold', 'SONGS'))).toEqual(new Set([FULL_FILES.Lato_700Bold]));
  });

  it('loads every face from its full file on a page that declares none', async () => {
    const page = new Page({ withTemplate: false });
    const fonts = serviceOn(page);
    await fonts.load();
    expect(fonts.loadedFaceCount()).toBe(PACKAGED_FACES.length);
    // The fallback faces carry the same family names and are already in the set. The service
    // leaves out faces it added itself when it looks for the page's, so it still loads each full
    // file, once.
    expect([...page.requests].sort()).toEqual(Object.values(FULL_FILES).sort());
    expect(new Set(await page.draw('Roboto_300Light', 'SONGS'))).toEqual(
      new Set([FULL_FILES.Roboto_300Light]),
    );
  });

  it('rejects naming a face that has no file to load from, keeps the others and retries only that one', async () => {
    const page = new Page();
    page.failing.add(cutOf('Roboto_300Light'));
    // With the cut alone failing, the full file would stand in and load would resolve, so both
    // have to fail.
    page.failing.add(FULL_FILES.Roboto_300Light);
    const fonts = serviceOn(page);
    const told = jest.fn();
    fonts.subscribe(told);
    await expect(fonts.load()).rejects.toThrow('Roboto_300Light');
    // A load that rejects still notifies, once for all the faces that did arrive.
    expect(told).toHaveBeenCalledTimes(1);
    // The nearest face that did load stands in.
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBe('Roboto_400Regular');

    page.failing.clear();
    const before = page.requests.length;
    await fonts.load();
    // The service remembers that the cut failed and goes straight to the full file, although the
    // cut could be fetched again by now.
    expect(page.requests.slice(before)).toEqual([FULL_FILES.Roboto_300Light]);
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBe('Roboto_300Light');
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('shares one running load between callers', () => {
    const fonts = serviceOn(new Page());
    expect(fonts.load()).toBe(fonts.load());
  });

  it('without the font loading API, takes the faces the page declares as they are', async () => {
    const fonts = serviceOn(undefined);
    await fonts.load();
    expect(fonts.fontFor('Lato', 400, 'normal')).toBe('Lato_400Regular');
    expect(fonts.loadedFaceCount()).toBe(PACKAGED_FACES.length);
  });
});

// ---------------------------------------------------------------- the committed font files

/** The tables of a font file (TrueType, or WOFF2 with its tables unpacked), by tag. */
function fontTables(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  if (file.toString('latin1', 0, 4) !== 'wOF2') {
    for (let i = 0; i < file.readUInt16BE(4); i++) {
      // Table records of 16 bytes follow a 12-byte header: tag, checksum, offset, length. The
      // second record starts at byte 28, with its offset at 36 and its length at 40.
      const record = 12 + i * 16;
      const offset = file.readUInt32BE(record + 8);
      tables.set(
        file.toString('latin1', record, record + 4),
        file.subarray(offset, offset + file.readUInt32BE(record + 12)),
      );
    }
    return tables;
  }
  // WOFF2: a directory of tags and lengths, then every table in one Brotli stream.
  const KNOWN_TAGS = [
    'cmap',
    'head',
    'hhea',
    'hmtx',
    'maxp',
    'name',
    'OS/2',
    'post',
    'cvt ',
    'fpgm',
    'glyf',
    'loca',
  ];
  // The directory follows the 48-byte header. base128 and the loop below both move this position
  // on, so reads must keep the order of the file; after the loop it points at the compressed
  // stream.
  let at = 48;
  // Each byte carries seven bits, and a set high bit says another follows: 0x81 0x05 gives 1, then
  // 1 * 128 + 5 = 133.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    const flags = file[at++]!;
    let tag = KNOWN_TAGS[flags & 0x3f] ?? `#${flags & 0x3f}`;
    // Index 63 means that the tag itself follows in four bytes.
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const length = base128();
    const version = flags >> 6;
    // For glyf and loca version 0 means transformed, for other tables any version but 0. A
    // transformed table has a second length, the one it takes up in the stream.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    directory.push({ tag, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  let offset = 0;
  // The tables lie back to back in directory order without padding, so one wrong length would
  // shift every table after it.
  for (const { tag, length } of directory) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The code points a font maps to glyphs (cmap formats 4 and 12). */
function mappedCodePoints(file: Buffer): Set<number> {
  const cmap = fontTables(file).get('cmap')!;
  const codePoints = new Set<number>();
  // Encoding records are 8 bytes each from byte 4 on, with the subtable's offset in their last
  // four bytes.
  const offsets = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => cmap.readUInt32BE(4 + i * 8 + 4));
  // Format 12 is preferred because it also reaches code points above 0xFFFF, which format 4 cannot
  // hold.
  const full = offsets.find((offset) => cmap.readUInt16BE(offset) === 12);
  if (full !== undefined) {
    for (let i = 0; i < cmap.readUInt32BE(full + 12); i++) {
      const group = full + 16 + i * 12;
      for (let c = cmap.readUInt32BE(group); c <= cmap.readUInt32BE(group + 4); c++) codePoints.add(c);
    }
    return codePoints;
  }
  const table = offsets.find((offset) => cmap.readUInt16BE(offset) === 4)!;
  const segments = cmap.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  // Four parallel arrays, two bytes per segment, with two padding bytes after the first. With
  // three segments they start 14, 22, 28 and 34 bytes into the subtable.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readUInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    // The last segment ends at 0xFFFF and only closes the table, so that code is left out.
    for (let c = start; c <= cmap.readUInt16BE(ends + s * 2) && c !== 0xffff; c++) {
      // A range offset counts from the position of its own entry, not from the start of the table.
      let glyph =
        rangeOffset === 0 ? c : cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
      // The delta wraps at 65536: code 65 with delta 65476 gives 65541, which becomes glyph 5. A
      // glyph 0 read through a range offset means no glyph and must stay 0, or the delta would
      // turn it into a real one.
      if (rangeOffset === 0 || glyph !== 0) glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) codePoints.add(c);
    }
  }
  return codePoints;
}

const inRanges = (ranges: Range[] | undefined, codePoint: number) =>
  ranges === undefined || ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

const publicFile = (url: string) => readFileSync(join(ROOT, 'public', url));
/**
 * Splits at the first underscore: Roboto_300Light becomes family roboto and entry 300Light, which
 * name the package and its folder.
 */
const fullFontOf = (name: string) => {
  const entry = name.slice(name.indexOf('_') + 1);
  const family = name.slice(0, name.indexOf('_')).toLowerCase();
  return readFileSync(require.resolve(`@expo-google-fonts/${family}/${entry}/${name}.ttf`));
};

/** Every character the app configurations contain. */
function configurationText(): string {
  const dir = join(ROOT, 'src', 'config', 'apps');
  const files = (readdirSync(dir, { recursive: true }) as string[]).filter(
    (file) => /\.(tsx?|json)$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  // Takes in the whole source text, code and comments included, so it can ask for more characters
  // than the app shows but not for fewer.
  return files.map((file) => readFileSync(join(dir, file), 'utf8')).join('');
}

describe('the committed fonts (npm run make-fonts writes them)', () => {
  const { rules, preloads } = templateFonts();

  it('declare every packaged face and icon font under the names the styles use, drawn once', () => {
    // The order counts as well: packaged faces first, then the two icon fonts. The addresses in
    // webFaces.json are compared in the same order below.
    expect(rules.map((rule) => [rule.family, rule.weight])).toEqual([
      ...PACKAGED_FACES.map((face) => [face.name, String(face.weight)]),
      [MaterialIcon.getFontFamily(), '400'],
      [FontAwesomeSolidIcon.getFontFamily(), '400'],
    ]);
    expect(new Set(rules.map((rule) => rule.display))).toEqual(new Set(['block']));
    expect(declared.display).toBe('block');
    expect([...declared.faces, ...declared.icons].map((face) => face.url)).toEqual(
      rules.map((rule) => rule.url),
    );
  });

  it('preload the faces the service waits for, as fonts that are fetched like the faces', () => {
    const preloaded = [...declared.faces, ...declared.icons]
      .filter((face) => face.preload)
      .map((face) => face.url);
    // Two empty lists would also be equal, so this makes sure that something is preloaded.
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloads.map((tag) => /href="([^"]+)"/.exec(tag)?.[1])).toEqual(preloaded);
    for (const tag of preloads) {
      // Browsers fetch fonts in CORS mode, so a preload without crossorigin would not be reused
      // and the file would be fetched twice. The pattern also fixes the order of the attributes.
      expect(tag.replace(/\s+/g, ' ')).toMatch(/ as="font" type="font\/woff2" crossorigin /);
    }
  });

  it('hold exactly the glyphs the icon sets draw', () => {
    for (const [family, glyphs] of [
      [MaterialIcon.getFontFamily(), MATERIAL_GLYPHS],
      [FontAwesomeSolidIcon.getFontFamily(), FONT_AWESOME_SOLID_GLYPHS],
    ] as const) {
      const url = declared.icons.find((icon) => icon.family === family)!.url;
      // Several icon names may share a code point, hence the set. The comparator is needed because
      // a plain sort compares numbers as text.
      const wanted = [...new Set(Object.values(glyphs))].sort((a, b) => a - b);
      expect([...mappedCodePoints(publicFile(url))].sort((a, b) => a - b)).toEqual(wanted);
    }
  });

  it.each(declared.faces.map((face) => [face.name, face]))(
    '%s: the cut holds Latin and the configurations’ characters, and the full file the rest it has',
    (name, face) => {
      const rule = rules.find((candidate) => candidate.family === name)!;
      const cut = mappedCodePoints(publicFile(face.url));
      const full = mappedCodePoints(fullFontOf(name));
      const fallback = parseRanges(face.fallbackRange);
      const wanted = [...'The quick brown fox: Ça coûte 5 €, «naïve» — ok?'].map((char) =>
        char.codePointAt(0)!,
      );
      for (const char of configurationText()) wanted.push(char.codePointAt(0)!);
      const hex = (codePoint: number) => codePoint.toString(16);
      // Both are needed: the browser asks the cut only for characters in its declared range, and
      // the file must then hold them.
      const fromCut = (codePoint: number) => cut.has(codePoint) && inRanges(rule.ranges, codePoint);
      // An empty fallbackRange parses to undefined, which inRanges takes as every character; here
      // it means that no fallback exists.
      const fromFull = (codePoint: number) => fallback !== undefined && inRanges(fallback, codePoint);
      // Characters the full font lacks cannot be asked of the cut, and control characters such as
      // the line breaks of the configuration files are left out.
      expect(wanted.filter((c) => full.has(c) && c >= 0x20 && !fromCut(c)).map(hex)).toEqual([]);
      // Every other character of the full font is drawn by exactly one of the two sources.
      expect([...full].filter((c) => c >= 0x20 && fromCut(c) === fromFull(c)).map(hex)).toEqual([]);
    },
  );

  it('leave no font file in public/fonts that the page does not name', () => {
    const named = new Set(rules.map((rule) => rule.url.replace(/^\/fonts\//, '')));
    // Looks for surplus files only; a file that is named but absent makes the tests above fail
    // when they read it.
    expect(readdirSync(join(ROOT, 'public', 'fonts')).filter((file) => !named.has(file))).toEqual([]);
  });
});
