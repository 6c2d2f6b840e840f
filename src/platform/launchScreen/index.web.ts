import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The page's launch screen, drawn by its HTML before any script runs (see public/index.html). */
const LAUNCH_SCREEN_ELEMENT_ID = 'launch-screen';

export const launchScreen = {
  hide() {
    globalThis.document?.getElementById(LAUNCH_SCREEN_ELEMENT_ID)?.remove();
  },
} satisfies LaunchScreen;
