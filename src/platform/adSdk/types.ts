import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Argb } from '../../config/records';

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

/**
 * A banner of 320 by 50 that requests its ad with a plain ad request when it is mounted. It takes
 * no room until it has loaded. Unmounting it disposes of it; nothing is told after that.
 */
export interface AdBannerProps {
  readonly adUnitId: string;
  /** Also after a refresh, with the response of the new ad. */
  readonly onLoaded?: (info: AdResponseInfo | null) => void;
  /** Before the first load, or when a refresh fails while the last ad stays on show. */
  readonly onFailedToLoad?: (error: AdError) => void;
  /** For every impression the network counts, also after a refresh. */
  readonly onImpression?: () => void;
}

/** The assets of a loaded native ad that a layout can show. */
export interface NativeAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
  /** Releases the ad; its views show nothing after it. Repeated calls do nothing. */
  dispose(): void;
}

/** The option map handed to the native-ad layout: per text element, its size and colours. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(error: AdError): void;
}

/** The text assets that a layout marks, so that the network knows which view shows what. */
export type NativeTextAsset = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction';

/**
 * The platform views a native-ad layout is built from. The ad view is the ad's area (clicks,
 * impressions, the network's AdChoices mark); inside it each asset is marked by wrapping its own
 * element, and the media view shows the ad's video or main image.
 */
export interface NativeAdViews {
  readonly AdView: ComponentType<{ ad: NativeAd; style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  /** Its one child must be a plain view or text that the platform can point at. */
  readonly Asset: ComponentType<{ asset: NativeTextAsset; children: ReactElement }>;
  readonly MediaView: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /** The opaque colour the ad view paints under the assets; absent where it paints none. */
  readonly background?: Argb;
}

export interface AdSdk {
  /** Starts the SDK; answers the adapters in the SDK's order. May take long or never answer. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests one interstitial with a plain ad request; the returned object is the ad being loaded. */
  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): InterstitialAd;
  /**
   * Requests one native ad with a plain ad request, for the layout registered under `factoryId`
   * with the given options. Exactly one of the listener's answers comes, later than the call.
   */
  loadNativeAd(
    adUnitId: string,
    factoryId: string,
    options: NativeAdOptions,
    listener: NativeAdListener,
  ): void;
  /** What a native-ad layout draws a loaded ad with. */
  readonly nativeAdViews: NativeAdViews;
  /** The banner view; it requests its ad with a plain ad request when mounted. */
  readonly Banner: ComponentType<AdBannerProps>;
  /**
   * The system back while a full-screen ad is on screen closes that ad, as a phone's ad screen
   * does, and is consumed (true). False when no ad of ours is on screen; on phones the SDK's own
   * screen takes the back press before the app sees it, so this answers false there.
   */
  handleBack(): boolean;
}

/**
 * Mounted once above the whole app. The browser's test-ad network draws its full-screen ads in it;
 * on phones the SDK draws its own and this renders nothing.
 */
export type AdLayerComponent = ComponentType<object>;
