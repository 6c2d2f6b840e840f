import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// Asked as the platform layer is first evaluated, before the root draws anything: otherwise the
// native launch screen goes as soon as the root view appears, which draws nothing until the ads
// start-up has finished.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const launchScreen = {
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // A launch screen that cannot be hidden is one that was never shown.
    }
  },
} satisfies LaunchScreen;
