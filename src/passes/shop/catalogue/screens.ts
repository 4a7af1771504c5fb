export const catalogueScreens = {
  MProductList: () => import('./MProductList.vue'),
  SProductList: () => import('./SProductList.vue'),
  ProductList: () => import('./ProductList.vue'),
  ProductPointList: () => import('./ProductPointList.vue'),
  MProduct: () => import('./MProduct.vue'),
  Product: () => import('./Product.vue'),
}
