import type { ComponentType } from 'react';

/** One mediation adapter as the SDK reports it after initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
  readonly ready: boolean;
}

/** What a loaded ad says about who served it. */
export interface AdResponseInfo {
  /** The mediation adapter that served the ad, or null when the SDK names none. */
  readonly adapterName: string | null;
}

export interface AdError {
  readonly code: string;
  readonly message: string;
}

/** Told once per shown interstitial: at most one impression, then dismissed or failed-to-show. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Known once the ad has loaded. */
  readonly responseInfo: AdResponseInfo | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the loaded ad full screen; any failure arrives as `onFailedToShow`, never as a throw. */
  show(): void;
  /** Releases the ad; no callback arrives after it. */
  dispose(): void;
  /** The ad's text form: its unit id. */
  toString(): string;
}

/** Exactly one of the two answers a load, on the UI loop, never from within the load call. */
export interface InterstitialLoadListener {
  onLoaded(ad: InterstitialAd): void;
  /** The ad object of the failed request comes along so that its owner can release it. */
  onFailedToLoad(error: AdError, ad: InterstitialAd): void;
}

/** A banner of 320 by 50 that loads when it is mounted. */
export interface AdBannerProps {
  readonly adUnitId: string;
  readonly onLoaded?: (info: AdResponseInfo | null) => void;
  readonly onFailedToLoad?: (error: AdError) => void;
  readonly onImpression?: () => void;
}

export interface NativeAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  readonly headline: string;
  dispose(): void;
}

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdSdk {
  /** Starts the SDK; answers the adapters in the SDK's order. May take long or never answer. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests one interstitial with a plain ad request; the returned object is the ad being loaded. */
  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): InterstitialAd;
  /**
   * Requests one native ad with a plain ad request, drawn by the layout registered under
   * `factoryId` with the given options.
   */
  loadNativeAd(
    adUnitId: string,
    factoryId: string,
    options: Readonly<Record<string, unknown>>,
    listener: NativeAdListener,
  ): void;
  /** The banner view; it requests its ad with a plain ad request when mounted. */
  readonly Banner: ComponentType<AdBannerProps>;
}

/**
 * Mounted once above the whole app. The browser's test-ad network draws its full-screen ads in it;
 * on phones the SDK draws its own and this renders nothing.
 */
export type AdLayerComponent = ComponentType<object>;
