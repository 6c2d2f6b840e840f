// The browser's ad network: clearly labelled test ads with the phone SDK's callbacks. The page
// address picks how it behaves (`?ads=nofill` and so on, read with the other preview switches), so
// previews and browser tests can play every answer the real SDK gives.
import { Listeners } from '../../shared/listeners';
import type { Clock } from '../clock/types';
import type { TestAdMode } from '../previewSwitches';
import type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadListener,
  NativeAd,
  NativeAdListener,
} from './types';

/** How long a test ad takes to load. */
export const TEST_LOAD_DELAY_MS = 50;
/** How long initialisation takes in the `slow` mode. */
export const SLOW_INITIALIZE_MS = 5000;

export const TEST_ADAPTER: AdapterStatus = {
  name: 'TestAdNetwork',
  description: 'Labelled test ads drawn in the page',
  ready: true,
};

const NO_FILL: AdError = { code: 'no-fill', message: 'The test ad network was asked to fill nothing' };

type Phase = 'loading' | 'loaded' | 'showing' | 'ended';

/** An interstitial of the test network; the layer draws it while it is on screen. */
export class TestInterstitial implements InterstitialAd {
  phase: Phase = 'loading';
  callbacks: FullScreenCallbacks | undefined;
  impressed = false;
  readonly responseInfo = { adapterName: TEST_ADAPTER.name };

  constructor(
    readonly adUnitId: string,
    private readonly network: TestAdNetwork,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.network.show(this);
  }

  dispose(): void {
    this.network.dispose(this);
  }

  toString(): string {
    return this.adUnitId;
  }
}

export class TestAdNetwork {
  private onScreen: TestInterstitial | undefined;
  private readonly layers = new Listeners();

  constructor(
    readonly mode: TestAdMode,
    private readonly clock: Pick<Clock, 'setTimeout'>,
  ) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    if (this.mode === 'hang') return new Promise(() => undefined);
    const delay = this.mode === 'slow' ? SLOW_INITIALIZE_MS : 0;
    return new Promise((resolve) => this.clock.setTimeout(() => resolve([TEST_ADAPTER]), delay));
  }

  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): InterstitialAd {
    const ad = new TestInterstitial(adUnitId, this);
    this.later(() => {
      if (ad.phase !== 'loading') return;
      if (this.mode === 'nofill') {
        ad.phase = 'ended';
        listener.onFailedToLoad(NO_FILL, ad);
      } else {
        ad.phase = 'loaded';
        listener.onLoaded(ad);
      }
    }, TEST_LOAD_DELAY_MS);
    return ad;
  }

  loadNativeAd(adUnitId: string, listener: NativeAdListener): void {
    this.later(() => {
      if (this.mode === 'nofill') listener.onFailedToLoad(NO_FILL);
      else listener.onLoaded(new TestNativeAd(adUnitId));
    }, TEST_LOAD_DELAY_MS);
  }

  /** Requests one banner; the answer comes after the load delay unless the returned cancel runs first. */
  loadBanner(listener: {
    onLoaded(info: AdResponseInfo): void;
    onFailedToLoad(error: AdError): void;
  }): () => void {
    let cancelled = false;
    this.later(() => {
      if (cancelled) return;
      if (this.mode === 'nofill') listener.onFailedToLoad(NO_FILL);
      else listener.onLoaded({ adapterName: TEST_ADAPTER.name });
    }, TEST_LOAD_DELAY_MS);
    return () => {
      cancelled = true;
    };
  }

  /** The interstitial on screen, for the layer. */
  readonly current = (): TestInterstitial | undefined => this.onScreen;

  /** The layer listens here; an ad can be shown only while a layer is mounted to draw it. */
  readonly subscribe = (listener: () => void): (() => void) => this.layers.add(listener);

  show(ad: TestInterstitial): void {
    if (ad.phase === 'showing' || ad.phase === 'ended') return;
    ad.phase = 'showing';
    const failure = this.showFailure();
    if (failure) {
      this.later(() => this.end(ad, (callbacks) => callbacks?.onFailedToShow(failure)), 0);
      return;
    }
    this.onScreen = ad;
    this.layers.notify();
  }

  /** The layer has drawn the ad: that is its impression. */
  drawn(ad: TestInterstitial): void {
    if (ad.phase !== 'showing' || ad.impressed) return;
    ad.impressed = true;
    ad.callbacks?.onImpression();
  }

  /** The user closed the ad. */
  close(ad: TestInterstitial): void {
    this.end(ad, (callbacks) => callbacks?.onDismissed());
  }

  dispose(ad: TestInterstitial): void {
    ad.phase = 'ended';
    ad.callbacks = undefined;
    this.takeOffScreen(ad);
  }

  private showFailure(): AdError | undefined {
    if (this.mode === 'showfail') {
      return { code: 'show-failed', message: 'The test ad network was asked to fail every show' };
    }
    if (this.layers.size === 0) return { code: 'no-layer', message: 'No ad layer is mounted' };
    if (this.onScreen) return { code: 'already-showing', message: 'Another ad is on screen' };
    return undefined;
  }

  private end(ad: TestInterstitial, tell: (callbacks: FullScreenCallbacks | undefined) => void): void {
    if (ad.phase !== 'showing') return;
    ad.phase = 'ended';
    this.takeOffScreen(ad);
    tell(ad.callbacks);
  }

  private takeOffScreen(ad: TestInterstitial): void {
    if (this.onScreen !== ad) return;
    this.onScreen = undefined;
    this.layers.notify();
  }

  private later(run: () => void, delayMs: number): void {
    this.clock.setTimeout(run, delayMs);
  }
}

/** A native ad of the test network, with a text in every asset a layout can show. */
export class TestNativeAd implements NativeAd {
  readonly responseInfo = { adapterName: TEST_ADAPTER.name };
  readonly headline = 'Test native ad';
  readonly advertiser = 'Test ad network';
  readonly body = 'A native test ad, drawn by the app from its assets to fit the card it sits in.';
  readonly store = 'Test store';
  readonly price = 'Free';
  readonly callToAction = 'Open';
  disposed = false;

  constructor(readonly adUnitId: string) {}

  dispose(): void {
    this.disposed = true;
  }
}
