import type { AssetBundle } from './types';

export type { AssetBundle } from './types';

const PACKAGED_ROOTS = ['downloaded_assets/', 'assets/'];

/**
 * On phones the archives are copied at prebuild into the native asset folders (Android's
 * app/src/main/assets, a folder reference in the iOS bundle), where only the web view reads them:
 * React Native's fetch cannot open file:///android_asset/ (its file handler goes through the
 * content resolver, which has no such path), and the iOS bundle path is not exposed to JavaScript
 * without a file-system module, which this app does not depend on.
 *
 * So every key under a packaged folder counts as present. Limit: a missing archive page is not
 * caught here but by the web view, whose load error shows the same packaged error page on the new
 * page (the page's own address then stays the asset key). Unsafe keys never get here: the link
 * handling turns them into the error page before asking. A file-system module that reads the
 * bundle (expo-file-system) would make this an actual read.
 */
export const assetBundle = {
  async exists(assetKey) {
    return PACKAGED_ROOTS.some((root) => assetKey.startsWith(root));
  },
} satisfies AssetBundle;
