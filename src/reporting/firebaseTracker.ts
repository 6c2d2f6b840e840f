import type { ActivityConfig } from '../config/descriptors';
import type { NavigationParticipant } from '../navigation/coordinator';
import type { Preferences } from '../platform/preferences/preferences';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation participants once Firebase has started. It sends nothing to Firebase
 * Analytics and never takes a navigation over; it only holds the switch from the preferences.
 */
export class FirebaseAnalyticsTracker implements NavigationParticipant {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = preferences.getBool(FIREBASE_ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    });
  }

  async beforeNavigation(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  afterNavigation(_activity: ActivityConfig): void {}
}
