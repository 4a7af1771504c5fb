// The checkout operations. Field order is the backend's: it is kept as written here.
import { getRecord, langField, postForm, tokenField, type ServerReply } from '../../../common/api'
import { dataRecord, readStandard, type Loaded } from '../../../common/reply'
import type { HourCheckout, PassCheckout, PayType } from './types'

export function getProductBuy(PRId: string): Promise<Loaded<HourCheckout>> {
  return getRecord<HourCheckout>('ProductBuy', { PRId })
}

/** The pass checkout's record, in `data`. */
export async function postMProductBuy(t_vexa_pt_seq: string): Promise<Loaded<PassCheckout>> {
  return dataRecord(
    readStandard(await postForm('MProductBuy', { token: tokenField(), t_vexa_pt_seq }), true),
  )
}

/** The product a coupon is checked against: an hour pass or a month/season pass. */
export type CouponKey = { PRId: string } | { t_vexa_pt_seq: string }

export async function postCheckCoupon(
  key: CouponKey,
  couponCode: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('CheckCoupon', { ...key, couponCode, token: tokenField() }, { block: true }),
    true,
  )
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

export async function postHourOrder(o: HourOrder): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm(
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
    ),
    true,
  )
}

export async function postPassOrder(o: PassOrder): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm(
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
    ),
    true,
  )
}

/** A point product paid with pass bonus points: no payment page. */
export async function postPointOrder(o: {
  PPId: string
  plateNumber: string
}): Promise<Loaded<ServerReply>> {
  const r = await postForm(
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
  return readStandard(r, true)
}

/** A voucher serial turned into a pass order that needs no payment. */
export async function postVoucherOrder(CouponCode: string): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm(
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
    ),
    true,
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
