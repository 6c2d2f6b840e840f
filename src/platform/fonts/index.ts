// Font service of the phones, on expo-font with the Roboto and Lato files of the Google Fonts
// packages. Each face is imported from its own entry so that only the six faces the app uses end up
// in the bundle. The browser build has its own service (index.web.ts): there the page declares the
// faces, under the same names as here.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, type FontSource } from 'expo-font';

import { Listeners } from '../../shared/listeners';
import { PACKAGED_FACES, pickFace, type PackagedFace, type PackagedFaceName } from './faces';
import type { FontService } from './types';

const SOURCES: Readonly<Record<PackagedFaceName, FontSource>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

const FACES: readonly (PackagedFace & { readonly source: FontSource })[] = PACKAGED_FACES.map((face) => ({
  ...face,
  source: SOURCES[face.name],
}));

/** One service per process; the start-up creates it and hands it down. */
export function createFontService(): FontService {
  const loaded: PackagedFace[] = [];
  const listeners = new Listeners();
  let running: Promise<void> | undefined;

  async function loadMissing(): Promise<void> {
    const missing = FACES.filter((face) => !loaded.includes(face));
    // Faces load one by one so that one broken file does not cost the others.
    const results = await Promise.allSettled(missing.map((face) => loadAsync(face.name, face.source)));
    const failed: string[] = [];
    let firstError: unknown;
    results.forEach((result, index) => {
      const face = missing[index];
      if (face === undefined) return;
      if (result.status === 'fulfilled') {
        loaded.push(face);
      } else {
        failed.push(face.name);
        firstError ??= result.reason;
      }
    });
    if (results.some((result) => result.status === 'fulfilled')) {
      listeners.notify();
    }
    if (failed.length > 0) {
      throw new Error(`Fonts failed to load: ${failed.join(', ')}`, { cause: firstError });
    }
  }

  const service = {
    load(): Promise<void> {
      running ??= loadMissing().finally(() => {
        running = undefined;
      });
      return running;
    },
    fontFor(family, weight, style) {
      return pickFace(loaded, family, weight, style)?.name;
    },
    loadedFaceCount: () => loaded.length,
    subscribe: (listener) => listeners.add(listener),
  } satisfies FontService;
  return service;
}
