// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { POINT_PASSES } from './ops/points'

/**
 * Drives point and voucher redemption through the app's HTTP operations, with one app shared by
 * the whole file. State is kept apart by the session cookie: each test takes a fresh id from
 * `session`, and passes the same id to every call whose effects must add up. The small helpers
 * build the requests and unpack the replies.
 */
const app = createSandbox()
let n = 0
const session = () => `points-${++n}`

async function call(sid: string, op: string, fields: Record<string, string>, method = 'POST') {
  // The same encoded string serves as the query of a GET and as the body of a POST.
  const q = new URLSearchParams(fields).toString()
  const res = await app.request(`/Platform/Htmlv2/${op}${method === 'GET' ? `?${q}` : ''}`, {
    method,
    body: method === 'POST' ? q : undefined,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `sbx=${sid}` },
  })
  return (await res.json()) as Record<string, unknown>
}
const redeem = (sid: string, token: string, PPId: string, plateNumber = '') =>
  call(sid, 'CreateOrder', {
    ProductType: '3',
    PayType: '3',
    PPId,
    token,
    plateNumber,
    BuyCount: '1',
  })
const remaining = async (sid: string, token: string) =>
  (await call(sid, 'ProductPoint', { token, PPId: '31' }, 'GET')).RemainingBonus
/**
 * `error_msg` is JSON text inside the JSON reply, so it needs a second parse before the Chinese
 * text can be compared.
 */
const zh = (r: Record<string, unknown>) =>
  (JSON.parse(String(r.error_msg)) as { zh_tw: string }).zh_tw

describe('point redemption', () => {
  it('spends the pass points, files the record under the pass and refuses a shortage', async () => {
    const sid = session()
    expect(await remaining(sid, 'demo-token')).toBe(70)
    // Product 31 costs 50 points, so 70 becomes 20 and the next attempt is refused with the
    // balance untouched. The blanks around the plate number must be gone in the record listed
    // below.
    const r = await redeem(sid, 'demo-token', '31', ' AB-1 ')
    expect(r).toMatchObject({ ok: true, t_vexa_so_nbr: 'OV2511050004' })
    expect(await remaining(sid, 'demo-token')).toBe(20)
    expect(zh(await redeem(sid, 'demo-token', '31', 'AB-1'))).toBe('點數不足')
    expect(await remaining(sid, 'demo-token')).toBe(20)

    const list = await call(sid, '_PointOrderList', {
      token: 'demo-token',
      t_vexa_so_nbr: 'OV2511050004',
      page: '1',
      perPage: '3',
    })
    expect(list).toMatchObject({ status: 1, total: 1, perPage: 3 })
    expect(list.Orders).toEqual([
      expect.objectContaining({ Number: r.OrderId, PlatNumber: 'AB-1', UseBonus: 50 }),
    ])
    // another session keeps its own points
    expect(await remaining(session(), 'demo-token')).toBe(70)
  })

  // The first column only names the case. Each row runs in a new session, so no refusal depends on
  // an earlier one.
  it.each([
    ['no plate for a product that needs one', 'demo-token', '31', '', '請輸入車牌號碼'],
    ['no card membership', 'gate-nocardmember', '32', '', '請先註冊卡片會員'],
    ['no pass with points', 'points-nopass', '32', '', '無可用的套票點數'],
    ['unknown product', 'demo-token', '99', '', '查無此商品'],
  ])('refuses %s', async (_, token, PPId, plate, text) => {
    expect(zh(await redeem(session(), token, PPId, plate))).toBe(text)
  })

  it("lists only the member's own records of that pass", async () => {
    const sid = session()
    const page = (token: string, nbr: string) =>
      call(sid, '_PointOrderList', { token, t_vexa_so_nbr: nbr, page: '1', perPage: '3' })
    // `total` counts every matching record, not the page: 4 here although `perPage` is 3. A known
    // member without records gets 0, an unknown token only `status: 0`.
    expect(await page('points-history', POINT_PASSES.history)).toMatchObject({ total: 4 })
    expect(await page('demo-token', POINT_PASSES.history)).toMatchObject({ total: 0 })
    expect(await page('nobody', POINT_PASSES.history)).toEqual({ status: 0 })
  })
})

describe('voucher redemption', () => {
  const voucher = (sid: string, CouponCode: string) =>
    call(sid, 'CreateOrder', {
      ProductType: '99',
      PRId: '-1',
      PayType: '2',
      BuyCount: '1',
      CouponCode,
      platform: '',
      token: 'demo-token',
    })

  // Both attempts with the first serial must share a session, because the first one spends it.
  // USED2025 is refused although this session never redeemed it.
  it('turns a serial into a settled order once', async () => {
    const sid = session()
    const r = await voucher(sid, 'MONTHQR999')
    expect(r).toMatchObject({ ok: true, CouponOrder: true })
    const info = await call(sid, 'OrderInfo', { OrderId: String(r.OrderId), token: 'demo-token' })
    const order = (JSON.parse(String(info.data)) as { Order: Record<string, unknown> }).Order
    expect(order).toMatchObject({ Status: 1, PayType: 2, CouponCode: 'MONTHQR999', ProductType: 2 })
    expect(zh(await voucher(sid, 'MONTHQR999'))).toBe('此商品券序號已兌換')
    expect(zh(await voucher(sid, 'USED2025'))).toBe('此商品券序號已兌換')
    expect(zh(await voucher(sid, 'NOPE'))).toBe('查無此商品券序號')
  })
})
