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

function wrapNativeAd(sdkAd: SdkNativeAd): NativeAd {
  return {
    adUnitId: sdkAd.adUnitId,
    responseInfo: responseInfoOf(sdkAd.responseInfo),
    headline: sdkAd.headline,
    dispose: () => sdkAd.destroy(),
  };
}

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
  // The layout for the factory id is drawn by the app's own native-ad view from the loaded assets.
  loadNativeAd(adUnitId, _factoryId, _options, listener) {
    SdkNativeAd.createForAdRequest(adUnitId).then(
      (sdkAd) => listener.onLoaded(wrapNativeAd(sdkAd)),
      (error: unknown) => listener.onFailedToLoad(toAdError(error)),
    );
  },
  Banner: AdMobBanner,
} satisfies AdSdk;

/** The SDK draws its full-screen ads itself. */
export const TestAdLayer: AdLayerComponent = () => null;
