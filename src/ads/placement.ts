// Which ads an activity carries: one rule shape for banners, interstitials and native ads.

export const NETWORK_KEYS = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

/** True when the placement list names the network key (exact text comparison). */
export function networkAllows(placements: readonly string[] | undefined, networkKey: string): boolean {
  return placements?.includes(networkKey) ?? false;
}

/**
 * The placement rule: the activity's flag for the kind (where it has one) must be on, the kind's
 * registry must hold units, and the placement list must name the kind's AdMob key. Every
 * registered unit is AdMob's, so either all of them are eligible or none.
 */
export function placementAllows(options: {
  readonly flag?: boolean;
  readonly registeredUnits: number;
  readonly placements: readonly string[] | undefined;
  readonly networkKey: string;
}): boolean {
  if (options.flag === false) return false;
  if (options.registeredUnits === 0) return false;
  return networkAllows(options.placements, options.networkKey);
}

/** A uniform shuffle's first element, drawn directly. */
export function pickRandom<T>(items: readonly T[], random: () => number): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
