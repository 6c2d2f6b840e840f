import * as ExpoOrientation from 'expo-screen-orientation';
import type { DeviceOrientation, ScreenOrientation } from './types';

export type { DeviceOrientation, ScreenOrientation } from './types';

const { OrientationLock } = ExpoOrientation;

/** The lock that allows exactly the given set; the platform has no lock for odd mixes, so they allow all. */
export function lockFor(orientations: readonly DeviceOrientation[]): ExpoOrientation.OrientationLock {
  const set = new Set(orientations);
  const has = (...wanted: DeviceOrientation[]) =>
    set.size === wanted.length && wanted.every((o) => set.has(o));
  if (has('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (has('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  if (has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (has('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (has('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  return OrientationLock.ALL;
}

export const screenOrientation = {
  async setAllowed(orientations) {
    try {
      await ExpoOrientation.lockAsync(lockFor(orientations));
    } catch {
      // Some devices refuse locks (tablets in split screen); the page simply keeps its orientation.
    }
  },
} satisfies ScreenOrientation;
