/** The user-messaging consent SDK, as the ads start-up uses it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Shows the form; settles when the user has dismissed it. */
  show(): Promise<void>;
}

export interface ConsentSdk {
  /** Asks for fresh consent information with default parameters: no under-age tag, no debug settings. */
  requestInfoUpdate(): Promise<void>;
  /** Known after an update. */
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}
