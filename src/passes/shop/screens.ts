import { placeholder } from '../../shell/placeholder'

export const shopScreens = {
  MProductList: placeholder('MProductList'),
  SProductList: placeholder('SProductList'),
  ProductList: placeholder('ProductList'),
  ProductPointList: placeholder('ProductPointList'),
  MProduct: placeholder('MProduct'),
  Product: placeholder('Product'),
  MProductBuy: placeholder('MProductBuy'),
  ProductBuy: placeholder('ProductBuy'),
  ProductPoint: placeholder('ProductPoint'),
  Coupon: placeholder('Coupon'),
}
