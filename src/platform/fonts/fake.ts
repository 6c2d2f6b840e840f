// A scriptable font service for tests: counts loads, can fail or hang them, and names faces
// deterministically ("Roboto_300", "Lato_700_italic").
import { Listeners } from '../../shared/listeners';
import { PACKAGED_FACES, pickFace } from './faces';
import type { FontFace, FontService, FontStyle, FontWeight } from './types';

type LoadBehaviour =
  { readonly kind: 'succeed' } | { readonly kind: 'fail'; readonly error: Error } | { readonly kind: 'hang' };

export interface FakeFontServiceOptions {
  /** The faces a successful load makes available; the packaged ones by default. */
  readonly faces?: readonly FontFace[];
  /** Start with every face loaded, as after a successful load. */
  readonly preloaded?: boolean;
}

export function fakeFontName(face: FontFace): string {
  return `${face.family}_${face.weight}${face.style === 'italic' ? '_italic' : ''}`;
}

export class FakeFontService implements FontService {
  /** How often `load` was called. */
  loadCalls = 0;
  private readonly faces: readonly FontFace[];
  private loaded: readonly FontFace[] = [];
  private behaviour: LoadBehaviour = { kind: 'succeed' };
  private readonly hanging: (() => void)[] = [];
  private readonly listeners = new Listeners();

  constructor(options: FakeFontServiceOptions = {}) {
    this.faces = options.faces ?? PACKAGED_FACES;
    if (options.preloaded === true) this.loaded = this.faces;
  }

  /** Later loads reject with `error` and load nothing. */
  failLoads(error: Error = new Error('Fonts failed to load')): void {
    this.behaviour = { kind: 'fail', error };
  }

  /** Later loads stay pending until `releaseHangingLoads`. */
  hangLoads(): void {
    this.behaviour = { kind: 'hang' };
  }

  /** Later loads succeed (the default). */
  succeedLoads(): void {
    this.behaviour = { kind: 'succeed' };
  }

  /** Completes every pending load successfully. */
  releaseHangingLoads(): void {
    for (const release of this.hanging.splice(0)) release();
  }

  load(): Promise<void> {
    this.loadCalls += 1;
    const behaviour = this.behaviour;
    switch (behaviour.kind) {
      case 'succeed':
        this.loadAll();
        return Promise.resolve();
      case 'fail':
        return Promise.reject(behaviour.error);
      case 'hang':
        return new Promise<void>((resolve) => {
          this.hanging.push(() => {
            this.loadAll();
            resolve();
          });
        });
    }
  }

  loadedFaceCount(): number {
    return this.loaded.length;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private loadAll(): void {
    if (this.loaded === this.faces) return;
    this.loaded = this.faces;
    this.listeners.notify();
  }

  fontFor(family: string, weight: FontWeight, style: FontStyle): string | undefined {
    const face = pickFace(this.loaded, family, weight, style);
    return face === undefined ? undefined : fakeFontName(face);
  }
}
