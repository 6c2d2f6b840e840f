/** Keeps packaged pages readable without a network where the platform may lose them. */
export interface OfflinePages {
  /** Starts keeping the pages of these asset keys; never fails the app (a failure is only logged). */
  keep(assetKeys: readonly string[]): void;
  /** The address of a kept copy of the page at `url`, for a web view to show in its place. */
  copyOf(url: string): string | undefined;
}
