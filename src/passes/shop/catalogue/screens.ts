/*
 * Maps catalogue screen names to on-demand loaders, some of them wrapped in withSanitizer.
 */
import { withSanitizer } from '../../../common/safe'

export const catalogueScreens = {
  MProductList: withSanitizer(() => import('./MProductList.vue')),
  SProductList: withSanitizer(() => import('./SProductList.vue')),
  // This list and the next use a bare import, without the wrapper.
  ProductList: () => import('./ProductList.vue'),
  ProductPointList: () => import('./ProductPointList.vue'),
  MProduct: withSanitizer(() => import('./MProduct.vue')),
  Product: withSanitizer(() => import('./Product.vue')),
}
