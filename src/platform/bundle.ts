// The one place that picks the real adapters; the bundler chooses the phone or browser file of each.
import { systemClock } from './clock';
import { crashReporter } from './crashReporter';
import { deviceInfo } from './device';
import { firebaseCore } from './firebase';
import { flurryAgent } from './flurry';
import { createFontService } from './fonts';
import { appLifecycle } from './lifecycle';
import { localeList } from './locales';
import { createConsoleLogger } from './logger';
import { screenOrientation } from './orientation';
import { preferenceStorage } from './preferences';
import { Preferences } from './preferences/preferences';
import { systemBack } from './systemBack';

export function createPlatformBundle() {
  const logger = createConsoleLogger();
  return {
    os: deviceInfo.os,
    device: deviceInfo,
    clock: systemClock,
    logger,
    crashReporter,
    firebase: firebaseCore,
    flurry: flurryAgent,
    fonts: createFontService(),
    lifecycle: appLifecycle,
    locales: localeList,
    orientation: screenOrientation,
    preferences: new Preferences(preferenceStorage, (error) =>
      logger.developer('Preferences could not be read: ' + String(error)),
    ),
    systemBack,
  };
}

export type PlatformBundle = ReturnType<typeof createPlatformBundle>;
