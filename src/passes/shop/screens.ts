import { catalogueScreens } from './catalogue/screens'
import { checkoutScreens } from './checkout/screens'

export const shopScreens = {
  ...catalogueScreens,
  ...checkoutScreens,
  ProductPoint: () => import('./redeem/ProductPoint.vue'),
  Coupon: () => import('./redeem/Coupon.vue'),
}
