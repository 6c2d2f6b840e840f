import type { DashboardActivity } from '../config/descriptors';
import type { NativeAdUnit } from '../config/records';
import { NETWORK_KEYS, pickRandom, placementAllows } from './placement';

/** The process-wide registry of native-ad units, in registration order. */
export class NativeAdManager {
  private readonly list: NativeAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  register(unit: NativeAdUnit): NativeAdUnit {
    this.list.push(unit);
    return unit;
  }

  get units(): readonly NativeAdUnit[] {
    return this.list;
  }

  /**
   * The unit for a dashboard's native-ad card, or none: the dashboard must list native networks at
   * all, a unit must be registered, and the list must name AdMob's native key (the other native
   * networks in it are never served).
   */
  chooseFor(dashboard: Pick<DashboardActivity, 'nativeAdNetworks'>): NativeAdUnit | undefined {
    const networks = dashboard.nativeAdNetworks;
    if (networks === undefined) return undefined;
    const eligible = placementAllows({
      registeredUnits: this.list.length,
      placements: networks.networks,
      networkKey: NETWORK_KEYS.native,
    });
    return eligible ? pickRandom(this.list, this.random) : undefined;
  }
}
