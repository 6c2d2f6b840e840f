// The root's host: given the started services, draws the root once they and the fonts are ready.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../shared/later';
import { settings } from '../config/settings';
import type { PackagedImages } from '../config/appDefinition';
import type { PlatformBundle } from '../platform/bundle';
import type { RootServices } from './entrySequence';
import { RootApplication } from './RootApplication';
import { laterPageOverlay } from '../gamification/pageOverlay';
import type { RootSlot } from './rootSlot';
import type { AppStartup } from './startServices';

export interface AppHost {
  readonly Host: () => React.JSX.Element | null;
  readonly started: Promise<void>;
}

/** The root of services already started; it draws nothing until they and the fonts are ready. */
export function hostApp(startup: AppStartup): AppHost {
  const { platform, slot, fontsSettled, packagedImages, started } = startup;
  return {
    Host: () => (
      <RootHost slot={slot} platform={platform} packagedImages={packagedImages} fontsSettled={fontsSettled} />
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

/** The root once the services have started; the promotional element is created once, after it. */
function StartedRoot(props: {
  services: RootServices;
  platform: PlatformBundle;
  packagedImages: PackagedImages;
}) {
  const { services, platform } = props;
  const [overlay] = useState(() =>
    laterPageOverlay({ config: services.config, platform, settings, reporting: services.ads.reporting }),
  );
  // A set-up that throws is left unhandled, so that the crash reporter sees it as before.
  useEffect(() => afterNextPaint(() => void overlay.load()), [overlay]);
  return (
    <RootApplication
      services={services}
      platform={platform}
      packagedImages={props.packagedImages}
      PageOverlay={overlay.Component}
    />
  );
}
