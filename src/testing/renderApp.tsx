// Renders the whole root application over platform fakes, for component tests of real pages.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BannerManager } from '../ads/bannerManager';
import { NativeAdManager } from '../ads/nativeAdManager';
import type { AdsStarted } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import type { AppDefinition } from '../config/appDefinition';
import { NavigationCoordinator } from '../navigation/coordinator';
import { createRecordEvent, recordNavigationWith } from '../reporting/analytics';
import type { AppContextValue } from '../context/AppContext';
import { useApp } from '../context/AppContext';
import { createPageOverlay } from '../gamification/pageOverlay';
import { RootApplication } from '../startup/RootApplication';
import { resolveSettings } from '../../settings/resolve';
import { fakePlatformBundle, flushPromises, lunariaApp } from './fixtures';

/** Captures the app context from inside the tree, so tests can navigate as the app does. */
function ContextProbe({ onContext }: { onContext: (app: AppContextValue) => void }) {
  const app = useApp();
  useEffect(() => {
    onContext(app);
  });
  return null;
}

/**
 * Renders one app over fakes: Lunaria Lyrics unless `app` names another definition, whatever app the
 * build carries. `config` takes the place of the configuration the definition builds, for tests that
 * change part of it; the pictures stay the definition's.
 */
export async function renderApp(
  options: Parameters<typeof fakePlatformBundle>[0] & {
    app?: AppDefinition;
    config?: AppConfig;
    bannerManager?: BannerManager;
    nativeAdManager?: NativeAdManager;
    ads?: Partial<AdsStarted>;
  } = {},
) {
  const platform = fakePlatformBundle(options);
  const definition = options.app ?? lunariaApp;
  const config = options.config ?? definition.buildConfig(resolveSettings({}));
  const recordEvent = createRecordEvent(platform.os, platform.flurry);
  const coordinator = new NavigationCoordinator(recordNavigationWith(recordEvent), platform.crashReporter);
  const bannerManager = options.bannerManager ?? new BannerManager();
  const ads: AdsStarted = {
    reporting: undefined,
    interstitials: undefined,
    nativeAdManager: undefined,
    bannerManager,
    ...options.ads,
  };
  let current: AppContextValue | undefined;
  const services = {
    config,
    preferences: platform.preferences,
    coordinator,
    recordEvent,
    bannerManager,
    nativeAdManager: options.nativeAdManager ?? new NativeAdManager(),
    ads,
    ecommerceApi: config.ecommerceApi,
  };
  const view = render(
    <RootApplication
      services={services}
      platform={platform}
      packagedImages={definition.packagedImages}
      PageOverlay={createPageOverlay({
        config,
        platform,
        settings: resolveSettings({}),
        reporting: ads.reporting,
      })}
      probe={<ContextProbe onContext={(app) => (current = app)} />}
    />,
  );
  await act(flushPromises);
  const app = () => {
    if (!current) throw new Error('The app did not render');
    return current;
  };
  /** Runs an app action and lets the navigation settle. */
  const run = async (action: () => unknown) => {
    await act(async () => {
      await action();
      await flushPromises();
    });
  };
  return { view, platform, config, coordinator, app, run };
}
