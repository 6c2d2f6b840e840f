// What tapping a search result does.
import {
  ECOMMERCE_PRODUCT_ROUTE,
  KIND_NAMES,
  type ActivityConfig,
  type EcommerceProductActivity,
} from '../config/descriptors';
import type { SearchResult } from './searchController';

export interface SearchResultNavigation {
  /** The ordinary forward navigation, through the coordinator. */
  openActivity(target: ActivityConfig): void;
  /** Pushes a product page for `product` directly on the navigator. */
  pushProductPage(product: EcommerceProductActivity): void;
}

/**
 * A product opens its own page for a copy that carries the product page's route path (the product
 * page is not in the route table); every other target is opened as an activity.
 */
export function openSearchResult(result: SearchResult, navigation: SearchResultNavigation): void {
  const target = result.target;
  if (target.kindName === KIND_NAMES.ecommerceProduct) {
    navigation.pushProductPage(Object.freeze({ ...target, routePath: ECOMMERCE_PRODUCT_ROUTE }));
  } else {
    navigation.openActivity(target);
  }
}
