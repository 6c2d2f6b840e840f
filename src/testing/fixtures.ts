// Shared test fixtures: the apps' configurations and a full set of platform fakes.
import { resolveSettings } from '../../settings/resolve';
import type { AppConfig } from '../config/appConfig';
import type { AppDefinition } from '../config/appDefinition';
import { definition as lunariaDefinition } from '../config/apps/lunariaLyrics';
import { loadSelectedApp } from '../config/selectedApp';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import type { PlatformOs } from '../platform/device/types';
import { FakeFirebase } from '../platform/firebase/fake';
import { FakeFlurry } from '../platform/flurry/fake';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferenceStorage } from '../platform/preferences/fake';
import { Preferences } from '../platform/preferences/preferences';
import type { PlatformBundle } from '../platform/bundle';
import { FakeSearchIndexSource } from '../platform/searchIndex/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeFontService } from '../platform/fonts/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeLocaleList } from '../platform/locales/fake';
import type { PlatformLocale } from '../platform/locales/types';
import { FakeScreenOrientation } from '../platform/orientation/fake';
import { FakeSystemBack } from '../platform/systemBack/fake';
import { FakeOfflinePages } from '../platform/offlinePages/fake';
import { FakeLinkOpener } from '../platform/linkOpener/fake';
import { FakeShareService } from '../platform/share/fake';
import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { FakeWebView } from '../platform/webView/fake';
import { FakeBackgroundTickers } from '../platform/backgroundTicker/fake';
import { NO_GAMIFICATION_PREVIEW } from '../platform/previewSwitches';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeConsentSdk } from '../platform/consent/fake';
import { FakeTrackingAuthorization } from '../platform/trackingAuthorization/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLaunchScreen } from '../platform/launchScreen/fake';

/**
 * The app this build carries (the `app` setting), on the default settings: for tests of rules that
 * hold for every app and read what they need from its configuration.
 */
export const selectedApp = loadSelectedApp();

export function selectedAppConfig(): AppConfig {
  return selectedApp.buildConfig(resolveSettings({}));
}

/**
 * Lunaria Lyrics, loaded from its own folder whatever app the build carries: for tests that check
 * its texts, route paths, positions, ads and packaged files.
 */
export const lunariaApp: AppDefinition = lunariaDefinition;

export function lunariaConfig(): AppConfig {
  return lunariaApp.buildConfig(resolveSettings({}));
}

export function fakeStartupPlatform(os: PlatformOs = 'android', stored: Record<string, string> = {}) {
  const storage = new FakePreferenceStorage(stored);
  return {
    os,
    logger: new FakeLogger(),
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebase(),
    flurry: new FakeFlurry(),
    storage,
    preferences: new Preferences(storage),
  };
}

/** A promise with its resolve handle, for steps that a test finishes by hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise callback run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Every platform service as a fake, for rendering the app in tests. */
export function fakePlatformBundle(
  options: { os?: PlatformOs; locales?: PlatformLocale[]; typedPath?: string } = {},
) {
  const startup = fakeStartupPlatform(options.os ?? 'android');
  const webViews = new FakeWebView();
  const backgroundTickers = new FakeBackgroundTickers();
  const bundle = {
    ...startup,
    device: { os: startup.os, androidSdkLevel: startup.os === 'android' ? 34 : -1 },
    clock: new FakeClock(),
    fonts: new FakeFontService({ preloaded: true }),
    lifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    locales: new FakeLocaleList(options.locales ?? []),
    orientation: new FakeScreenOrientation(),
    systemBack: new FakeSystemBack(options.typedPath),
    linkOpener: new FakeLinkOpener(),
    share: new FakeShareService(),
    assetBundle: new FakeAssetBundle(),
    webView: webViews.Component,
    offlinePages: new FakeOfflinePages(),
    webViews,
    adSdk: new FakeAdSdk(),
    adLayer: () => null,
    consent: new FakeConsentSdk(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    http: new FakeHttpClient(),
    backgroundTickers,
    createBackgroundTicker: backgroundTickers.create,
    gamificationPreview: NO_GAMIFICATION_PREVIEW,
    launchScreen: new FakeLaunchScreen(),
    searchIndex: new FakeSearchIndexSource(),
  };
  return bundle satisfies PlatformBundle;
}
