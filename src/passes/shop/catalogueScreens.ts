/**
 * Maps screen names to dynamic imports, so a component is loaded only once its function is called.
 */
export const catalogueScreens = {
  MProductList: () => import('./catalogue/MProductList.vue'),
  SProductList: () => import('./catalogue/SProductList.vue'),
  ProductList: () => import('./catalogue/ProductList.vue'),
  ProductPointList: () => import('./catalogue/ProductPointList.vue'),
  MProduct: () => import('./catalogue/MProduct.vue'),
  Product: () => import('./catalogue/Product.vue'),
}
