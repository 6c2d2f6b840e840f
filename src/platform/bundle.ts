// The one place that picks the real adapters; the bundler chooses the phone or browser file of each.
import { secretValues } from '../config/settings';
import { systemClock } from './clock';
import { crashReporter } from './crashReporter';
import { deviceInfo } from './device';
import { firebaseCore } from './firebase';
import { flurryAgent } from './flurry';
import { createFontService } from './fonts';
import { appLifecycle } from './lifecycle';
import { connectivity } from './connectivity';
import { localeList } from './locales';
import { createConsoleLogger } from './logger';
import { screenOrientation } from './orientation';
import { preferenceStorage } from './preferences';
import { Preferences } from './preferences/preferences';
import { systemBack } from './systemBack';
import { createAssetBundle } from './assetBundle';
import { launchScreen } from './launchScreen';
import type { LaunchScreen } from './launchScreen/types';
import { linkOpener } from './linkOpener';
import { shareService } from './share';
import type { AssetBundle } from './assetBundle/types';
import type { LinkOpener } from './linkOpener/types';
import type { ShareService } from './share/types';
import type { InAppWebViewComponent } from './webView/types';
import { InAppWebView } from './webView/later';
import { createOfflinePages, type OfflinePages } from './offlinePages';
import { adSdk, TestAdLayer } from './adSdk';
import type { AdLayerComponent, AdSdk } from './adSdk/types';
import { closeTestConsentForm, consentSdk, TestConsentLayer } from './consent';
import type { ConsentSdk } from './consent/types';
import { httpClient } from './http';
import type { HttpClient } from './http/types';
import { trackingAuthorization } from './trackingAuthorization';
import { searchIndexSource } from './searchIndex';
import type { SearchIndexSource } from './searchIndex/types';
import type { TrackingAuthorization } from './trackingAuthorization/types';
import { createBackgroundTicker } from './backgroundTicker';
import type { BackgroundTickerFactory } from './backgroundTicker/types';
import { stackOverlays } from './overlays';
import { pagePreviewSwitches } from './pagePreviewSwitches';
import type { GamificationPreview } from './previewSwitches';
import type { Clock } from './clock/types';
import type { CrashReporter } from './crashReporter/types';
import type { DeviceInfo, PlatformOs } from './device/types';
import type { FirebaseCore } from './firebase/types';
import type { FlurryAgent } from './flurry/types';
import type { FontService } from './fonts/types';
import type { AppLifecycle } from './lifecycle/types';
import type { Connectivity } from './connectivity/types';
import type { LocaleList } from './locales/types';
import type { Logger } from './logger/types';
import type { ScreenOrientation } from './orientation/types';
import type { SystemBack } from './systemBack/types';

/** Every platform service, by its contract; the UI gets it through the app context. */
export interface PlatformBundle {
  readonly os: PlatformOs;
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly flurry: FlurryAgent;
  readonly fonts: FontService;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly locales: LocaleList;
  readonly orientation: ScreenOrientation;
  readonly preferences: Preferences;
  readonly systemBack: SystemBack;
  readonly linkOpener: LinkOpener;
  readonly share: ShareService;
  readonly assetBundle: AssetBundle;
  readonly webView: InAppWebViewComponent;
  /** Keeps the error pages readable without a network (the browser; phones always can). */
  readonly offlinePages: OfflinePages;
  /** The packaged index of the archive pages, read when a search first needs it. */
  readonly searchIndex: SearchIndexSource;
  readonly adSdk: AdSdk;
  /**
   * Mounted once over the whole app: where the browser's test network draws its full-screen ads,
   * and the consent stand-in its forms above them.
   */
  readonly adLayer: AdLayerComponent;
  readonly consent: ConsentSdk;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly http: HttpClient;
  /** The gamification element's periodic refresh, off the UI thread where the platform allows. */
  readonly createBackgroundTicker: BackgroundTickerFactory;
  /** The browser preview's switches for the gamification element; none on phones. */
  readonly gamificationPreview: GamificationPreview;
  /** Up from before the script runs until the first frame is on screen. */
  readonly launchScreen: LaunchScreen;
}

/** `loadPackagedKeys`: reads the asset keys of the web content this app packages. */
export function createPlatformBundle(loadPackagedKeys: () => Promise<Iterable<string>>): PlatformBundle {
  const logger = createConsoleLogger(globalThis.console, secretValues());
  // On phones the consent SDK comes with the ad SDK and shows its forms on the SDK's own screen. In
  // the browser the test forms share the ad layer and the system back with the test ads: a form,
  // drawn on top, closes first. On phones both layers draw nothing and neither takes the back.
  const overlay = stackOverlays([
    { Layer: TestAdLayer, handleBack: () => adSdk.handleBack() },
    { Layer: TestConsentLayer, handleBack: closeTestConsentForm },
  ]);
  return {
    os: deviceInfo.os,
    device: deviceInfo,
    clock: systemClock,
    logger,
    crashReporter,
    firebase: firebaseCore,
    flurry: flurryAgent,
    fonts: createFontService(),
    lifecycle: appLifecycle,
    connectivity,
    locales: localeList,
    orientation: screenOrientation,
    preferences: new Preferences(preferenceStorage, (error) =>
      logger.developer('Preferences could not be read: ' + String(error)),
    ),
    systemBack,
    linkOpener,
    share: shareService,
    assetBundle: createAssetBundle(loadPackagedKeys),
    webView: InAppWebView,
    offlinePages: createOfflinePages(logger),
    searchIndex: searchIndexSource,
    adSdk: { ...adSdk, handleBack: overlay.handleBack },
    adLayer: overlay.Layer,
    consent: consentSdk,
    trackingAuthorization,
    http: httpClient,
    createBackgroundTicker,
    gamificationPreview: pagePreviewSwitches.gamification,
    launchScreen,
  };
}
