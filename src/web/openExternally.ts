// Hands an address to an outside application. Callers start it and never wait for it: a failure is
// left as an unhandled rejection on purpose, so that it reaches the app's uncaught-error reporting
// while the user sees nothing and the page stays where it is.
import type { LinkOpener } from '../platform/linkOpener/types';

export type OpenExternally = (url: string) => Promise<void>;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The address as the link opener should get it, or undefined when it has no scheme (a relative
 * reference, which no application can open). Schemes are case-insensitive but Android matches
 * them case-sensitively against the apps' filters, so the scheme is lower-cased; the rest stays
 * exactly as written.
 */
export function parseAddress(url: string): string | undefined {
  const match = SCHEME.exec(url);
  if (!match?.[1]) return undefined;
  return match[1].toLowerCase() + url.slice(match[1].length);
}

export function createOpenExternally(linkOpener: LinkOpener): OpenExternally {
  return async (url) => {
    const address = parseAddress(url);
    if (address === undefined || !(await linkOpener.canOpen(address))) {
      throw new Error('Could not launch ' + url);
    }
    await linkOpener.openExternal(address);
  };
}
