export interface FirebaseCore {
  /** Starts the default Firebase app; rejects when it cannot be created. */
  start(): Promise<void>;
}
