// What a search over the app's packaged archive pages answers, whichever engine builds the index.

/** One page that matches a query, best first in a result list. */
export interface ArchiveHit {
  /** The page's asset key: "downloaded_assets/<archive folder>/<path>.html". */
  readonly assetKey: string;
  /** The page's own title. */
  readonly title: string;
  /** A short passage of the page's text around the match; empty when only the title matched. */
  readonly snippet: string;
}

export interface ArchiveQueryOptions {
  /** Only pages of these archive folders (the folder names under "downloaded_assets/"); all when absent. */
  readonly archives?: readonly string[];
  /** At most this many hits. */
  readonly limit?: number;
}

/** The loaded index of every archive page an app packages. */
export interface ArchiveIndex {
  /** Never throws: any text, however long or odd, answers a list (empty when nothing matches). */
  query(text: string, options?: ArchiveQueryOptions): readonly ArchiveHit[];
}
