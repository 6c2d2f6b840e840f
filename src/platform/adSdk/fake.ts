import { createElement, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type {
  AdapterStatus,
  AdBannerProps,
  AdError,
  AdResponseInfo,
  AdSdk,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadListener,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
  NativeAdViews,
} from './types';

/** One interstitial request; the test answers it and then plays the full-screen callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  responseInfo: AdResponseInfo | null = null;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: InterstitialLoadListener,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return this.adUnitId;
  }

  load(adapterName: string | null = 'FakeAdapter'): void {
    this.responseInfo = adapterName === null ? null : { adapterName };
    this.listener.onLoaded(this);
  }
  failToLoad(error: AdError = { code: 'no-fill', message: 'no fill' }): void {
    this.listener.onFailedToLoad(error, this);
  }
  impression(): void {
    this.callbacks?.onImpression();
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(error: AdError = { code: 'show', message: 'could not show' }): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/** A loaded native ad with a text in each asset; it counts its disposals. */
export class FakeNativeAd implements NativeAd {
  disposals = 0;
  readonly headline = 'Fake headline';
  readonly advertiser = 'Fake advertiser';
  readonly body = 'Fake body';
  readonly store = 'Fake store';
  readonly price = 'Fake price';
  readonly callToAction = 'Fake action';

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null,
  ) {}

  dispose(): void {
    this.disposals++;
  }
}

/** One native-ad request; the test answers it. */
export class FakeNativeRequest {
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly options: NativeAdOptions,
    private readonly listener: NativeAdListener,
  ) {}

  load(adapterName: string | null = 'FakeAdapter'): FakeNativeAd {
    const ad = new FakeNativeAd(this.adUnitId, adapterName === null ? null : { adapterName });
    this.listener.onLoaded(ad);
    return ad;
  }
  failToLoad(error: AdError = { code: 'no-fill', message: 'no fill' }): void {
    this.listener.onFailedToLoad(error);
  }
}

/** One mounted banner view: the test plays its callbacks; unmounting disposes of it. */
export class FakeBanner {
  disposals = 0;

  constructor(private readonly props: { current: AdBannerProps }) {}

  get adUnitId(): string {
    return this.props.current.adUnitId;
  }
  load(adapterName: string | null = 'FakeAdapter'): void {
    this.props.current.onLoaded?.(adapterName === null ? null : { adapterName });
  }
  failToLoad(error: AdError = { code: 'no-fill', message: 'no fill' }): void {
    this.props.current.onFailedToLoad?.(error);
  }
  impression(): void {
    this.props.current.onImpression?.();
  }
}

/** The native ad's views as plain views, so a layout renders under test. */
const fakeNativeAdViews: NativeAdViews = {
  AdView: ({ style, children }) => createElement(View, { testID: 'native-ad-view', style }, children),
  Asset: ({ asset, children }) => createElement(View, { testID: `native-asset-${asset}` }, children),
  MediaView: ({ style }) =>
    createElement(View, { testID: 'native-media-view', style }, createElement(Text, null, 'media')),
};

/** A banner view that adds a `FakeBanner` to the list when it mounts. */
function fakeBannerView(mounted: FakeBanner[]) {
  return function FakeBannerView(props: AdBannerProps): null {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const banner = new FakeBanner(latest);
      mounted.push(banner);
      return () => {
        banner.disposals++;
      };
    }, []);
    return null;
  };
}

/** Records the SDK calls. Initialisation waits until the test answers it, fails it, or never. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly nativeRequests: FakeNativeRequest[] = [];
  /** Every banner view ever mounted, in mounting order. */
  readonly banners: FakeBanner[] = [];
  initializeCalls = 0;
  /** What the next system back answers: true plays an ad on screen that the back press closes. */
  adOnScreen = false;
  private answers: { resolve(statuses: readonly AdapterStatus[]): void; reject(error: unknown): void }[] = [];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  handleBack(): boolean {
    return this.adOnScreen;
  }

  answerInitialize(statuses: readonly AdapterStatus[]): void {
    for (const answer of this.answers.splice(0)) answer.resolve(statuses);
  }

  failInitialize(error: unknown): void {
    for (const answer of this.answers.splice(0)) answer.reject(error);
  }

  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(adUnitId, listener);
    this.interstitials.push(ad);
    return ad;
  }

  loadNativeAd(
    adUnitId: string,
    factoryId: string,
    options: NativeAdOptions,
    listener: NativeAdListener,
  ): void {
    this.nativeRequests.push(new FakeNativeRequest(adUnitId, factoryId, options, listener));
  }

  readonly nativeAdViews = fakeNativeAdViews;

  readonly Banner = fakeBannerView(this.banners);

  /** The latest interstitial request for a unit. */
  lastFor(adUnitId: string): FakeInterstitialAd | undefined {
    return this.interstitials.filter((ad) => ad.adUnitId === adUnitId).pop();
  }
}
