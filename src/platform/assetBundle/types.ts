/** The app's packaged files (the archives under "downloaded_assets/" and the error pages under "assets/"). */
export interface AssetBundle {
  /**
   * Whether the asset with this key can be read. Never rejects for a missing asset: it answers
   * false. Keys are relative ("downloaded_assets/<archive>/page.html").
   */
  exists(assetKey: string): Promise<boolean>;
  /** The same answer at once, from the packaged-key list. */
  has(assetKey: string): boolean;
}
