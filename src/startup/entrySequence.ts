// The start of the app, from process start to the first frame. Each service contains its own
// failures; only a failing crash-report start ends the sequence.
import { BannerManager } from '../ads/bannerManager';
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
  /** The app-wide e-commerce settings entry, overridden with the configuration's. */
  readonly ecommerceApi: AppConfig['ecommerceApi'];
}

export interface AdsStartContext {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly recordEvent: RecordEvent;
  readonly bannerManager: BannerManager;
}

export interface EntryDependencies {
  readonly platform: StartupPlatform;
  readonly buildConfig: () => AppConfig;
  /** The ads start-up; completes with no value and never fails. */
  readonly startAds: (context: AdsStartContext) => Promise<void>;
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
  const ads = { config, coordinator, recordEvent, bannerManager: new BannerManager() };

  let appStarted!: Promise<void>;
  await platform.crashReporter.start(crashReportOptions(config), () => {
    appStarted = deps
      .startAds(ads)
      .catch(() => undefined)
      .then(() => continueAfterAds(deps, ads));
  });

  platform.crashReporter.setUser(config.crashReport.userId);
  platform.crashReporter.setExtras(crashReportExtras(config));
  return { config, coordinator, appStarted };
}

function continueAfterAds(deps: EntryDependencies, ads: AdsStartContext): void {
  const { platform } = deps;
  const { config, coordinator, recordEvent } = ads;
  platform.firebase.start().then(
    () => coordinator.addParticipant(new FirebaseAnalyticsTracker(platform.preferences)),
    (error: unknown) => {
      platform.logger.developer('Firebase init(analytics) failed');
      platform.logger.developer(error instanceof Error ? error.message : String(error));
    },
  );
  deps.attachRoot({ ...ads, preferences: platform.preferences, ecommerceApi: config.ecommerceApi });
  runFlurrySetup(config, platform.os, platform.flurry, platform.logger);
  void recordEvent(EVENTS.appLaunch, launchEventParameters(config));
}
