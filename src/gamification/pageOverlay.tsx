// The promotional element over every page but the dashboard, as the root hands it to the page
// scaffold through the app context. Its controller and views are made once the first page has been
// painted: the dashboard draws no overlay, and the controller's set-up (its ticker among it) would
// otherwise run between the start of the services and the first frame. A page drawn before then
// shows its overlay as soon as it is there.
import type { AppConfig } from '../config/appConfig';
import type { PlatformBundle } from '../platform/bundle';
import { later, type Later } from '../shared/later';
import { createGamificationOverlay } from './GamificationOverlay';
import { createGamificationController, type GamificationSetup } from './setup';

export interface PageOverlaySources {
  readonly config: AppConfig;
  readonly platform: PlatformBundle;
  readonly settings: GamificationSetup['settings'];
  readonly reporting: GamificationSetup['reporting'];
}

/** The overlay, made on the first call of `load()` and never before. */
export function laterPageOverlay(sources: PageOverlaySources): Later<{ routePath: string }> {
  return later(async () => createPageOverlay(sources), { loadWhenDrawn: false });
}

export function createPageOverlay({ config, platform, settings, reporting }: PageOverlaySources) {
  const controller = createGamificationController({ config, settings, platform, reporting });
  return createGamificationOverlay({
    controller,
    WebView: platform.webView,
    linkOpener: platform.linkOpener,
    fonts: platform.fonts,
    logger: platform.logger,
    os: platform.os,
    keptCopy: (url) => platform.offlinePages.copyOf(url),
  });
}
