import type { AppConfig } from '../config/appConfig';
import type { PlatformOs } from '../platform/device/types';
import type { ShareAnchor, ShareService } from '../platform/share/types';

const LISTING_PATH = '/store/apps/details';

/**
 * The app's store listing: the store's address (a setting) followed by the listing path and the
 * package id as "id". Joined as text, so a store address with a path of its own keeps it.
 */
export function storeListingUrl(config: Pick<AppConfig, 'packageId' | 'storeBaseUrl'>): string {
  const query = new URLSearchParams({ id: config.packageId }).toString();
  return `${config.storeBaseUrl.replace(/\/+$/, '')}${LISTING_PATH}?${query}`;
}

export function shareSubject(config: Pick<AppConfig, 'title'>): string {
  return 'Check out ' + config.title + ' on Google Play!';
}

export interface ShareAppOptions {
  readonly config: AppConfig;
  readonly share: ShareService;
  readonly os: PlatformOs;
  /** The tapped element on screen; only iOS anchors its share sheet. */
  readonly anchor?: ShareAnchor;
}

/** Opens the share sheet with the store listing; resolves when the sheet is done, fails with it. */
export async function shareApp({ config, share, os, anchor }: ShareAppOptions): Promise<void> {
  const text = storeListingUrl(config);
  const subject = shareSubject(config);
  await share.share(os === 'ios' && anchor ? { text, subject, anchor } : { text, subject });
}
