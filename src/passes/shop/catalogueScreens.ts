import { placeholder } from '../../shell/placeholder'

export const catalogueScreens = {
  MProductList: placeholder('MProductList'),
  SProductList: placeholder('SProductList'),
  ProductList: placeholder('ProductList'),
  ProductPointList: placeholder('ProductPointList'),
  MProduct: placeholder('MProduct'),
  Product: placeholder('Product'),
}
