import type { AssetBundle } from './types';

/**
 * Knows a fixed set of keys, in at once unless `pending`, and records every question; `respond`
 * lets a test fail or hold a read.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly asked: string[] = [];
  readonly present: Set<string>;
  respond: ((assetKey: string) => Promise<boolean>) | undefined = undefined;
  loads = 0;
  private loaded: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(presentKeys: Iterable<string> = [], { pending = false }: { pending?: boolean } = {}) {
    this.present = new Set(presentKeys);
    this.loaded = !pending;
  }

  exists(assetKey: string): Promise<boolean> {
    this.asked.push(assetKey);
    return this.respond ? this.respond(assetKey) : Promise.resolve(this.present.has(assetKey));
  }

  has(assetKey: string): boolean | undefined {
    return this.loaded ? this.present.has(assetKey) : undefined;
  }

  load(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets a pending list arrive. */
  arrive(): void {
    this.loaded = true;
    for (const listener of [...this.listeners]) listener();
  }
}
