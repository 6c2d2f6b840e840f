/** Keeps packaged pages readable without a network where the platform may lose them. */
export interface OfflinePages {
  /** Starts keeping the pages of these asset keys; never fails the app (a failure is only logged). */
  keep(assetKeys: readonly string[]): void;
}
