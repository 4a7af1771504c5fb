import { catalogueScreens } from './catalogue/screens'
import { checkoutScreens } from './checkout/screens'

export const shopScreens = {
  ...catalogueScreens,
  ...checkoutScreens,
  ProductPoint: () => import('./ProductPoint.vue'),
  Coupon: () => import('./Coupon.vue'),
}
