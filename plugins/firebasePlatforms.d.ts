/*
 * Types the JavaScript rule that decides which phones' builds carry Firebase, and the autolinking
 * entry made from its answer.
 */
import type { Settings } from '../settings/rules';

export type Phone = 'android' | 'ios';
export declare const PHONES: readonly Phone[];
export declare function firebasePlatforms(settings: Settings): Phone[];
export declare function linkedFirebasePlatforms(projectRoot: string, settingsOf: () => Settings): Phone[];
export declare function firebaseAutolinking(linked: readonly Phone[]): {
  platforms: Partial<Record<Phone, null>>;
};
