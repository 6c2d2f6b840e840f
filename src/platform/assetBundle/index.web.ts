import type { AssetBundle } from './types';

export type { AssetBundle } from './types';

// Only these folders are packaged content. The static server answers every other path with the
// app's own page, so a key outside them would look present when it is not.
const PACKAGED_ROOTS = ['downloaded_assets/', 'assets/'];

export type Fetch = (input: string, init: { method: string }) => Promise<{ ok: boolean }>;

/** Reads the asset from the same origin, where the web build serves it at its key. */
export function createWebAssetBundle(getFetch: () => Fetch = () => globalThis.fetch): AssetBundle {
  return {
    async exists(assetKey) {
      if (!PACKAGED_ROOTS.some((root) => assetKey.startsWith(root))) return false;
      try {
        const response = await getFetch()(`/${assetKey}`, { method: 'GET' });
        return response.ok;
      } catch {
        return false;
      }
    },
  } satisfies AssetBundle;
}

export const assetBundle = createWebAssetBundle();
