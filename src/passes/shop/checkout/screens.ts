export const checkoutScreens = {
  MProductBuy: () => import('./MProductBuy.vue'),
  ProductBuy: () => import('./ProductBuy.vue'),
}
