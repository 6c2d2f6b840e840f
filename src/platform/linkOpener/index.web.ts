import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** What the browser adapter touches, so that it can be driven without a browser. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { href: string };
}

const WEB = /^https?:/i;
const HANDED_TO_THE_SYSTEM = /^(mailto|tel|sms|market):/i;

/**
 * Web addresses open in a new tab without a handle back to the app; mail, telephone, message and
 * store addresses are given to the browser's protocol handlers by navigating to them, which leaves
 * the page where it is. The browser cannot tell whether a handler is installed, so these schemes
 * always count as openable.
 */
export function createWebLinkOpener(getWindow: () => BrowserWindow = () => globalThis.window): LinkOpener {
  return {
    async canOpen(url) {
      return WEB.test(url) || HANDED_TO_THE_SYSTEM.test(url);
    },
    async openExternal(url) {
      const target = getWindow();
      if (WEB.test(url)) target.open(url, '_blank', 'noopener');
      else target.location.href = url;
    },
  } satisfies LinkOpener;
}

export const linkOpener = createWebLinkOpener();
