// The promotional element over every page but the dashboard: its controller is created once, after
// the root's first page, and its views are handed to the page scaffold through the app context.
import { useSyncExternalStore } from 'react';
import type { PageOverlay } from '../app/AppContext';
import type { Settings } from '../config/settings';
import type { PlatformBundle } from '../platform/bundle';
import { createGamificationOverlay } from '../promo/GamificationOverlay';
import { createGamificationController } from '../reporting/gamificationSetup';
import { Listeners } from '../ui/listeners';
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

/**
 * The page overlay as the root hands it down, its controller created once the first page has been
 * painted: the dashboard draws no overlay, and the controller's set-up (its ticker among it) would
 * otherwise run between the start of the services and the first frame. A page drawn before then
 * shows its overlay as soon as the controller is there.
 */
export interface DeferredPageOverlay {
  readonly PageOverlay: PageOverlay;
  /** Creates the controller and its views, once; later calls do nothing. */
  create(): void;
}

export function deferPageOverlay(make: () => PageOverlay): DeferredPageOverlay {
  let made: PageOverlay | undefined;
  const listeners = new Listeners();
  const subscribe = (listener: () => void) => listeners.add(listener);
  const current = () => made;
  function DeferredOverlay(props: { routePath: string }) {
    const Made = useSyncExternalStore(subscribe, current, current);
    return Made ? <Made {...props} /> : null;
  }
  return {
    PageOverlay: DeferredOverlay,
    create() {
      if (made) return;
      made = make();
      listeners.notify();
    },
  };
}
