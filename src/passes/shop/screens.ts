/*
 * Merges the shop's screen loaders into one object keyed by screen name.
 */
import { catalogueScreens } from './catalogueScreens'
import { checkoutScreens } from './checkoutScreens'

/**
 * When a name occurs twice the later entry wins, so checkoutScreens overrides catalogueScreens.
 */
export const shopScreens = {
  ...catalogueScreens,
  ...checkoutScreens,
  ProductPoint: () => import('./ProductPoint.vue'),
  Coupon: () => import('./Coupon.vue'),
}
