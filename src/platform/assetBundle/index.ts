import { Listeners } from '../../shared/listeners';
import type { AssetBundle } from './types';

export type { AssetBundle } from './types';

/**
 * Answers from the list of packaged keys written at build time, the same on phones and in the
 * browser. Phones cannot read their own packaged folders from JavaScript (the web view alone reads
 * them), and in the browser the static server answers unknown paths with the app's page, so
 * neither could ask the files themselves; the list also spares a request per question.
 *
 * The list grows with the content (thousands of pages for a large archive), and nothing on the
 * first page needs it, so it is read when first asked for: a chunk of its own in the browser, a
 * module evaluated only then on phones. Once in, every answer is a set lookup.
 */
export function createAssetBundle(readKeys: () => Promise<Iterable<string>>): AssetBundle {
  let known: ReadonlySet<string> | undefined;
  let reading: Promise<void> | undefined;
  const arrived = new Listeners<[]>();
  const load = (): Promise<void> => {
    if (known !== undefined) return Promise.resolve();
    reading ??= readKeys().then(
      (keys) => {
        known = new Set(keys);
        arrived.notify();
      },
      (error: unknown) => {
        reading = undefined;
        throw error;
      },
    );
    return reading;
  };
  return {
    async exists(assetKey) {
      try {
        await load();
      } catch {
        return false;
      }
      return known!.has(assetKey);
    },
    has: (assetKey) => known?.has(assetKey),
    load,
    isLoaded: () => known !== undefined,
    subscribe: (listener) => arrived.add(listener),
  } satisfies AssetBundle;
}
