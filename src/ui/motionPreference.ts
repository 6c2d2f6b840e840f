// Whether the person has asked their system for less motion, read from whichever source the
// platform has, and followed as they change it. Each platform's file beside this one picks its
// source; this module only turns a source into one shape the app's animations read.
import { Listeners } from '../shared/listeners';

export interface MotionPreference {
  /** Motion is to be left out: things appear and disappear where they end, without moving there. */
  reduced(): boolean;
  /** Told on every change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

/** What a browser's `matchMedia` answers, as far as it is read here. */
export interface MediaQueryListLike {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/**
 * A browser's preference: the media query answers at once, so the first frame already knows, and
 * its change event follows the system setting. Without `matchMedia` motion stays as it is.
 */
export function mediaQueryPreference(
  matchMedia: ((query: string) => MediaQueryListLike) | undefined,
): MotionPreference {
  const list = matchMedia?.(REDUCED_MOTION_QUERY);
  if (!list) return { reduced: () => false, subscribe: () => () => undefined };
  return {
    reduced: () => list.matches,
    subscribe: (listener) => {
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
  };
}

/** What React Native's `AccessibilityInfo` offers for it. */
export interface ReduceMotionInfo {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(
    type: 'reduceMotionChanged',
    listener: (enabled: boolean) => void,
  ): { remove(): void } | undefined;
}

/**
 * A phone's preference. The system answers only asynchronously, so it is asked once, when the app
 * first reads it; until then motion stays as it is (the first page animates nothing). The change
 * event is listened to from then on, for the app's whole life: the preference is one for the app.
 */
export function accessibilityInfoPreference(info: ReduceMotionInfo): MotionPreference {
  let reduced = false;
  let started = false;
  const listeners = new Listeners();
  const set = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    listeners.notify();
  };
  const start = () => {
    if (started) return;
    started = true;
    // A change reported before the first answer is newer than that answer.
    let changed = false;
    info.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      set(enabled);
    });
    info.isReduceMotionEnabled().then(
      (enabled) => {
        if (!changed) set(enabled);
      },
      () => undefined,
    );
  };
  return {
    reduced: () => {
      start();
      return reduced;
    },
    subscribe: (listener) => {
      start();
      return listeners.add(listener);
    },
  };
}
