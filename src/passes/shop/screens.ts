import { placeholder } from '../../shell/placeholder'
import { catalogueScreens } from './catalogueScreens'
import { checkoutScreens } from './checkoutScreens'

export const shopScreens = {
  ...catalogueScreens,
  ...checkoutScreens,
  ProductPoint: placeholder('ProductPoint'),
  Coupon: placeholder('Coupon'),
}
