// The start of the app before any of the root's modules (React's tree, the pages, the navigation)
// is evaluated: the entry calls it first and loads the root afterwards, so the ad SDK's start (and
// its 3 s limit) and the first ping begin while the rest of the script is still being evaluated.
import { loadSelectedApp } from '../config/selectedApp';
import { createPlatformBundle } from '../platform/bundle';
import { startServices, type AppStartup } from './startServices';

/** Reads the app this build carries, builds the platform bundle for it and starts the services. */
export function startEarly(): AppStartup {
  const app = loadSelectedApp();
  return startServices(createPlatformBundle(app.loadPackagedKeys), app);
}
