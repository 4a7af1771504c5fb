// The checkout operations. Field order is the backend's: it is kept as written here.
import { getRecord, langField, postForm, tokenField, type PostResult } from '../../../common/api'
import type { HourCheckout, PayType } from './types'

export function getProductBuy(PRId: string): Promise<HourCheckout | undefined> {
  return getRecord<HourCheckout>('ProductBuy', { PRId })
}

export function postMProductBuy(t_vexa_pt_seq: string): Promise<PostResult> {
  return postForm('MProductBuy', { token: tokenField(), t_vexa_pt_seq })
}

/** The product a coupon is checked against: an hour pass or a month/season pass. */
export type CouponKey = { PRId: string } | { t_vexa_pt_seq: string }

export function postCheckCoupon(key: CouponKey, couponCode: string): Promise<PostResult> {
  return postForm('CheckCoupon', { ...key, couponCode, token: tokenField() }, { block: true })
}

/** "Android" or "iOS" inside the app, "Browser" outside it. */
export type OrderPlatform = 'Android' | 'iOS' | 'Browser'

export interface HourOrder {
  PRId: string
  PayType: PayType
  BuyCount: number
  CouponCode: string
  platform: OrderPlatform
}

export interface PassOrder {
  t_vexa_pt_seq: string
  ActiveDate: string
  PayType: PayType
  CouponCode: string
  platform: OrderPlatform
}

export function postHourOrder(o: HourOrder): Promise<PostResult> {
  return postForm(
    'CreateOrder',
    {
      ProductType: 1,
      PRId: o.PRId,
      PayType: o.PayType,
      BuyCount: o.BuyCount,
      CouponCode: o.CouponCode,
      platform: o.platform,
      token: tokenField(),
    },
    { block: true },
  )
}

export function postPassOrder(o: PassOrder): Promise<PostResult> {
  return postForm(
    'CreateOrder',
    {
      ProductType: 2,
      t_vexa_pt_seq: o.t_vexa_pt_seq,
      ActiveDate: o.ActiveDate,
      PayType: o.PayType,
      BuyCount: 1,
      CouponCode: o.CouponCode,
      platform: o.platform,
      AutoYBConnect: true,
      token: tokenField(),
    },
    { block: true },
  )
}

/** A point product paid with pass bonus points: no payment page. */
export function postPointOrder(o: { PPId: string; plateNumber: string }): Promise<PostResult> {
  return postForm(
    'CreateOrder',
    {
      ProductType: 3,
      PayType: 3,
      PPId: o.PPId,
      token: tokenField(),
      plateNumber: o.plateNumber,
      BuyCount: 1,
    },
    { block: true },
  )
}

/** A voucher serial turned into a pass order that needs no payment. */
export function postVoucherOrder(CouponCode: string): Promise<PostResult> {
  return postForm(
    'CreateOrder',
    {
      ProductType: 99,
      PRId: -1,
      PayType: 2,
      BuyCount: 1,
      CouponCode,
      platform: '',
      token: tokenField(),
    },
    { block: true },
  )
}

/** The voucher page's terms (markup) and the member menu's two flags. */
export interface VoucherPageReply {
  CouponContent?: string
  IsTester?: boolean
  hasInvite?: boolean
}

export function getVoucherPage() {
  return getRecord<VoucherPageReply>('Coupon', { token: tokenField(), lang: langField() })
}
