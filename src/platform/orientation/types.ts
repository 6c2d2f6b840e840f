export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenOrientation {
  /**
   * Sets the orientations the app may be shown in. The user's own rotation lock still holds where
   * the platform has one (Android), and an orientation the device cannot show (upside down on
   * iPhones without a home button) is left out of the set. Never rejects.
   */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
