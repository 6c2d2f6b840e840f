/** The app's packaged files (the archives under "downloaded_assets/" and the error pages under "assets/"). */
export interface AssetBundle {
  /**
   * Whether the asset with this key can be read, once the list of packaged keys is in. Never
   * rejects: a missing asset, or a list that could not be read, answers false. Keys are relative
   * ("downloaded_assets/<archive>/page.html").
   */
  exists(assetKey: string): Promise<boolean>;
  /** The same answer at once; undefined while the list is still on its way. */
  has(assetKey: string): boolean | undefined;
  /**
   * Starts reading the list unless it is in or on its way, and resolves when it is in. A list that
   * could not be read is asked for again on the next call.
   */
  load(): Promise<void>;
  isLoaded(): boolean;
  /** Calls the listener once the list is in; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
