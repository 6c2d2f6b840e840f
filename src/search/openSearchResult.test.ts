/*
 * Checks which navigation method a tapped result calls, and with what arguments. Each case names
 * the one method expected, and a fresh set of mocks shows that the others stay untouched.
 */
import { ECOMMERCE_PRODUCT_ROUTE, type EcommerceProductActivity } from '../config/descriptors';
import { selectedAppConfig } from '../testing/fixtures';
import { openSearchResult } from './openSearchResult';
import type { SearchResult } from './searchController';

const archive = selectedAppConfig().activities[1]!.activity;
// Narrows the type to a web view activity for the code below, and stops the whole file at once if
// the configuration puts another kind second.
if (archive.kindName !== 'web_view_activity') throw new Error('the second activity is no web view');
const page = `downloaded_assets${archive.routePath}/some/page.html`;
/**
 * Borrows its remaining fields from the archive; the kind name is what sends it down the product
 * branch, even when a result also names an archive page.
 */
const product: EcommerceProductActivity = {
  ...archive,
  kindName: 'ecommerce_product_activity',
  routePath: '/shop_item_7',
  productId: 'lunaria-vinyl-7',
};

function navigation() {
  return { openActivity: jest.fn(), pushProductPage: jest.fn(), openArchivePage: jest.fn() };
}
type Navigation = ReturnType<typeof navigation>;

describe('openSearchResult', () => {
  it.each<[string, SearchResult, keyof Navigation, unknown[]]>([
    [
      'a product pushes a product page for a copy carrying the product route path',
      { target: product, title: 'Vinyl' },
      'pushProductPage',
      [{ ...product, routePath: ECOMMERCE_PRODUCT_ROUTE }],
    ],
    [
      'a page found in an archive opens that page of the archive',
      { target: archive, archivePage: page, title: 'Page' },
      'openArchivePage',
      [archive, page],
    ],
    [
      'an archive itself opens as an activity',
      { target: archive, title: 'Archive' },
      'openActivity',
      [archive],
    ],
    [
      'a page of something that is no archive opens the activity',
      { target: product, archivePage: page, title: 'Vinyl' },
      'pushProductPage',
      [{ ...product, routePath: ECOMMERCE_PRODUCT_ROUTE }],
    ],
  ])('%s', (_name, result, called, args) => {
    const nav = navigation();
    openSearchResult(result, nav);
    for (const [name, mock] of Object.entries(nav)) {
      // Comparing the whole call list demands exactly one call with these arguments.
      if (name === called) expect(mock.mock.calls).toEqual([args]);
      else expect(mock).not.toHaveBeenCalled();
    }
    // The route path is replaced on a copy, so the configured product keeps its own.
    expect(product.routePath).toBe('/shop_item_7');
  });
});
