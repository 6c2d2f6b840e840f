// The phone's motion preference: the system's "reduce motion" (iOS) or "remove animations"
// (Android) setting, as React Native's accessibility module reports it.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { accessibilityInfoPreference, type MotionPreference } from './motionPreference';

export const motionPreference: MotionPreference = accessibilityInfoPreference(AccessibilityInfo);

/** Whether motion is to be left out, re-rendering the caller when the person changes it. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motionPreference.subscribe, motionPreference.reduced, motionPreference.reduced);
}
