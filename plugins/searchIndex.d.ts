/**
 * Types the builder that reads archive pages and turns them into the search index's text.
 */
export interface ExtractedPage {
  readonly title: string;
  readonly headings: string;
  readonly text: string;
}

export interface PageToIndex extends ExtractedPage {
  readonly assetKey: string;
}

export function extractPage(html: string, fallback?: string): ExtractedPage;
export function archivePages(
  archiveDir: string,
  archives?: readonly string[],
): { readonly assetKey: string; readonly file: string }[];
/**
 * A page's position in `pages` becomes its id in the index, so both must keep one order.
 */
export function buildSearchIndex(pages: readonly PageToIndex[]): string;
export function searchIndexText(
  archiveDir: string,
  options?: { readonly archives?: readonly string[] },
): string;
