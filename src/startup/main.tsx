// The composition root: given the platform bundle, runs the entry sequence and hosts the root.
import { useState, useSyncExternalStore } from 'react';
import { settings } from '../config/settings';
import { loadSelectedApp } from '../config/selectedApp';
import type { PackagedImages } from '../config/appDefinition';
import type { PlatformBundle } from '../platform/bundle';
import { startAds } from '../ads/startAds';
import { runEntrySequence, type RootServices } from './entrySequence';
import { RootApplication } from './RootApplication';
import { createPageOverlay } from './pageOverlay';
import { createRootSlot, type RootSlot } from './rootSlot';

export interface AppHost {
  readonly Host: () => React.JSX.Element | null;
  readonly started: Promise<void>;
}

/** Fonts that take longer than this give way to the platform's fonts, so the UI always starts. */
const FONT_WAIT_MS = 3000;

export function startApp(platform: PlatformBundle): AppHost {
  const app = loadSelectedApp();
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
  return {
    Host: () => (
      <RootHost
        slot={slot}
        platform={platform}
        packagedImages={app.packagedImages}
        fontsSettled={fontsSettled}
      />
    ),
    started,
  };
}

function RootHost(props: {
  slot: RootSlot<RootServices>;
  platform: PlatformBundle;
  packagedImages: PackagedImages;
  fontsSettled: RootSlot<true>;
}) {
  const services = useSyncExternalStore(props.slot.subscribe, props.slot.current);
  // Read as it stands at each render: fonts that settled before the services draw with them at once.
  const fontsReady = useSyncExternalStore(props.fontsSettled.subscribe, props.fontsSettled.current);
  if (!services || !fontsReady) return null;
  return <StartedRoot services={services} platform={props.platform} packagedImages={props.packagedImages} />;
}

/** The root once the services have started; the promotional element is created once, with it. */
function StartedRoot(props: {
  services: RootServices;
  platform: PlatformBundle;
  packagedImages: PackagedImages;
}) {
  const [PageOverlay] = useState(() => createPageOverlay(props.services, props.platform, settings));
  return (
    <RootApplication
      services={props.services}
      platform={props.platform}
      packagedImages={props.packagedImages}
      PageOverlay={PageOverlay}
    />
  );
}
