// The operations of point products, voucher redemption and point orders. A redemption spends
// the points of the member's pass in force and is filed under that pass's order number; a
// voucher serial becomes a settled pass order once, and is refused after that.
import type { OpContext, OpTable } from './types'
import { memberByToken, newMember, seedMembers, type Member } from '../members'
import { defineState } from '../state'
import { hourProductById, mProductBySeq, pointProductById, siteUrl } from '../products'
import {
  addOrder,
  localIso,
  orders,
  passMaster,
  passSnapshot,
  seedOrders,
  slashed,
  type SandboxOrder,
} from '../orders'
import { profileOf } from '../checkout-fixtures'
import { fail, ok, page, texts, tokenFail } from '../reply'
import { registerOrderKind } from './checkout'
import { now, today } from '../clock'

/** Members for the point screens, signed in with fixed tokens. */
export const POINT_MEMBERS = {
  /** a card member without a pass that carries points */
  noPass: { phone: '0966000001', token: 'points-nopass' },
  /** a month pass with 49 of its 100 points left */
  short: { phone: '0966000002', token: 'points-short' },
  /** a month pass with 600 points, four redemptions so far (360 left) */
  history: { phone: '0966000003', token: 'points-history' },
} as const

/** Pass order numbers the seeded redemptions are filed under. */
export const POINT_PASSES = { short: 'OV2512010201', history: 'OV2512010202' } as const

// Builds one member and one token per entry, all with the same password. The callback returns new
// member objects on every run. The noPass member gets no pass in the seed below, so point orders
// by that member have nothing to draw on.
seedMembers(() =>
  Object.values(POINT_MEMBERS).map(({ phone, token }) => ({
    member: newMember(phone, 'Points123'),
    token,
  })),
)

const DAY = 86400 * 1000

// Seeds two passes and the redemptions filed under one of them. Without a snapshot for product 202
// it returns before adding anything, so no redemption is left pointing at a pass that does not
// exist.
seedOrders((b) => {
  const det = passSnapshot(202)
  if (!det) return
  const pass = (OrderId: string, Account: string, bonus: number, used: number) => {
    // The creation time is three days back and the date given to passMaster two days back, both
    // counted from the clock, so the pass does not age as calendar time goes by. createdAt also
    // decides which pass bonusPassOf prefers.
    const o: SandboxOrder = {
      OrderId,
      Account,
      kind: 'M',
      productId: '202',
      quantity: 1,
      amount: 1299,
      paid: true,
      couponOrder: false,
      payType: '0',
      createdAt: localIso(new Date(now() - 3 * DAY)),
      t_vexa_pt_det: det,
      t_vexa_so_mstr: passMaster(new Date(now() - 2 * DAY), det, {
        t_vexa_so_ret_bonus: bonus,
        t_vexa_so_used_bonus: used,
      }),
    }
    b.orders.set(OrderId, o)
  }
  // Granted and used points: 100 - 51 leaves 49, so a product costing 50 is one point out of
  // reach.
  pass(POINT_PASSES.short, POINT_MEMBERS.short.phone, 100, 51)
  // The 240 used points are the sum of the redemptions listed below, 50 + 20 + 120 + 50. Change a
  // row there and this number has to follow, or the balance and the history disagree.
  pass(POINT_PASSES.history, POINT_MEMBERS.history.phone, 600, 240)
  // Columns are product id, points spent, plate and creation time. The rows run oldest first,
  // while the list operation sorts newest first, so the last row here is shown at the top. Two
  // rows share product 31 but carry different plates.
  const spent: Array<[string, number, string, string]> = [
    ['31', 50, 'ABC-1234', '2025-12-02T09:15:00'],
    ['32', 20, '', '2025-12-03T10:20:30'],
    ['33', 120, '', '2025-12-04T11:25:00'],
    ['31', 50, 'XYZ-5678', '2025-12-05T12:30:45'],
  ]
  spent.forEach(([PPId, useBonus, plateNumber, createdAt], i) => {
    // Numbers come from the row's position: index 0 gives OV2512050301 and index 3 gives
    // OV2512050304. Reordering the rows therefore moves the numbers to other redemptions.
    const OrderId = `OV25120503${String(i + 1).padStart(2, '0')}`
    b.orders.set(OrderId, {
      OrderId,
      Account: POINT_MEMBERS.history.phone,
      kind: 'point',
      productId: PPId,
      quantity: 1,
      amount: 0,
      paid: true,
      couponOrder: false,
      payType: '3',
      createdAt,
      ProductPoint: { Name: pointProductById(PPId)?.Name ?? '點數商品' },
      t_vexa_so_nbr: POINT_PASSES.history,
      plateNumber,
      useBonus,
    })
  })
})

const NO_PRODUCT = texts('查無此商品', 'Product not found', '商品が見つかりません')
const BAD_PAY = texts('付款方式錯誤', 'Invalid payment method', '支払い方法が正しくありません')
const NO_CARD_MEMBER = texts(
  '請先註冊卡片會員',
  'Please register for card membership first',
  '先にカード会員に登録してください',
)
const NO_POINTS = texts(
  '無可用的套票點數',
  'No points available.',
  '利用できるポイントがありません',
)
const SHORT = texts('點數不足', 'Not enough points', 'ポイントが足りません')
const NEED_PLATE = texts(
  '請輸入車牌號碼',
  'Please enter the licence plate',
  'ナンバーを入力してください',
)
const NO_SERIAL = texts(
  '查無此商品券序號',
  'Coupon number not found',
  'フリーパス番号が見つかりません',
)
const USED_SERIAL = texts(
  '此商品券序號已兌換',
  'This coupon number has already been redeemed',
  'このフリーパス番号は引き換え済みです',
)

/**
 * Accepts undefined and answers false, so the product screen can ask before anyone has signed in.
 */
function hasCardMember(m: Member | undefined): boolean {
  return !!m && profileOf(m).HasCardMember
}

/** The member's pass in force that carries bonus points, newest first. */
function bonusPassOf(sid: string, account: string): SandboxOrder | undefined {
  // Only the date part is compared, as text. Year-first dates of fixed width sort in calendar
  // order, so a pass expiring today still counts for the whole day.
  const day = localIso(today()).slice(0, 10)
  return [...orders(sid).values()]
    .filter((o) => {
      // The test is on points granted, not points left. A fully spent pass is therefore still
      // returned, and pointOrder answers "not enough points" for it instead of "no points
      // available". With several passes the newest one wins and balances are not added together.
      const s = o.t_vexa_so_mstr
      return (
        o.Account === account &&
        (o.kind === 'M' || o.kind === 'S') &&
        o.paid &&
        !o.refunded &&
        !!s &&
        !s.t_vexa_so_rf_ing &&
        s.t_vexa_so_ret_bonus > 0 &&
        s.t_vexa_so_expire.slice(0, 10) >= day
      )
    })
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0]
}

/**
 * Tells two cases apart: -1 means there is no pass, 0 means a pass whose points are gone.
 * Overspending is clamped to 0, so it cannot be mistaken for the missing pass.
 */
function remainingOf(o: SandboxOrder | undefined): number {
  const s = o?.t_vexa_so_mstr
  return s ? Math.max(0, s.t_vexa_so_ret_bonus - s.t_vexa_so_used_bonus) : -1
}

/**
 * Runs all refusals first and spends afterwards, so a failed request leaves the balance as it was.
 * The function has no await, so no other request can run between the balance check and the
 * deduction.
 */
function pointOrder({ sid, form }: OpContext, m: Member) {
  if (form.PayType !== '3') return fail(BAD_PAY)
  const p = pointProductById(form.PPId)
  if (!p) return fail(NO_PRODUCT)
  if (!hasCardMember(m)) return fail(NO_CARD_MEMBER)
  const pass = bonusPassOf(sid, m.Account)
  if (!pass?.t_vexa_so_mstr) return fail(NO_POINTS)
  // A balance equal to the price is enough: with 49 left, a price of 49 passes and 50 is refused.
  if (remainingOf(pass) < p.Bonus) return fail(SHORT)
  // Trimming first makes a plate of nothing but spaces count as missing. A plate sent for a
  // product that needs none is dropped when the order is stored.
  const plateNumber = (form.plateNumber ?? '').trim()
  if (p.NeedPlateNumber && !plateNumber) return fail(NEED_PLATE)
  // Changes the pass object that bonusPassOf found, with no copy made here, so the next balance
  // read through the same order sees the deduction.
  pass.t_vexa_so_mstr.t_vexa_so_used_bonus += p.Bonus
  // The order is stored as paid with amount 0 because points settle it. t_vexa_so_nbr holds the
  // pass's order number, which _PointOrderList filters on; useBonus keeps the price at the time of
  // redemption.
  const o = addOrder(sid, {
    Account: m.Account,
    kind: 'point',
    productId: String(p.PPId),
    quantity: 1,
    amount: 0,
    paid: true,
    couponOrder: false,
    payType: '3',
    ProductPoint: { Name: p.Name },
    t_vexa_so_nbr: pass.OrderId,
    plateNumber: p.NeedPlateNumber ? plateNumber : '',
    useBonus: p.Bonus,
  })
  return ok({ OrderId: o.OrderId, PayUrl: '', CouponOrder: false, t_vexa_so_nbr: pass.OrderId })
}

/** Voucher serials and what each one turns into. */
export const VOUCHERS: Record<string, { kind: 'hour'; PRId: number } | { kind: 'M'; seq: number }> =
  {
    /** one 24-hour ticket */
    HOUR24FREE: { kind: 'hour', PRId: 11 },
    /** a QR month pass starting today */
    MONTHQR999: { kind: 'M', seq: 201 },
    /** already redeemed in every session */
    USED2025: { kind: 'hour', PRId: 11 },
  }

/**
 * Used serials are kept per session, so redeeming one in a session does not block it in another.
 * USED2025 starts in the set and is refused on the first try.
 */
const redeemedSerials = defineState('redeemedSerials', () => new Set<string>(['USED2025']))

/**
 * An unknown serial and a used one get different messages, and both are refused before any product
 * is looked up.
 */
function voucherOrder({ sid, form }: OpContext, m: Member) {
  if (form.PayType !== '2') return fail(BAD_PAY)
  const serial = form.CouponCode ?? ''
  const v = VOUCHERS[serial]
  if (!v) return fail(NO_SERIAL)
  const used = redeemedSerials(sid)
  if (used.has(serial)) return fail(USED_SERIAL)
  const common = {
    Account: m.Account,
    quantity: 1,
    amount: 0,
    paid: true,
    couponOrder: true,
    couponCode: serial,
    payType: '2',
  }
  let o: SandboxOrder
  // The kind narrows the voucher type: an hour voucher carries PRId, a pass voucher carries seq.
  if (v.kind === 'hour') {
    const p = hourProductById(v.PRId)
    if (!p) return fail(NO_PRODUCT)
    o = addOrder(sid, {
      ...common,
      kind: 'hour',
      productId: String(p.PRId),
      Product: { Name: p.Name, Time: p.Time, PRId: p.PRId },
    })
  } else {
    if (!mProductBySeq(v.seq)) return fail(NO_PRODUCT)
    // activateDate keeps the first ten characters of the slashed form, which is the date without
    // the time, such as 2025/12/05. The snapshot stores the product's details with the order.
    o = addOrder(sid, {
      ...common,
      kind: 'M',
      productId: String(v.seq),
      activateDate: slashed(today()).slice(0, 10),
      t_vexa_pt_det: passSnapshot(v.seq),
    })
  }
  // Marked after the order is added, so a voucher whose product cannot be found stays unused.
  used.add(serial)
  return ok({ OrderId: o.OrderId, PayUrl: '', CouponOrder: true })
}

// Registration happens when this module is loaded, so something must import it before these orders
// can be placed. The order kind and the pay type are separate values: kind 99 expects PayType 2,
// while kind 3 expects PayType 3.
registerOrderKind('3', pointOrder)
registerOrderKind('99', voucherOrder)

const TERMS = {
  zh_tw:
    '<h4>注意事項</h4><ol><li>每組商品券序號限兌換一次。</li><li>兌換後的套票可於「我的套票」查看並啟用。</li></ol>',
  en: '<h4>Notes</h4><ol><li>Each coupon number can be redeemed once.</li><li>Redeemed passes are listed under "My pass", where you can enable them.</li></ol>',
  jp: '<h4>注意事項</h4><ol><li>フリーパス番号は一回のみ引き換えできます。</li><li>引き換えたチケットは「購入/予約履歴」で確認・使用できます。</li></ol>',
}

export const pointOps: OpTable = {
  ProductPoint: {
    // Works without a sign-in: an unknown token gives HasCardMember false and RemainingBonus -1,
    // the same number as a member without a pass. An unknown product id gives null instead of a
    // failure.
    get: ({ sid, query, c }) => {
      const m = memberByToken(sid, query.token)
      return {
        SiteUrl: siteUrl(new URL(c.req.url).origin),
        ProductPoint: pointProductById(query.PPId) ?? null,
        HasCardMember: hasCardMember(m),
        RemainingBonus: m ? remainingOf(bonusPassOf(sid, m.Account)) : -1,
      }
    },
  },

  Coupon: {
    get: ({ sid, query }) => {
      const m = memberByToken(sid, query.token)
      // Any language other than en or jp falls back to zh_tw, so the lookup in TERMS has an entry
      // for every request.
      const lang = query.lang === 'en' || query.lang === 'jp' ? query.lang : 'zh_tw'
      return {
        CouponContent: TERMS[lang],
        IsTester: m?.IsTester === true,
        hasInvite: m?.hasInvite === true,
      }
    },
  },

  PointOrderList: {
    // Only checks the token; the rows come from _PointOrderList.
    post: ({ sid, form }) => (memberByToken(sid, form.token) ? ok() : tokenFail()),
  },

  _PointOrderList: {
    // An unknown token gets a bare status 0 here, not the token failure that PointOrderList sends.
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return { status: 0 }
      // Shows the redemptions of one pass, so an order number that matches none gives an empty
      // list. plateNumber and useBonus are checked or converted on the way out, with an empty
      // plate and 0 points as the fallbacks.
      const list = [...orders(sid).values()]
        .filter(
          (o) =>
            o.Account === m.Account &&
            o.kind === 'point' &&
            o.t_vexa_so_nbr === (form.t_vexa_so_nbr ?? ''),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((o) => ({
          OId: o.OrderId,
          Number: o.OrderId,
          PointProductName: o.ProductPoint?.Name ?? '',
          PlatNumber: typeof o.plateNumber === 'string' ? o.plateNumber : '',
          UseBonus: Number(o.useBonus) || 0,
          CreateTime: o.createdAt,
        }))
      return page('Orders', list, form.page, form.perPage)
    },
  },
}
