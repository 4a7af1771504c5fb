// Checkout fixtures: members in each purchase state, the coupons the stand-in knows, and the
// per-pass extras of the checkout record (fixed activation date, subscription terms).
import { newMember, seedMembers, type Member } from './members'
import { slashed } from './orders'
import type { MProduct, Product } from './products'
import { now } from './clock'

/** What the month and season checkout record says of a member. */
export interface CheckoutProfile {
  NotReviewed: boolean
  HasCardMember: boolean
  HasCard: boolean
  CardStatus: number
  CanBuyNewMProduct: boolean
}

/** Everyone not named below: a reviewed card member with a bound, working card. */
export const DEFAULT_PROFILE: CheckoutProfile = {
  NotReviewed: false,
  HasCardMember: true,
  HasCard: true,
  CardStatus: 1,
  CanBuyNewMProduct: true,
}

/** What the checkout record says to a guest. */
export const GUEST_PROFILE: CheckoutProfile = {
  NotReviewed: false,
  HasCardMember: false,
  HasCard: false,
  CardStatus: 0,
  CanBuyNewMProduct: false,
}

/** Members for each purchase gate, signed in with fixed tokens. */
export const GATE_MEMBERS = {
  /** no card membership yet */
  noCardMember: { phone: '0955000001', token: 'gate-nocardmember' },
  /** a pass in use: may not buy another */
  passInUse: { phone: '0955000002', token: 'gate-inuse' },
  /** card membership, but the bound card is not usable (status 2) */
  cardBlocked: { phone: '0955000003', token: 'gate-cardblocked' },
  /** eligibility not reviewed */
  notReviewed: { phone: '0955000004', token: 'gate-notreviewed' },
} as const

const PROFILES: Record<string, Partial<CheckoutProfile>> = {
  [GATE_MEMBERS.noCardMember.phone]: { HasCardMember: false, HasCard: false, CardStatus: 0 },
  [GATE_MEMBERS.passInUse.phone]: { CanBuyNewMProduct: false },
  [GATE_MEMBERS.cardBlocked.phone]: { CardStatus: 2 },
  [GATE_MEMBERS.notReviewed.phone]: { NotReviewed: true, HasCardMember: false },
}

seedMembers(() =>
  Object.values(GATE_MEMBERS).map(({ phone, token }) => ({
    member: newMember(phone, 'Gate1234'),
    token,
  })),
)

export function profileOf(m: Member): CheckoutProfile {
  return { ...DEFAULT_PROFILE, ...PROFILES[m.Account] }
}

/**
 * Coupons by code. `off` is taken from the price of one ticket or pass; `only` limits a coupon
 * to one kind of product.
 */
export interface CouponDef {
  off: number
  only?: 'hour' | 'pass'
}

export const COUPONS: Record<string, CouponDef> = {
  /** 60 off one ticket or pass */
  SAVE60: { off: 60 },
  /** covers one ticket or pass: a single one is settled without payment */
  FREE100: { off: Number.MAX_SAFE_INTEGER },
  /** hour passes only */
  HOUR20: { off: 20, only: 'hour' },
}

/** The price of one with the coupon, or undefined when the coupon does not apply. */
export function couponPrice(code: string, kind: 'hour' | 'pass', price: number) {
  const c = COUPONS[code]
  if (!c || (c.only && c.only !== kind)) return undefined
  return Math.max(0, price - c.off)
}

export const hourPrice = (p: Product) => Number(p.Price) || 0
export const passPrice = (p: MProduct) => Number(p.t_vexa_pt_price) || 0

/** Passes with a fixed activation date (ten days from today) or a fixed window. */
export function passExtras(seq: string): { FixActiveDate?: string; SpecialPackage2?: boolean } {
  if (seq === '203')
    return { FixActiveDate: slashed(new Date(now() + 10 * 86400 * 1000)).slice(0, 10) }
  if (seq === '305') return { SpecialPackage2: true }
  return {}
}

export const SUBSCRIPTION_MSG =
  '<h3>訂閱制條款</h3><p>訂閱後每期將於到期日自動以信用卡扣款，並自動續購同一套票。</p>' +
  '<ol><li>訂閱期間可隨時於「我的套票」取消訂閱。</li><li>取消訂閱並非退款。</li></ol>'
