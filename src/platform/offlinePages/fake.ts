import type { OfflinePages } from './types';

/** Records what the app asks to keep; keeps no copies, so web views load pages as they are. */
export class FakeOfflinePages implements OfflinePages {
  readonly kept: string[][] = [];

  keep(assetKeys: readonly string[]): void {
    this.kept.push([...assetKeys]);
  }

  copyOf(): string | undefined {
    return undefined;
  }
}
