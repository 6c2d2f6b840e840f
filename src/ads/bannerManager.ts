import type { ActivityConfig } from '../config/descriptors';
import type { BannerAdUnit } from '../config/records';
import type { NavigationParticipant } from '../navigation/coordinator';
import { NETWORK_KEYS, pickRandom, placementAllows } from './placement';

/** A registered banner unit knows the manager that owns it. */
export interface RegisteredBannerUnit {
  readonly unit: BannerAdUnit;
  readonly manager: BannerManager;
}

/**
 * The process-wide registry of banner units, in registration order. It joins the navigation
 * participants but never takes a navigation over.
 */
export class BannerManager implements NavigationParticipant {
  private readonly list: RegisteredBannerUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  register(unit: BannerAdUnit): RegisteredBannerUnit {
    const registered = { unit, manager: this };
    this.list.push(registered);
    return registered;
  }

  get units(): readonly RegisteredBannerUnit[] {
    return this.list;
  }

  /** The banner unit for a page of the activity, or none. */
  chooseFor(activity: ActivityConfig): RegisteredBannerUnit | undefined {
    const eligible = placementAllows({
      flag: activity.showBannerAds,
      registeredUnits: this.list.length,
      placements: activity.bannerAdNetworks,
      networkKey: NETWORK_KEYS.banner,
    });
    return eligible ? pickRandom(this.list, this.random) : undefined;
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
