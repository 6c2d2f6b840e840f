// The start of everything that is not drawn: the fonts' load and the entry sequence, the ads
// start-up with its 3 s limit among it. It needs none of the root's modules (React's tree, the
// pages, the navigation), so the browser build can run it before it evaluates them.
import { settings } from '../config/settings';
import type { AppDefinition, PackagedImages } from '../config/appDefinition';
import type { PlatformBundle } from '../platform/bundle';
import { startAds } from '../ads/startAds';
import { runEntrySequence, type RootServices } from './entrySequence';
import { createRootSlot, type RootSlot } from './rootSlot';

/** What the root is drawn from once the services have started and the fonts have settled. */
export interface AppStartup {
  readonly platform: PlatformBundle;
  readonly slot: RootSlot<RootServices>;
  readonly fontsSettled: RootSlot<true>;
  readonly packagedImages: PackagedImages;
  /** Settles when the root is attached and the launch is recorded. */
  readonly started: Promise<void>;
}

/** Fonts that take longer than this give way to the platform's fonts, so the UI always starts. */
export const FONT_WAIT_MS = 3000;

/** Starts the services of `app` on `platform`: the one start path of the app and of its tests. */
export function startServices(
  platform: PlatformBundle,
  app: Pick<AppDefinition, 'buildConfig' | 'packagedImages'>,
): AppStartup {
  const slot = createRootSlot<RootServices>();
  // Fonts load while the services start; the root waits for them so that no text draws twice.
  const fontsSettled = createRootSlot<true>();
  void Promise.race([
    platform.fonts.load().catch((error: unknown) => platform.logger.developer(String(error))),
    new Promise<void>((resolve) => platform.clock.setTimeout(resolve, FONT_WAIT_MS)),
  ]).then(() => fontsSettled.attach(true));
  const started = runEntrySequence({
    platform,
    buildConfig: () => app.buildConfig(settings),
    startAds: (context) => startAds(platform, context),
    attachRoot: slot.attach,
  }).then((result) => result.appStarted);
  return { platform, slot, fontsSettled, packagedImages: app.packagedImages, started };
}
