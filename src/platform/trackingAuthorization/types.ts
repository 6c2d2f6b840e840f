/** App Tracking Transparency's answer; systems without it answer `notSupported`. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  /** Asks the user once (iOS shows its prompt); settles with the answer. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
