// The start of the app, from process start to the first frame. Each service contains its own
// failures; only a failing crash-report start ends the sequence.
import { BannerManager } from '../ads/bannerManager';
import { NativeAdManager } from '../ads/nativeAdManager';
import { ADS_START_ERROR_KEY, type AdsStartContext, type AdsStarted } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import { NavigationCoordinator } from '../navigation/coordinator';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { PlatformOs } from '../platform/device/types';
import type { FirebaseCore } from '../platform/firebase/types';
import type { FlurryAgent } from '../platform/flurry/types';
import type { Logger } from '../platform/logger/types';
import type { Preferences } from '../platform/preferences/preferences';
import {
  createRecordEvent,
  EVENTS,
  launchEventParameters,
  recordNavigationWith,
  runFlurrySetup,
  type RecordEvent,
} from '../reporting/analytics';
import { FirebaseAnalyticsTracker } from '../reporting/firebaseTracker';
import { crashReportExtras, crashReportOptions } from './crashReportOptions';

export interface StartupPlatform {
  readonly os: PlatformOs;
  readonly logger: Logger;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly flurry: FlurryAgent;
  readonly preferences: Preferences;
}

/** What the root application is handed when it is attached. */
export interface RootServices {
  readonly config: AppConfig;
  readonly preferences: Preferences;
  readonly coordinator: NavigationCoordinator;
  readonly recordEvent: RecordEvent;
  readonly bannerManager: BannerManager;
  /** The native-ad units, registered by the ads start-up; the dashboard's native card chooses here. */
  readonly nativeAdManager: NativeAdManager;
  /** What the ads start-up built: the reporting service and the interstitial manager among them. */
  readonly ads: AdsStarted;
  /** The app-wide e-commerce settings entry, overridden with the configuration's. */
  readonly ecommerceApi: AppConfig['ecommerceApi'];
}

/** The ads start-up's context as the entry builds it, with the coordinator the root hands on. */
interface EntryContext extends AdsStartContext {
  readonly coordinator: NavigationCoordinator;
  readonly nativeAdManager: NativeAdManager;
}

export interface EntryDependencies {
  readonly platform: StartupPlatform;
  readonly buildConfig: () => AppConfig;
  /** The ads start-up; completes with what it built and is meant never to fail. */
  readonly startAds: (context: AdsStartContext) => Promise<AdsStarted>;
  readonly attachRoot: (services: RootServices) => void;
}

export interface EntryResult {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  /** Settles when the root is attached and the launch is recorded. */
  readonly appStarted: Promise<void>;
}

export async function runEntrySequence(deps: EntryDependencies): Promise<EntryResult> {
  const { platform } = deps;
  // Preferences start loading before anything else, so the services that read them later
  // (the Firebase tracker) normally find them ready; nothing waits for the load here.
  void platform.preferences.load();
  const config = deps.buildConfig();
  platform.logger.silenceDiagnostics();

  const recordEvent = createRecordEvent(platform.os, platform.flurry);
  const coordinator = new NavigationCoordinator(recordNavigationWith(recordEvent), platform.crashReporter);
  const bannerManager = new BannerManager();
  const nativeAdManager = new NativeAdManager();
  const context: EntryContext = { config, coordinator, recordEvent, bannerManager, nativeAdManager };

  // Wrapped, so that awaiting the start does not wait for the app it started as well.
  const { appStarted } = await platform.crashReporter.start(crashReportOptions(config), () => ({
    appStarted: startAdsContained(deps, context).then((ads) => continueAfterAds(deps, context, ads)),
  }));

  platform.crashReporter.setUser(config.crashReport.userId);
  platform.crashReporter.setExtras(crashReportExtras(config));
  return { config, coordinator, appStarted };
}

/**
 * The ads start-up contains its own errors; one that escapes all the same, thrown at once or
 * rejected later, is reported like them and the start goes on with no ads, so the UI always starts.
 */
function startAdsContained(deps: EntryDependencies, context: AdsStartContext): Promise<AdsStarted> {
  const none: AdsStarted = {
    reporting: undefined,
    interstitials: undefined,
    bannerManager: context.bannerManager,
    nativeAdManager: undefined,
  };
  const report = (error: unknown): AdsStarted => {
    const text = error instanceof Error ? error.message : String(error);
    void deps.platform.crashReporter
      .captureException(error, { [ADS_START_ERROR_KEY]: text })
      .catch(() => undefined);
    return none;
  };
  try {
    return deps.startAds(context).catch(report);
  } catch (error) {
    return Promise.resolve(report(error));
  }
}

function continueAfterAds(deps: EntryDependencies, context: EntryContext, ads: AdsStarted): void {
  const { platform } = deps;
  const { config, coordinator, recordEvent, bannerManager, nativeAdManager } = context;
  platform.firebase.start().then(
    () => coordinator.addParticipant(new FirebaseAnalyticsTracker(platform.preferences)),
    (error: unknown) => {
      platform.logger.developer('Firebase init(analytics) failed');
      platform.logger.developer(error instanceof Error ? error.message : String(error));
    },
  );
  deps.attachRoot({
    config,
    preferences: platform.preferences,
    coordinator,
    recordEvent,
    bannerManager,
    nativeAdManager,
    ads,
    ecommerceApi: config.ecommerceApi,
  });
  runFlurrySetup(config, platform.os, platform.flurry, platform.logger);
  void recordEvent(EVENTS.appLaunch, launchEventParameters(config));
}
