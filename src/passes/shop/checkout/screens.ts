/*
 * Keeps the two checkout screens as on-demand imports wrapped by `withSanitizer`.
 */
import { withSanitizer } from '../../../common/safe'

export const checkoutScreens = {
  MProductBuy: withSanitizer(() => import('./MProductBuy.vue')),
  ProductBuy: withSanitizer(() => import('./ProductBuy.vue')),
}
