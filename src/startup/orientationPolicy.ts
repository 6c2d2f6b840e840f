import type { DeviceOrientation } from '../platform/orientation/types';

const PORTRAIT_ONLY_WORDS = ['audio', 'podcast', 'radio'];

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/**
 * The orientations a page may take, from its route name: players stay upright, every other page
 * rotates freely. An unnamed route changes nothing (undefined).
 */
export function orientationPolicy(routeName: string | undefined): readonly DeviceOrientation[] | undefined {
  if (routeName === undefined) return undefined;
  return PORTRAIT_ONLY_WORDS.some((word) => routeName.includes(word))
    ? PORTRAIT_ORIENTATIONS
    : ALL_ORIENTATIONS;
}
