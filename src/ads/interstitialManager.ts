// Full-screen ads between activities. Each unit is a slot that preloads one ad; at a navigation the
// manager decides whether an ad is due, and if it shows one it takes the navigation over and lets
// it proceed when the ad is closed.
import { typeName, type ActivityConfig } from '../config/descriptors';
import type { InterstitialAdUnit } from '../config/records';
import { NAVIGATION_ERROR_PREFIX, type NavigationParticipant } from '../navigation/coordinator';
import type { AdSdk, InterstitialAd } from '../platform/adSdk/types';
import type { Clock } from '../platform/clock/types';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { Logger } from '../platform/logger/types';
import { EVENTS, type RecordEvent } from '../reporting/analytics';
import type { RemoteInterstitialSettings } from '../reporting/reportingService';
import { NETWORK_KEYS } from './placement';

/** No new load request within this time after a failed one. */
export const LOAD_HOLD_OFF_MS = 30_000;

/** What the manager asks of the reporting service. */
export interface InterstitialGate {
  /** Whether the remote configuration lets interstitials show at all. */
  isInterstitialAllowed(): boolean;
  /** Fire and forget; never rejects. */
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialPlatform {
  readonly adSdk: Pick<AdSdk, 'loadInterstitial'>;
  readonly clock: Pick<Clock, 'now'>;
  readonly logger: Logger;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
}

interface PendingNavigation {
  readonly activity: ActivityConfig;
  readonly proceed: () => void;
  /** The ad that was shown for it. */
  readonly ad: InterstitialAd | undefined;
}

/** One interstitial unit and the ad it holds. */
export class InterstitialSlot {
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  lastLoadFailureAtMs = 0;

  constructor(
    readonly adUnitId: string,
    readonly owner: InterstitialManager,
  ) {}

  /** An ad that was shown and is not closed yet keeps the slot busy. */
  get onScreen(): boolean {
    return this.ad !== undefined && !this.loaded;
  }

  load(): void {
    if (this.loading || this.loaded || this.onScreen) return;
    const now = this.owner.now();
    if (now < this.lastLoadFailureAtMs + LOAD_HOLD_OFF_MS) return;
    this.loading = true;
    this.loaded = false;
    try {
      this.request();
    } catch (error) {
      // A request that could not even be made counts as a failed load, so the slot is not stuck.
      this.lastLoadFailureAtMs = now;
      this.loading = false;
      throw error;
    }
  }

  private request(): void {
    this.owner.platform.adSdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.owner.onImpression(this, ad),
          onDismissed: () => this.owner.onAdEnded(this, ad),
          onFailedToShow: () => this.owner.onAdEnded(this, ad),
        });
      },
      onFailedToLoad: (_error, ad) => {
        this.lastLoadFailureAtMs = this.owner.now();
        this.loaded = false;
        this.loading = false;
        ad.dispose();
      },
    });
  }

  show(): InterstitialAd | undefined {
    const ad = this.ad;
    if (!this.loaded || !ad) return undefined;
    this.loaded = false;
    ad.show();
    return ad;
  }
}

export class InterstitialManager implements NavigationParticipant, RemoteInterstitialSettings {
  private readonly slotList: InterstitialSlot[] = [];
  private suppressedRoutes: readonly string[] = [];
  private gate: InterstitialGate | undefined;
  private pending: PendingNavigation | undefined;
  private minInterval: number;
  /** Shown ads whose impression has been counted. */
  private readonly impressed = new WeakSet<InterstitialAd>();
  lastShownAtMs = 0;
  lastShownSlot: InterstitialSlot | undefined;

  constructor(
    readonly platform: InterstitialPlatform,
    private readonly recordEvent: RecordEvent,
    minIntervalMs: number,
  ) {
    this.minInterval = minIntervalMs;
  }

  /** The reporting service, once it exists; until then every interstitial is allowed. */
  setGate(gate: InterstitialGate): void {
    this.gate = gate;
  }

  addSlot(unit: InterstitialAdUnit): InterstitialSlot {
    const slot = new InterstitialSlot(unit.id, this);
    this.slotList.push(slot);
    return slot;
  }

  get slots(): readonly InterstitialSlot[] {
    return this.slotList;
  }

  get minIntervalMs(): number {
    return this.minInterval;
  }

  setMinIntervalMs(ms: number): void {
    this.minInterval = ms;
  }

  setSuppressedRoutes(routes: readonly string[]): void {
    this.suppressedRoutes = [...routes];
  }

  get interstitialSuppressedRoutes(): readonly string[] {
    return this.suppressedRoutes;
  }

  get hasPendingNavigation(): boolean {
    return this.pending !== undefined;
  }

  now(): number {
    return Math.floor(this.platform.clock.now());
  }

  async beforeNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.slotList.length === 0) return false;
    if (!activity.showInterstitialAds) return false;
    if (activity.interstitialAdNetworks.length === 0) return false;
    if (this.suppressedRoutes.includes(activity.routePath)) return false;
    // Every unit is AdMob's: the placement makes either all slots eligible or none.
    if (!activity.interstitialAdNetworks.includes(NETWORK_KEYS.interstitial)) return false;
    const now = this.now();
    this.pending = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minInterval) return false;

    // One ad at a time: a navigation under an ad still on screen gets none of another unit.
    const busy = this.slotList.some((slot) => slot.onScreen);
    let fallback: InterstitialSlot | undefined;
    for (const slot of this.slotList) {
      if (!slot.loading && !slot.loaded) slot.load();
      if (!slot.loaded || busy) continue;
      if (!(this.gate?.isInterstitialAllowed() ?? true)) continue;
      if (slot !== this.lastShownSlot) {
        this.lastShownSlot = slot;
        this.showFor(slot, activity, proceed, now);
        return true;
      }
      fallback = slot;
    }
    if (fallback) {
      this.showFor(fallback, activity, proceed, now);
      return true;
    }
    return false;
  }

  afterNavigation(): void {}

  private showFor(slot: InterstitialSlot, activity: ActivityConfig, proceed: () => void, now: number): void {
    this.pending = { activity, proceed, ad: slot.ad };
    this.lastShownAtMs = now;
    slot.show();
  }

  /** One impression per shown ad: a repeated or late report of it is not another impression. */
  onImpression(slot: InterstitialSlot, ad: InterstitialAd): void {
    if (slot.ad !== ad || !slot.onScreen || this.impressed.has(ad)) return;
    this.impressed.add(ad);
    void this.recordEvent(EVENTS.interstitialImpression, { name: NETWORK_KEYS.interstitial });
    void this.gate?.reportInterstitialImpression();
    this.platform.logger.developer(
      'Admob interstitial imp ' + String(ad) + ' loaded: ' + (ad.responseInfo?.adapterName ?? 'null'),
    );
  }

  /** Dismissed or failed to show: the navigation it held goes on, and the slot loads its next ad. */
  onAdEnded(slot: InterstitialSlot, ad: InterstitialAd): void {
    // Only the ad on screen ends; a repeated or late report of one already closed changes nothing.
    if (slot.ad !== ad || !slot.onScreen) return;
    const pending = this.pending;
    if (pending && pending.ad === ad) {
      this.pending = undefined;
      try {
        pending.proceed();
      } catch (error) {
        void this.platform.crashReporter
          .captureException(error, { exception: NAVIGATION_ERROR_PREFIX + typeName(pending.activity) })
          .catch(() => undefined);
      }
    }
    ad.dispose();
    slot.ad = undefined;
    slot.load();
  }
}
