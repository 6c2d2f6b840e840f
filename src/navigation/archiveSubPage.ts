import type { WebViewActivity } from '../config/descriptors';
import { ERROR_PAGE_ASSET } from '../config/errorPage';
import type { AssetBundle } from '../platform/assetBundle/types';

/**
 * The descriptor of a new page on an archive page: a copy of the target whose `url` is the asset
 * key, with the link's query and fragment, when the asset is packaged, else the packaged error
 * page. An undefined key (the link named no safe page) goes to the error page without asking the
 * bundle.
 */
export async function resolveArchiveSubPage(
  target: WebViewActivity,
  assetKey: string | undefined,
  suffix: string,
  assetBundle: AssetBundle,
): Promise<WebViewActivity> {
  const key = await readableKey(assetKey, assetBundle);
  return { ...target, url: key === assetKey ? key + suffix : key };
}

async function readableKey(assetKey: string | undefined, assetBundle: AssetBundle): Promise<string> {
  if (assetKey === undefined) return ERROR_PAGE_ASSET;
  try {
    return (await assetBundle.exists(assetKey)) ? assetKey : ERROR_PAGE_ASSET;
  } catch {
    return ERROR_PAGE_ASSET;
  }
}
