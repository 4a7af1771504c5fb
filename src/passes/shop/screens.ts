/*
 * Merges the catalogue and checkout maps with two redeem screens imported on demand; on a
 * duplicate key the later entry wins.
 */
import { withSanitizer } from '../../common/safe'
import { catalogueScreens } from './catalogue/screens'
import { checkoutScreens } from './checkout/screens'

export const shopScreens = {
  ...catalogueScreens,
  ...checkoutScreens,
  ProductPoint: withSanitizer(() => import('./redeem/ProductPoint.vue')),
  Coupon: withSanitizer(() => import('./redeem/Coupon.vue')),
}
