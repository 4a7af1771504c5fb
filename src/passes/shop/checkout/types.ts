// What the two checkouts read: the `ProductBuy` record and the `MProductBuy` checkout record.
import type { MProduct, Product } from '../../types'

/** The `ProductBuy` read. */
export interface HourCheckout {
  SiteUrl?: string
  Product?: Partial<Product> | null
}

/** The `MProductBuy` reply's `data`: the pass and whether this member may buy it. */
export interface PassCheckout {
  SiteUrl?: string
  MProduct?: Partial<MProduct> | null
  IsTester?: boolean
  NotReviewed?: boolean
  HasCardMember?: boolean
  HasCard?: boolean
  CardStatus?: number
  CanBuyNewMProduct?: boolean
  SpecialPackage?: boolean
  SpecialPackage2?: boolean
  /** when present, the one activation date of this pass (sent as received) */
  FixActiveDate?: string | null
  SubscriptionMsg?: string
}

/** "0" online card, "1" LINE PAY, "3" iPASS MONEY, "10" card subscription */
export type PayType = '0' | '1' | '3' | '10'
