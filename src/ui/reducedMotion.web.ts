// The browser's motion preference: the `prefers-reduced-motion` media query.
import { useSyncExternalStore } from 'react';
import { mediaQueryPreference, type MotionPreference } from './motionPreference';

export const motionPreference: MotionPreference = mediaQueryPreference(
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? (query) => window.matchMedia(query)
    : undefined,
);

/** Whether motion is to be left out, re-rendering the caller when the person changes it. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motionPreference.subscribe, motionPreference.reduced, motionPreference.reduced);
}
