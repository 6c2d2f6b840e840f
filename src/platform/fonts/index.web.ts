// Font service of the browser build. The page template (public/index.html) declares every packaged
// face as a WOFF2 file cut down to the Latin set, and preloads the faces the first screen draws, so
// they download while the script does. This service never registers those faces again (a second
// registration would make the browser fetch them again): it waits for the preloaded ones through
// the document's font set, and leaves the others to the browser, which fetches a declared face the
// first time a text asks for it. For the characters a cut lacks it adds the face's full font file
// as a second source that the browser fetches only when a text uses one of them. A face that the
// page does not declare, or whose file fails, is loaded from the full font file instead.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { Listeners } from '../../shared/listeners';
import { PACKAGED_FACES, pickFace, type PackagedFaceName } from './faces';
import type { FontService } from './types';
import declaredFaces from './webFaces.json';

/** What the page template declares, as npm run make-fonts wrote it beside the template. */
export interface DeclaredFonts {
  readonly display: string;
  readonly faces: readonly {
    readonly name: string;
    readonly preload: boolean;
    /** The characters only the full font file has, as a CSS unicode-range; may be empty. */
    readonly fallbackRange: string;
  }[];
  readonly icons: readonly { readonly family: string; readonly preload: boolean }[];
}

/** The part of a browser FontFace this service uses. */
export interface BrowserFontFace {
  readonly family: string;
  readonly status: 'unloaded' | 'loading' | 'loaded' | 'error';
  load(): Promise<unknown>;
}

/** The part of the document's FontFaceSet this service uses. */
export interface BrowserFontSet {
  forEach(visit: (face: BrowserFontFace) => void): void;
  add(face: BrowserFontFace): unknown;
}

export interface BrowserFonts {
  readonly set: BrowserFontSet;
  readonly createFace: (family: string, source: string, descriptors: FontFaceDescriptors) => BrowserFontFace;
}

/**
 * The full font files, by face name. The web export serves each at an address of its own and the
 * import gives that address; a face without one has no full file to fall back on.
 */
const FULL_FILES: Readonly<Record<PackagedFaceName, unknown>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

/** One service per page; the start-up creates it and hands it down. */
export function createFontService(): FontService {
  const set = typeof document === 'undefined' ? undefined : document.fonts;
  const browser =
    set !== undefined && typeof FontFace === 'function'
      ? {
          set: set as unknown as BrowserFontSet,
          createFace: (family: string, source: string, descriptors: FontFaceDescriptors) =>
            new FontFace(family, source, descriptors),
        }
      : undefined;
  const fullFiles: Partial<Record<PackagedFaceName, string>> = {};
  for (const face of PACKAGED_FACES) {
    const file = FULL_FILES[face.name];
    if (typeof file === 'string') fullFiles[face.name] = file;
  }
  return createBrowserFontService(browser, declaredFaces, fullFiles);
}

type PackagedFace = (typeof PACKAGED_FACES)[number];

const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * The service over `browser`'s font set. Without a font set (a browser without the font loading
 * API) there is nothing to wait for: the faces the page declares are usable as they are.
 */
export function createBrowserFontService(
  browser: BrowserFonts | undefined,
  declared: DeclaredFonts,
  fullFiles: Partial<Record<PackagedFaceName, string>>,
): FontService {
  const usable: PackagedFace[] = [];
  const listeners = new Listeners();
  const ownFaces = new Set<BrowserFontFace>();
  /** Faces whose declared file failed or is missing: they load from the full file. */
  const fromFullFile = new Set<PackagedFaceName>();
  let fallbacksAdded = false;
  let running: Promise<void> | undefined;

  const declaration = (name: string) => declared.faces.find((face) => face.name === name);
  const descriptors = (face: PackagedFace): FontFaceDescriptors => ({
    weight: String(face.weight),
    style: face.style,
    display: declared.display as FontDisplay,
  });

  /** The faces the page itself declares for `family`. */
  function pageFaces(set: BrowserFontSet, family: string): BrowserFontFace[] {
    const found: BrowserFontFace[] = [];
    set.forEach((face) => {
      if (!ownFaces.has(face) && unquoted(face.family) === family) found.push(face);
    });
    return found;
  }

  function addOwnFace(browser: BrowserFonts, face: PackagedFace, source: string, extra: FontFaceDescriptors) {
    const own = browser.createFace(face.name, source, { ...descriptors(face), ...extra });
    ownFaces.add(own);
    browser.set.add(own);
    return own;
  }

  /** The full files as the source of the characters the cuts lack; fetched only when drawn. */
  function addFallbacks(browser: BrowserFonts) {
    if (fallbacksAdded) return;
    fallbacksAdded = true;
    for (const face of PACKAGED_FACES) {
      const file = fullFiles[face.name];
      const range = declaration(face.name)?.fallbackRange ?? '';
      if (file === undefined || range === '') continue;
      addOwnFace(browser, face, `url(${JSON.stringify(file)}) format("truetype")`, { unicodeRange: range });
    }
  }

  async function loadFace(browser: BrowserFonts, face: PackagedFace): Promise<void> {
    if (!fromFullFile.has(face.name)) {
      const onPage = pageFaces(browser.set, face.name);
      if (onPage.length > 0 && onPage.every((candidate) => candidate.status !== 'error')) {
        // The browser fetches a declared face when a text first asks for it, and holds that text
        // back until it has it; only the first screen's faces are worth waiting for now.
        if (declaration(face.name)?.preload !== true) return;
        try {
          await Promise.all(onPage.map((candidate) => candidate.load()));
          return;
        } catch {
          // The declared file failed: the full file stands in.
        }
      }
      fromFullFile.add(face.name);
    }
    const file = fullFiles[face.name];
    if (file === undefined) throw new Error(`${face.name} has no font file`);
    await addOwnFace(browser, face, `url(${JSON.stringify(file)}) format("truetype")`, {}).load();
  }

  /** The icon fonts the first screen draws; an icon font that fails leaves its glyphs blank. */
  function waitForIcons(browser: BrowserFonts): Promise<unknown> {
    const icons = declared.icons.filter((icon) => icon.preload);
    const faces = icons.flatMap((icon) => pageFaces(browser.set, icon.family));
    return Promise.all(faces.map((face) => face.load().catch(() => undefined)));
  }

  async function loadMissing(): Promise<void> {
    const missing = PACKAGED_FACES.filter((face) => !usable.includes(face));
    if (browser === undefined) {
      usable.push(...missing);
      notify(missing.length);
      return;
    }
    addFallbacks(browser);
    const icons = waitForIcons(browser);
    // Each face on its own, so that one broken file does not cost the others.
    const results = await Promise.allSettled(missing.map((face) => loadFace(browser, face)));
    await icons;
    const failed: string[] = [];
    let firstError: unknown;
    results.forEach((result, index) => {
      const face = missing[index];
      if (face === undefined) return;
      if (result.status === 'fulfilled') usable.push(face);
      else {
        failed.push(face.name);
        firstError ??= result.reason;
      }
    });
    notify(missing.length - failed.length);
    if (failed.length > 0) {
      throw new Error(`Fonts failed to load: ${failed.join(', ')}`, { cause: firstError });
    }
  }

  function notify(added: number) {
    if (added > 0) listeners.notify();
  }

  return {
    load(): Promise<void> {
      running ??= loadMissing().finally(() => {
        running = undefined;
      });
      return running;
    },
    fontFor(family, weight, style) {
      return pickFace(usable, family, weight, style)?.name;
    },
    loadedFaceCount: () => usable.length,
    subscribe: (listener) => listeners.add(listener),
  };
}
