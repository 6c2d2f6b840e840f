// The promotional element over every page but the dashboard: its controller is created once, after
// the root's first page is painted (see lazyPageOverlay.tsx), and its views are handed to the page scaffold
// through the app context.
import type { PageOverlay } from '../app/AppContext';
import type { Settings } from '../config/settings';
import type { PlatformBundle } from '../platform/bundle';
import { createGamificationOverlay } from '../promo/GamificationOverlay';
import { createGamificationController } from '../reporting/gamificationSetup';
import type { RootServices } from './entrySequence';

export function createPageOverlay(
  services: RootServices,
  platform: PlatformBundle,
  settings: Pick<Settings, 'gamificationBaseUrl' | 'gamificationLinkUrl' | 'gamificationIconImageUrl'>,
): PageOverlay {
  const controller = createGamificationController({
    config: services.config,
    settings,
    platform,
    reporting: services.ads.reporting,
  });
  return createGamificationOverlay({
    controller,
    WebView: platform.webView,
    linkOpener: platform.linkOpener,
    fonts: platform.fonts,
    logger: platform.logger,
    os: platform.os,
  });
}
