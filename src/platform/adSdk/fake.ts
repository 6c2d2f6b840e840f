import type {
  AdapterStatus,
  AdBannerProps,
  AdError,
  AdResponseInfo,
  AdSdk,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadListener,
  NativeAdListener,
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

/** Records the SDK calls. Initialisation waits until the test answers it, fails it, or never. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly nativeRequests: { adUnitId: string; factoryId: string; listener: NativeAdListener }[] = [];
  initializeCalls = 0;
  private answers: { resolve(statuses: readonly AdapterStatus[]): void; reject(error: unknown): void }[] = [];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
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
    _options: Readonly<Record<string, unknown>>,
    listener: NativeAdListener,
  ): void {
    this.nativeRequests.push({ adUnitId, factoryId, listener });
  }

  readonly Banner = (_props: AdBannerProps) => null;

  /** The latest interstitial request for a unit. */
  lastFor(adUnitId: string): FakeInterstitialAd | undefined {
    return this.interstitials.filter((ad) => ad.adUnitId === adUnitId).pop();
  }
}
