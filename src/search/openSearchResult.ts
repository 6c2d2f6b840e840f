// What tapping a search result does.
import {
  ECOMMERCE_PRODUCT_ROUTE,
  KIND_NAMES,
  type ActivityConfig,
  type EcommerceProductActivity,
  type WebViewActivity,
} from '../config/descriptors';
import type { SearchResult } from './searchController';

export interface SearchResultNavigation {
  /** The ordinary forward navigation, through the coordinator. */
  openActivity(target: ActivityConfig): void;
  /** Pushes a product page for `product` directly on the navigator. */
  pushProductPage(product: EcommerceProductActivity): void;
  /**
   * Opens a new page of the archive `target` on its page `assetKey`, as a builder link to an
   * archive page does: pushed directly, the page the search is on staying below it.
   */
  openArchivePage(target: WebViewActivity, assetKey: string): void;
}

/**
 * A product opens its own page for a copy that carries the product page's route path (the product
 * page is not in the route table); a page found in an archive opens on that page; every other
 * target is opened as an activity.
 */
export function openSearchResult(result: SearchResult, navigation: SearchResultNavigation): void {
  const target = result.target;
  if (target.kindName === KIND_NAMES.webView && result.archivePage !== undefined) {
    navigation.openArchivePage(target, result.archivePage);
  } else if (target.kindName === KIND_NAMES.ecommerceProduct) {
    navigation.pushProductPage(Object.freeze({ ...target, routePath: ECOMMERCE_PRODUCT_ROUTE }));
  } else {
    navigation.openActivity(target);
  }
}
