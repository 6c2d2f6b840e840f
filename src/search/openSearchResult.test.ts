import { ECOMMERCE_PRODUCT_ROUTE, type EcommerceProductActivity } from '../config/descriptors';
import { selectedAppConfig } from '../testing/fixtures';
import { openSearchResult } from './openSearchResult';

const albums = selectedAppConfig().activities[1]!.activity;
const product: EcommerceProductActivity = {
  ...albums,
  kindName: 'ecommerce_product_activity',
  routePath: '/shop_item_7',
  productId: 'lunaria-vinyl-7',
};

function navigation() {
  return { openActivity: jest.fn(), pushProductPage: jest.fn() };
}

describe('openSearchResult', () => {
  it('pushes a product page for a copy carrying the product route path', () => {
    const nav = navigation();
    openSearchResult({ target: product, title: 'Vinyl' }, nav);
    expect(nav.openActivity).not.toHaveBeenCalled();
    expect(nav.pushProductPage).toHaveBeenCalledWith({ ...product, routePath: ECOMMERCE_PRODUCT_ROUTE });
    expect(product.routePath).toBe('/shop_item_7');
  });

  it('opens any other target as an activity', () => {
    const nav = navigation();
    openSearchResult({ target: albums, title: 'Albums' }, nav);
    expect(nav.pushProductPage).not.toHaveBeenCalled();
    expect(nav.openActivity).toHaveBeenCalledWith(albums);
  });
});
