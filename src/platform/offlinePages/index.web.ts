import type { Logger } from '../logger/types';
import { KeptPages } from './keptPages';
import type { OfflinePages } from './types';

export type { OfflinePages } from './types';

/** A packaged page read for keeping is small; anything larger than this is not one of them. */
const MAX_KEPT_PAGE_BYTES = 64 * 1024;

export function createOfflinePages(logger: Pick<Logger, 'developer'>): OfflinePages {
  return new KeptPages({
    origin: globalThis.location?.origin ?? 'http://localhost',
    logger,
    read: async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const html = await response.text();
      if (html.length > MAX_KEPT_PAGE_BYTES) throw new Error('larger than a kept page may be');
      return html;
    },
    addressOf: (html) => URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' })),
  });
}
