// Catalogue reads: GET records.
import { getRecord, langField, tokenField } from '../../../common/api'
import type { MProduct, Product, ProductPoint } from '../../types'

export interface MProductData {
  /** every pass, in display order */
  MProducts_All?: MProduct[]
  // stored as received, shown nowhere
  MProductsCount_All?: number
  MProductsCount?: number
  MProductsCount_Student?: number
  MProductsCount_QR?: number
  MProductsCount_QR_Student?: number
  TopMProductsCount?: number
  TopMProductData?: unknown
  MProductOnlyOne?: boolean
}

export interface MProductListReply {
  SiteUrl?: string
  MProductData?: MProductData | null
}
export interface ProductListReply {
  SiteUrl?: string
  ProductData?: { Products?: Product[]; ProductsCount?: number } | null
}
export interface ProductPointListReply {
  SiteUrl?: string
  ProductPointData?: { ProductPoints?: ProductPoint[]; ProductPointsCount?: number } | null
}
export interface MProductReply {
  SiteUrl?: string
  MProduct?: MProduct | null
}
export interface ProductReply {
  SiteUrl?: string
  Product?: Product | null
}
/** A point product and what the member holds to pay for it. */
export interface ProductPointReply {
  SiteUrl?: string
  ProductPoint?: ProductPoint | null
  HasCardMember?: boolean
  /** bonus points still available on the member's pass; -1 when no pass carries any */
  RemainingBonus?: number
}

/** Month passes, or season passes with kind "S". */
export function getMProductList(kind?: 'S') {
  return getRecord<MProductListReply>('MProductList', {
    token: tokenField(),
    lang: langField(),
    kind,
  })
}

export function getProductList() {
  return getRecord<ProductListReply>('ProductList', { token: tokenField(), lang: langField() })
}

export function getProductPointList() {
  return getRecord<ProductPointListReply>('ProductPointList', {
    token: tokenField(),
    lang: langField(),
  })
}

export function getMProduct(t_vexa_pt_seq: string) {
  return getRecord<MProductReply>('MProduct', { t_vexa_pt_seq })
}

export function getProduct(PRId: string) {
  return getRecord<ProductReply>('Product', { PRId })
}

export function getProductPoint(PPId: string) {
  return getRecord<ProductPointReply>('ProductPoint', { token: tokenField(), PPId })
}
