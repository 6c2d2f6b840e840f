import type { NativeAdUnit } from '../config/records';
import type { NativeAd, NativeAdListener, NativeAdOptions } from '../platform/adSdk/types';

/** Where a card's native ad stands: not asked for yet, asked for, shown, refused, or let go. */
export type NativeAdPhase = 'idle' | 'requested' | 'loaded' | 'failed' | 'disposed';

/** Told once of how the request ended, whether or not a view of the card is drawn then. */
export interface NativeAdOutcome {
  onLoaded(unit: NativeAdUnit): void;
  onFailed(): void;
}

/**
 * The native ad of one dashboard card, held apart from the views that draw it. The dashboard's list
 * draws only the cards near the screen: the card's view goes when it is scrolled far away and a new
 * one is drawn on the way back, and both find the same request and the same ad here. The slot ends
 * with the list (or with its frame, where nothing keeps it), disposing of the ad.
 */
export class NativeAdSlot {
  private current: NativeAdPhase = 'idle';
  private loadedAd: NativeAd | undefined;
  private requestOptions: NativeAdOptions | undefined;
  private readonly listeners = new Set<() => void>();
  private outcome: NativeAdOutcome | undefined;

  constructor(readonly unit: NativeAdUnit) {}

  /** Who is told how the request ended: the latest view's handlers, kept when the view goes. */
  tell(outcome: NativeAdOutcome): void {
    this.outcome = outcome;
  }

  get phase(): NativeAdPhase {
    return this.current;
  }

  /** The loaded ad, with the options it was asked for with. */
  get shown(): { ad: NativeAd; options: NativeAdOptions } | undefined {
    return this.loadedAd && this.requestOptions
      ? { ad: this.loadedAd, options: this.requestOptions }
      : undefined;
  }

  /** Sends the slot's one request; once it has been sent (or refused), later calls do nothing. */
  request(options: NativeAdOptions, load: (listener: NativeAdListener) => void): void {
    if (this.current !== 'idle') return;
    this.current = 'requested';
    this.requestOptions = options;
    load({
      onLoaded: (ad) => {
        // An answer after the slot was let go, or a second one, is nobody's.
        if (this.current !== 'requested') {
          ad.dispose();
          return;
        }
        this.loadedAd = ad;
        this.settle('loaded');
        this.outcome?.onLoaded(this.unit);
      },
      onFailedToLoad: () => {
        if (this.current !== 'requested') return;
        this.settle('failed');
        this.outcome?.onFailed();
      },
    });
  }

  /** The ad cannot be asked for at all (no layout to draw it): a failure without a request. */
  refuse(): void {
    if (this.current !== 'idle') return;
    this.settle('failed');
    this.outcome?.onFailed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.current === 'disposed') return;
    this.current = 'disposed';
    this.loadedAd?.dispose();
    this.loadedAd = undefined;
    this.listeners.clear();
  }

  private settle(phase: NativeAdPhase): void {
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The slots of one dashboard's native-ad cards, by card key: made when a card is first drawn and
 * kept while its view comes and goes. `none` is kept too: a card without an eligible unit stays
 * empty, and its unit is not chosen again.
 */
export class NativeAdSlots {
  private readonly slots = new Map<string, NativeAdSlot | null>();

  slotFor(key: string, make: () => NativeAdSlot | null): NativeAdSlot | null {
    if (!this.slots.has(key)) this.slots.set(key, make());
    return this.slots.get(key) ?? null;
  }

  disposeAll(): void {
    for (const slot of this.slots.values()) slot?.dispose();
    this.slots.clear();
  }
}
