import type { LaunchScreen } from './types';

/** Counts the hides, so a test can tell when the launch screen went. */
export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}
