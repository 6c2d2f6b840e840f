import type { Logger } from '../logger/types';
import type { OfflinePages } from './types';

export type { OfflinePages } from './types';

/** Phones read packaged pages from the app itself, network or not: nothing to keep. */
export function createOfflinePages(_logger: Pick<Logger, 'developer'>): OfflinePages {
  return { keep: () => undefined, copyOf: () => undefined };
}
