/** The user-messaging consent SDK, as the ads start-up and the About page use it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Shows the form; settles when the user has dismissed it. */
  show(): Promise<void>;
}

/**
 * The `code` of an info update's rejection when the SDK refused it because the app had no screen in
 * the foreground yet: on Android, an update asked for before the app's first resume. The same update
 * goes through once the app is in the foreground. Every other failure carries no such code.
 */
export const NO_FOREGROUND_SCREEN = 'noForegroundScreen';

export interface ConsentSdk {
  /**
   * Asks for fresh consent information with default parameters: no under-age tag, no debug
   * settings. Rejects with an error whose `code` is `NO_FOREGROUND_SCREEN` when refused for want
   * of a screen in the foreground.
   */
  requestInfoUpdate(): Promise<void>;
  /** Known after an update. */
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /**
   * Whether the app must offer the user a way back to the privacy options (where the consent
   * rules apply, once the form has been answered). Known after an update; false before.
   */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy-options form; settles when the user has dismissed it. */
  showPrivacyOptionsForm(): Promise<void>;
}
