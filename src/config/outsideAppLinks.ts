// Addresses that belong to outside applications (messages, mail, the store, the telephone), the same
// in every built app: web content and the promotional dialog hand them to the platform.

/** Compared with the lower-cased address, in this order. */
export const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export function isOutsideAppLink(url: string): boolean {
  const lower = url.toLowerCase();
  return OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix));
}
