// The ad SDK on react-native-google-mobile-ads (AdMob). The package reports a show failure as an
// ERROR event of the show phase or as a rejected show(), sometimes both: the adapter turns every
// way an ad can end into exactly one contract callback.
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InitializationState,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type AdEventPayload,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';
import { toAdError } from './adError';
import type {
  AdBannerProps,
  AdLayerComponent,
  AdResponseInfo,
  AdSdk,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadListener,
  NativeAd,
  NativeAdListener,
  NativeAdViews,
  NativeTextAsset,
} from './types';

export type * from './types';

function responseInfoOf(info: ResponseInfo | null | undefined): AdResponseInfo | null {
  if (!info) return null;
  return { adapterName: info.loadedAdapterResponse?.adapterClassName ?? info.adapterClassName ?? null };
}

type Phase = 'loading' | 'loaded' | 'showing' | 'ended';

function loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): InterstitialAd {
  const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
  let phase: Phase = 'loading';
  let callbacks: FullScreenCallbacks | undefined;
  let impressed = false;

  const endShow = (tell: (callbacks: FullScreenCallbacks | undefined) => void) => {
    if (phase !== 'showing') return;
    phase = 'ended';
    tell(callbacks);
  };

  const ad: InterstitialAd = {
    adUnitId,
    get responseInfo() {
      return responseInfoOf(sdkAd.responseInfo);
    },
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      // A second show of the same ad has nothing left to report.
      if (phase === 'showing' || phase === 'ended') return;
      phase = 'showing';
      let shown: Promise<void>;
      try {
        shown = sdkAd.show();
      } catch (error) {
        shown = Promise.reject(error);
      }
      shown.catch((error: unknown) => endShow((c) => c?.onFailedToShow(toAdError(error))));
    },
    dispose() {
      phase = 'ended';
      callbacks = undefined;
      sdkAd.destroy();
    },
    toString: () => adUnitId,
  };

  sdkAd.addAdEventListener(AdEventType.LOADED, () => {
    if (phase !== 'loading') return;
    phase = 'loaded';
    listener.onLoaded(ad);
  });
  sdkAd.addAdEventListener(AdEventType.ERROR, (error: AdEventPayload<AdEventType.ERROR>) => {
    if (error?.phase === 'show' || phase === 'showing') {
      endShow((c) => c?.onFailedToShow(toAdError(error)));
    } else if (phase === 'loading') {
      phase = 'ended';
      listener.onFailedToLoad(toAdError(error), ad);
    }
  });
  sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => {
    if (phase !== 'showing' || impressed) return;
    impressed = true;
    callbacks?.onImpression();
  });
  sdkAd.addAdEventListener(AdEventType.CLOSED, () => endShow((c) => c?.onDismissed()));
  sdkAd.load();
  return ad;
}

/** A loaded native ad; the ad views reach the package's ad through it. */
class AdMobNativeAd implements NativeAd {
  private disposed = false;
  readonly responseInfo: AdResponseInfo | null;

  constructor(readonly sdkAd: SdkNativeAd) {
    this.responseInfo = responseInfoOf(sdkAd.responseInfo);
  }

  get adUnitId() {
    return this.sdkAd.adUnitId;
  }
  get headline() {
    return this.sdkAd.headline;
  }
  get advertiser() {
    return this.sdkAd.advertiser;
  }
  get body() {
    return this.sdkAd.body;
  }
  get store() {
    return this.sdkAd.store;
  }
  get price() {
    return this.sdkAd.price;
  }
  get callToAction() {
    return this.sdkAd.callToAction;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sdkAd.destroy();
  }
}

// The package has no factory ids: the app's own layout draws the ad from its assets with these
// views, so the factory id and the options stay with the app's native-ad view.
function loadNativeAd(adUnitId: string, listener: NativeAdListener): void {
  let created: Promise<SdkNativeAd>;
  try {
    created = SdkNativeAd.createForAdRequest(adUnitId);
  } catch (error) {
    created = Promise.reject(error);
  }
  created.then(
    (sdkAd) => listener.onLoaded(new AdMobNativeAd(sdkAd)),
    (error: unknown) => listener.onFailedToLoad(toAdError(error)),
  );
}

const ASSET_TYPES: Record<NativeTextAsset, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

const nativeAdViews: NativeAdViews = {
  AdView: ({ ad, style, children }) =>
    ad instanceof AdMobNativeAd ? (
      <SdkNativeAdView nativeAd={ad.sdkAd} style={style}>
        {children}
      </SdkNativeAdView>
    ) : null,
  Asset: ({ asset, children }) => <NativeAsset assetType={ASSET_TYPES[asset]}>{children}</NativeAsset>,
  MediaView: ({ style }) => <NativeMediaView style={style} resizeMode="cover" />,
};

// Mounting the package's banner requests its ad; it sizes itself once an ad has loaded.
function AdMobBanner(props: AdBannerProps) {
  return (
    <BannerAd
      unitId={props.adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => props.onLoaded?.(responseInfoOf(loaded.responseInfo))}
      onAdFailedToLoad={(error) => props.onFailedToLoad?.(toAdError(error))}
      onAdImpression={() => props.onImpression?.()}
    />
  );
}

export const adSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((status) => ({
      name: status.name,
      description: status.description,
      ready: status.state === InitializationState.AdapterInitializationStateReady,
    }));
  },
  loadInterstitial,
  loadNativeAd: (adUnitId, _factoryId, _options, listener) => loadNativeAd(adUnitId, listener),
  nativeAdViews,
  Banner: AdMobBanner,
  handleBack: () => false,
} satisfies AdSdk;

/** The SDK draws its full-screen ads itself. */
export const TestAdLayer: AdLayerComponent = () => null;
