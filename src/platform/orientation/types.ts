export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenOrientation {
  /** Sets the orientations the app may be shown in. Never rejects. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
