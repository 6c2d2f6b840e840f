import type { Logger } from '../logger/types';
import type { OfflinePages } from './types';

export interface KeptPagesPlatform {
  /** Reads a packaged page's text from the app's origin. */
  readonly read: (url: string) => Promise<string>;
  /** A same-origin address for the text, as `URL.createObjectURL` makes one. */
  readonly addressOf: (html: string) => string;
  readonly logger: Pick<Logger, 'developer'>;
  /** The app's origin, where packaged pages are served at their keys. */
  readonly origin: string;
}

/**
 * In the browser, packaged pages come from the server like everything else, and the error pages
 * are shown exactly when the server or the network failed. The app reads them once it has
 * started and keeps each as a same-origin `blob:` address, which a frame shows without a network.
 */
export class KeptPages implements OfflinePages {
  /** Page address → the address of its copy. */
  private readonly copies = new Map<string, string>();
  private readonly asked = new Set<string>();

  constructor(private readonly platform: KeptPagesPlatform) {}

  keep(assetKeys: readonly string[]): void {
    for (const key of assetKeys) {
      const url = new URL('/' + key, this.platform.origin).href;
      if (this.asked.has(url)) continue;
      this.asked.add(url);
      this.platform.read(url).then(
        (html) => this.copies.set(url, this.platform.addressOf(html)),
        (error: unknown) => {
          // Asked again by the next call: the network may be back by then.
          this.asked.delete(url);
          this.platform.logger.developer(`The page ${key} cannot be kept for offline use: ${String(error)}`);
        },
      );
    }
  }

  /** The copy's address for a page's address, once it is kept. */
  copyOf(url: string): string | undefined {
    return this.copies.get(url);
  }
}
