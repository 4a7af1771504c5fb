import { placeholder } from '../../shell/placeholder'

export const checkoutScreens = {
  MProductBuy: placeholder('MProductBuy'),
  ProductBuy: placeholder('ProductBuy'),
}
