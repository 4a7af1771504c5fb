/**
 * Maps checkout screen names to loaders that import the component when called.
 */
export const checkoutScreens = {
  MProductBuy: () => import('./checkout/MProductBuy.vue'),
  ProductBuy: () => import('./checkout/ProductBuy.vue'),
}
