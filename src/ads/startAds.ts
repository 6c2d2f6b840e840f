// The one-time start of everything about ads: the interstitial manager and the reporting service,
// whether the device gets ads at all, tracking authorisation, consent, the ad SDK with a 3 s
// limit, and the registration of the configured units with their managers and the navigation.
import type { AppConfig } from '../config/appConfig';
import type { NativeAdUnit } from '../config/records';
import type { NavigationParticipant } from '../navigation/coordinator';
import type { AdSdk, AdapterStatus } from '../platform/adSdk/types';
import type { Clock } from '../platform/clock/types';
import type { ConsentSdk } from '../platform/consent/types';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { DeviceInfo } from '../platform/device/types';
import type { HttpClient } from '../platform/http/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { Logger } from '../platform/logger/types';
import type { TrackingAuthorization } from '../platform/trackingAuthorization/types';
import type { RecordEvent } from '../reporting/analytics';
import { ReportingService } from '../reporting/reportingService';
import type { BannerManager } from './bannerManager';
import { startConsentFlow, type PrivacyOptions } from './consentFlow';
import { InterstitialManager } from './interstitialManager';

export const ADS_START_ERROR_KEY = 'Exception in ads initialization: ';
export const AD_SDK_START_LIMIT_MS = 3000;
/** Android below this SDK level gets no ads at all. */
export const MIN_ANDROID_SDK_LEVEL = 20;
export const ADAPTERS_LINE = ':::Admob adapters:::';
export const TIMEOUT_LINE = ':::Admob initialize timeout:::';

export interface AdsStartPlatform {
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly adSdk: AdSdk;
  readonly consent: ConsentSdk;
  readonly trackingAuthorization: TrackingAuthorization;
}

/** Where native units are registered; the native-ad manager provides it. */
export interface NativeAdRegistry {
  register(unit: NativeAdUnit): unknown;
}

export interface AdsStartContext {
  readonly config: AppConfig;
  readonly coordinator: { addParticipant(participant: NavigationParticipant): void };
  readonly recordEvent: RecordEvent;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager?: NativeAdRegistry;
}

/** What the start built, for the root to hand on. A step that failed leaves the later ones out. */
export interface AdsStarted {
  readonly reporting: ReportingService | undefined;
  readonly interstitials: InterstitialManager | undefined;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdRegistry | undefined;
  /** Absent when consent was never asked: no ad units, no ads on this device, or a start that ended before. */
  readonly privacyOptions?: PrivacyOptions;
}

/** Completes once, never rejects: every error is reported to the crash reporter and the start ends there. */
export async function startAds(platform: AdsStartPlatform, context: AdsStartContext): Promise<AdsStarted> {
  const { config, coordinator, bannerManager, nativeAdManager } = context;
  let interstitials: InterstitialManager | undefined;
  let reporting: ReportingService | undefined;
  let privacyOptions: PrivacyOptions | undefined;
  const built = (): AdsStarted => ({
    reporting,
    interstitials,
    bannerManager,
    nativeAdManager,
    privacyOptions,
  });
  try {
    const manager = new InterstitialManager(platform, context.recordEvent, config.interstitialIntervalMs);
    interstitials = manager;
    // Its first ping goes out now; an interval it answers replaces the configured one whenever it comes.
    reporting = new ReportingService(manager, config.reportingService, platform);
    manager.setGate(reporting);

    const { os, androidSdkLevel } = platform.device;
    if (os === 'android' && androidSdkLevel < MIN_ANDROID_SDK_LEVEL) return built();

    const unitCount =
      config.nativeAdUnits.length + config.bannerAdUnits.length + config.interstitialAdUnits.length;
    // The answer does not matter; the SDK reads the authorisation itself.
    if (os === 'ios' && unitCount > 0) await platform.trackingAuthorization.requestTrackingAuthorization();
    // Consent runs on beside the SDK start and the first ad requests.
    if (unitCount > 0)
      privacyOptions = startConsentFlow(platform.consent, platform.logger, platform.lifecycle);
    // Every unit is AdMob's, so its start once is the start of every network in use.
    if (unitCount > 0) await startAdSdk(platform);

    for (const unit of config.nativeAdUnits) nativeAdManager?.register(unit);
    if (config.interstitialAdUnits.length > 0) {
      const slots = config.interstitialAdUnits.map((unit) => manager.addSlot(unit));
      coordinator.addParticipant(manager);
      for (const slot of slots) slot.load();
    }
    if (config.bannerAdUnits.length > 0) {
      for (const unit of config.bannerAdUnits) bannerManager.register(unit);
      coordinator.addParticipant(bannerManager);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void platform.crashReporter
      .captureException(error, { [ADS_START_ERROR_KEY]: text })
      .catch(() => undefined);
  }
  return built();
}

/**
 * Initialises the SDK and lists its adapters, or gives up after 3 s; answers true either way. The
 * race settles once: an answer after the limit prints nothing, and a late failure is swallowed.
 */
function startAdSdk(platform: Pick<AdsStartPlatform, 'adSdk' | 'clock' | 'logger'>): Promise<boolean> {
  const { adSdk, clock, logger } = platform;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      try {
        report();
      } catch {
        logger.console(TIMEOUT_LINE);
      }
      resolve(true);
    };
    const timer = clock.setTimeout(() => settle(() => logger.console(TIMEOUT_LINE)), AD_SDK_START_LIMIT_MS);
    let initialized: Promise<readonly AdapterStatus[]>;
    try {
      initialized = adSdk.initialize();
    } catch (error) {
      initialized = Promise.reject(error);
    }
    initialized.then(
      (statuses) => settle(() => printAdapters(statuses, logger)),
      () => settle(() => logger.console(TIMEOUT_LINE)),
    );
  });
}

function printAdapters(statuses: readonly AdapterStatus[], logger: Logger): void {
  for (const status of statuses) {
    logger.console(ADAPTERS_LINE);
    logger.console(status.name + '::' + status.description);
  }
}
