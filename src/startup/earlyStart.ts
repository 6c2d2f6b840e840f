// The app's services, started as this module is evaluated. The entry imports it before the root's
// modules, so the ad SDK's start (and its 3 s limit) and the first ping begin while the rest of the
// script is still being evaluated, not after it.
import { loadSelectedApp } from '../config/selectedApp';
import { createPlatformBundle } from '../platform/bundle';
import { startServices } from './startServices';

export const platform = createPlatformBundle(loadSelectedApp().packagedKeys);
export const startup = startServices(platform);
