// The checkouts: the hour-pass read, the month and season checkout record, the coupon check and
// order creation. Orders are written to the order book; payment happens on /sandbox-pay/.
import type { Context } from 'hono'
import type { OpTable, OpContext } from './types'
import { memberByToken, type Member } from '../members'
import { hourProductById, mProductBySeq, passKindOf, siteUrl } from '../products'
import { addOrder, passSnapshot } from '../orders'
import { fail, ok, okData, texts, tokenFail } from '../reply'
import {
  GUEST_PROFILE,
  SUBSCRIPTION_MSG,
  couponPrice,
  hourPrice,
  passExtras,
  passPrice,
  profileOf,
} from '../checkout-fixtures'

/**
 * Gives scheme, host and port of the address the request came in on, so the links in a reply lead
 * back to the server that answered it.
 */
function origin(c: Context): string {
  return new URL(c.req.url).origin
}

const NO_PRODUCT = texts('查無此商品', 'Product not found', '商品が見つかりません')
const BAD_COUPON = texts('優惠券代碼無效', 'Invalid coupon code', '無効なクーポンコードです')
const NEED_DATE = texts(
  '請選擇啟用日期',
  'Please choose the enabling day',
  '使用日を選択してください',
)
const NOT_ALLOWED = texts(
  '無法購買此套票',
  'This pass cannot be purchased',
  'このパスは購入できません',
)
const BAD_COUNT = texts('購買數量錯誤', 'Invalid quantity', '数量が正しくありません')
const LOG_IN = texts('請先登入', 'Please log in', '先にログインしてください')
const BAD_PAY = texts('付款方式錯誤', 'Invalid payment method', '支払い方法が正しくありません')

/**
 * Other order kinds (point products, voucher redemption) are answered by the modules that own
 * them; they register here.
 */
export type OrderKindHandler = (x: OpContext, m: Member) => unknown
/**
 * Shared by the whole process, not kept per session. Registering a ProductType twice replaces the
 * earlier handler. CreateOrder tests '1' and '2' before it looks here, so a handler registered
 * under either would not be reached.
 */
const orderKinds = new Map<string, OrderKindHandler>()
export function registerOrderKind(ProductType: string, h: OrderKindHandler): void {
  orderKinds.set(ProductType, h)
}

function payUrl(c: Context, OrderId: string): string {
  return `${origin(c)}/sandbox-pay/${encodeURIComponent(OrderId)}`
}

/**
 * Checks product, count, payment method and coupon in that order, and calls addOrder only after
 * they pass, so a refused request leaves nothing in the order book.
 */
function hourOrder({ form, sid, c }: OpContext, m: Member) {
  const p = hourProductById(form.PRId)
  if (!p) return fail(NO_PRODUCT)
  const count = Number(form.BuyCount)
  // A PurchaseLimit that is missing, zero or not a number counts as 1, and a negative one is
  // raised to 1; a limit of 4 stays 4.
  const limit = Math.max(1, Number(p.PurchaseLimit) || 1)
  // A missing BuyCount becomes NaN and an empty one 0, so both are refused here along with "2.5"
  // and counts over the limit.
  if (!Number.isInteger(count) || count < 1 || count > limit) return fail(BAD_COUNT)
  if (!['0', '1'].includes(form.PayType ?? '')) return fail(BAD_PAY)
  const price = hourPrice(p)
  // The coupon price replaces the price of the first ticket only; further tickets keep the full
  // price.
  let first = price
  if (form.CouponCode) {
    const cp = couponPrice(form.CouponCode, 'hour', price)
    // Compared with undefined because 0 is a valid coupon price and must not count as a refusal.
    if (cp === undefined) return fail(BAD_COUPON)
    first = cp
  } else if (p.OnlyCoupon) {
    return fail(texts('本票券僅限以優惠券兌換', 'A coupon is required', 'クーポンが必要です'))
  }
  // At a price of 100 with a coupon price of 0, three tickets cost 0 + 100 * 2 = 200, while a
  // single ticket costs 0.
  const amount = first + price * (count - 1)
  // An amount of zero leaves nothing to pay, so the order is stored as paid from the start.
  const couponOrder = amount === 0
  const o = addOrder(sid, {
    Account: m.Account,
    kind: 'hour',
    productId: String(p.PRId),
    quantity: count,
    amount,
    paid: couponOrder,
    couponOrder,
    couponCode: form.CouponCode || undefined,
    payType: form.PayType,
    Product: { Name: p.Name, Time: p.Time, PRId: p.PRId },
  })
  return ok({ OrderId: o.OrderId, PayUrl: payUrl(c, o.OrderId), CouponOrder: couponOrder })
}

/**
 * Sells one month or season pass. The member's profile is checked before payment method, date and
 * coupon, so a member who may not buy gets that answer first. As with hour passes, nothing is
 * stored until the checks are through.
 */
function passOrder({ form, sid, c }: OpContext, m: Member) {
  const seq = form.t_vexa_pt_seq ?? ''
  const p = mProductBySeq(seq)
  const kind = passKindOf(seq)
  if (!p || !kind) return fail(NO_PRODUCT)
  const prof = profileOf(m)
  // A card with status 1 is required only for passes of code type 1; other code types skip this
  // test.
  const cardOk = p.t_vexa_pt_code_type !== 1 || (prof.HasCard && prof.CardStatus === 1)
  if (prof.NotReviewed || !prof.HasCardMember || !prof.CanBuyNewMProduct || !cardOk)
    return fail(NOT_ALLOWED)
  const pay = form.PayType ?? ''
  const subscription = pay === '10'
  if (!['0', '1', '3', '10'].includes(pay)) return fail(BAD_PAY)
  // Methods '3' and '10' are open to testers only; '0' and '1' to every member who got this far.
  if ((pay === '3' || subscription) && !m.IsTester) return fail(BAD_PAY)
  // A subscription needs a pass that supports it and cannot be combined with a coupon.
  if (subscription && (!p.SupportsSubscription || form.CouponCode)) return fail(BAD_PAY)
  // A date fixed by the pass wins over the one the form sends.
  const fixed = passExtras(seq).FixActiveDate
  const date = fixed ?? form.ActiveDate ?? ''
  // The date must have the form 2025/03/07; 2025-3-7 is refused, and so is the empty text left
  // when neither source gives a date.
  if (!/^\d{4}\/\d{2}\/\d{2}$/.test(date)) return fail(NEED_DATE)
  const price = passPrice(p)
  let amount = price
  if (form.CouponCode) {
    const cp = couponPrice(form.CouponCode, 'pass', price)
    if (cp === undefined) return fail(BAD_COUPON)
    amount = cp
  }
  const couponOrder = amount === 0
  const o = addOrder(sid, {
    Account: m.Account,
    kind,
    productId: seq,
    quantity: 1,
    amount,
    paid: couponOrder,
    couponOrder,
    couponCode: form.CouponCode || undefined,
    payType: pay,
    activateDate: date,
    subscription,
    AutoYBConnect: form.AutoYBConnect === 'true',
    t_vexa_pt_det: passSnapshot(seq),
  })
  // The subscription number is the order number with SUB in front; a one-off purchase gets an
  // empty text.
  return ok({
    OrderId: o.OrderId,
    PayUrl: payUrl(c, o.OrderId),
    CouponOrder: couponOrder,
    SubscriptionId: subscription ? `SUB${o.OrderId}` : '',
  })
}

export const checkoutOps: OpTable = {
  ProductBuy: {
    // An unknown product is answered with Product: null, not with a failure reply.
    get: ({ query, c }) => ({
      SiteUrl: siteUrl(origin(c)),
      Product: hourProductById(query.PRId) ?? null,
    }),
  },
  MProductBuy: {
    post: ({ form, sid, c }) => {
      // a guest may look at the checkout; a token that names nobody is refused
      const m = form.token ? memberByToken(sid, form.token) : undefined
      if (form.token && !m) return tokenFail()
      const seq = form.t_vexa_pt_seq ?? ''
      const p = mProductBySeq(seq)
      if (!p) return fail(NO_PRODUCT)
      // The keys of passExtras are spread after the two false package flags, so extras that carry
      // those names override them.
      return okData({
        SiteUrl: siteUrl(origin(c)),
        MProduct: p,
        IsTester: m?.IsTester === true,
        ...(m ? profileOf(m) : GUEST_PROFILE),
        SpecialPackage: false,
        SpecialPackage2: false,
        ...passExtras(seq),
        SubscriptionMsg: SUBSCRIPTION_MSG,
      })
    },
  },
  CheckCoupon: {
    // Quotes a coupon without creating or using up anything. It passes couponPrice the same kind
    // and base price as order creation does, so the quote matches the price charged for the first
    // ticket.
    post: ({ form, sid }) => {
      if (!form.token) return fail(LOG_IN)
      if (!memberByToken(sid, form.token)) return tokenFail()
      const code = form.couponCode ?? ''
      let price: number | undefined
      // The mere presence of PRId selects the hour passes, even when it is empty; t_vexa_pt_seq is
      // read only without it.
      if (form.PRId !== undefined) {
        const p = hourProductById(form.PRId)
        if (!p) return fail(NO_PRODUCT)
        price = couponPrice(code, 'hour', hourPrice(p))
      } else {
        const p = mProductBySeq(form.t_vexa_pt_seq)
        if (!p) return fail(NO_PRODUCT)
        price = couponPrice(code, 'pass', passPrice(p))
      }
      return price === undefined ? fail(BAD_COUPON) : ok({ CouponPrice: price })
    },
  },
  CreateOrder: {
    // Finds the member once and hands it to the order functions, which therefore do no token check
    // of their own. No token asks for a login, while an unknown one gets the token failure.
    post: (x) => {
      if (!x.form.token) return fail(LOG_IN)
      const m = memberByToken(x.sid, x.form.token)
      if (!m) return tokenFail()
      const type = x.form.ProductType ?? ''
      if (type === '1') return hourOrder(x, m)
      if (type === '2') return passOrder(x, m)
      const other = orderKinds.get(type)
      return other ? other(x, m) : fail(NO_PRODUCT)
    },
  },
}
