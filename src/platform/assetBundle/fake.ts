import type { AssetBundle } from './types';

/** Knows a fixed set of keys and records every question; `respond` lets a test fail or hold a read. */
export class FakeAssetBundle implements AssetBundle {
  readonly asked: string[] = [];
  readonly present: Set<string>;
  respond: ((assetKey: string) => Promise<boolean>) | undefined = undefined;

  constructor(presentKeys: Iterable<string> = []) {
    this.present = new Set(presentKeys);
  }

  exists(assetKey: string): Promise<boolean> {
    this.asked.push(assetKey);
    return this.respond ? this.respond(assetKey) : Promise.resolve(this.present.has(assetKey));
  }

  has(assetKey: string): boolean {
    return this.present.has(assetKey);
  }
}
