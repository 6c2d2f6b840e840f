import * as ExpoOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import type { DeviceOrientation, ScreenOrientation } from './types';

export type { DeviceOrientation, ScreenOrientation } from './types';

const { Orientation, OrientationLock } = ExpoOrientation;

/**
 * Android's screen-orientation values (ActivityInfo) that rotate by the sensor only while the user
 * lets the phone rotate. The package's own locks for these sets are the sensor ones, which turn a
 * phone whose owner has locked the rotation.
 */
export const ANDROID_FULL_USER = 13;
export const ANDROID_USER_PORTRAIT = 12;
export const ANDROID_USER_LANDSCAPE = 11;

const ORIENTATIONS: Record<DeviceOrientation, ExpoOrientation.Orientation> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

function isExactly(orientations: readonly DeviceOrientation[], ...wanted: DeviceOrientation[]): boolean {
  const set = new Set(orientations);
  return set.size === wanted.length && wanted.every((o) => set.has(o));
}

/** The lock that allows exactly the given set; the platform has no lock for odd mixes, so they allow all. */
export function lockFor(orientations: readonly DeviceOrientation[]): ExpoOrientation.OrientationLock {
  const has = (...wanted: DeviceOrientation[]) => isExactly(orientations, ...wanted);
  if (has('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (has('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  if (has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (has('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (has('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  return OrientationLock.ALL;
}

/** The Android value that follows the user's rotation setting for a set that rotates, if any. */
export function androidUserSettingFor(orientations: readonly DeviceOrientation[]): number | undefined {
  const has = (...wanted: DeviceOrientation[]) => isExactly(orientations, ...wanted);
  if (has('landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown')) return ANDROID_FULL_USER;
  if (has('portraitUp', 'portraitDown')) return ANDROID_USER_PORTRAIT;
  if (has('landscapeLeft', 'landscapeRight')) return ANDROID_USER_LANDSCAPE;
  return undefined;
}

/**
 * `os` picks the platform's way of locking. On iOS the exact set is locked, without upside down
 * where the device cannot show it.
 */
export function createScreenOrientation(os: string): ScreenOrientation {
  // Whether the device shows portrait upside down never changes, so it is asked once. Devices
  // without a home button refuse every set that holds it, and a refused lock leaves the page in
  // whatever the previous page allowed: players would not stay upright, and once they did, the
  // page after them would stay upright too.
  let upsideDown: Promise<boolean> | undefined;
  const canShowUpsideDown = (): Promise<boolean> =>
    (upsideDown ??= ExpoOrientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT_DOWN).catch(() => {
      // Not known: ask again next time, and try the whole set now.
      upsideDown = undefined;
      return true;
    }));

  async function lockOnIos(orientations: readonly DeviceOrientation[]): Promise<void> {
    let allowed = [...new Set(orientations)];
    if (allowed.includes('portraitDown') && !(await canShowUpsideDown())) {
      allowed = allowed.filter((o) => o !== 'portraitDown');
      // Asked for upside down only: upright is the nearest the device can show.
      if (allowed.length === 0) allowed = ['portraitUp'];
    }
    await ExpoOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: allowed.map((o) => ORIENTATIONS[o]),
    });
  }

  async function lockOnAndroid(orientations: readonly DeviceOrientation[]): Promise<void> {
    const userSetting = androidUserSettingFor(orientations);
    if (userSetting === undefined) await ExpoOrientation.lockAsync(lockFor(orientations));
    else await ExpoOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: userSetting });
  }

  return {
    async setAllowed(orientations) {
      try {
        if (os === 'ios') await lockOnIos(orientations);
        else if (os === 'android') await lockOnAndroid(orientations);
        else await ExpoOrientation.lockAsync(lockFor(orientations));
      } catch {
        // Some devices refuse locks (tablets in split screen); the page simply keeps its orientation.
      }
    },
  };
}

export const screenOrientation = createScreenOrientation(Platform.OS) satisfies ScreenOrientation;
