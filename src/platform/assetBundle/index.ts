import type { AssetBundle } from './types';

export type { AssetBundle } from './types';

/**
 * Answers from the list of packaged keys written at build time, the same on phones and in the
 * browser. Phones cannot read their own packaged folders from JavaScript (the web view alone reads
 * them), and in the browser the static server answers unknown paths with the app's page, so
 * neither could ask the files themselves; the list also spares a request per question.
 */
export function createAssetBundle(keys: Iterable<string>): AssetBundle {
  const known = new Set(keys);
  return {
    async exists(assetKey) {
      return known.has(assetKey);
    },
    has: (assetKey) => known.has(assetKey),
  } satisfies AssetBundle;
}
