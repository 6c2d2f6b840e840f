import type { Logger } from '../logger/types';
import type { OfflinePages } from './types';

export type { OfflinePages } from './types';

/** The worker that keeps the pages, served beside the app's page. */
export const OFFLINE_PAGES_WORKER = '/offline-pages.js';

type Registrar = Pick<ServiceWorkerContainer, 'register'>;

/**
 * In the browser the packaged pages come from the server like everything else: a service worker
 * keeps a copy of the named ones and answers with it while the network is gone.
 */
export function createOfflinePages(
  logger: Pick<Logger, 'developer'>,
  workers: Registrar | null = globalThis.navigator?.serviceWorker ?? null,
): OfflinePages {
  return {
    keep(assetKeys) {
      if (!workers || assetKeys.length === 0) return;
      const query = new URLSearchParams(assetKeys.map((key) => ['page', '/' + key]));
      const failed = (error: unknown) =>
        logger.developer('The error pages cannot be kept for offline use: ' + String(error));
      try {
        workers.register(`${OFFLINE_PAGES_WORKER}?${query}`, { scope: '/' }).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
  };
}
