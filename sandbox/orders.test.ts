// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { addOrder, markPaid, orderTickets, orders } from './orders'
import { members } from './members'

/**
 * Exercises the order book through two doors: direct calls such as addOrder and markPaid, and form
 * posts to the app. Both reach the same book because the session id passed to the functions is
 * also sent as the sbx cookie. Tests take a fresh session first, then change seeded or newly added
 * orders and read the result back. The literal ticket ids and counts depend on the seeds in
 * seedBook, so reordering those breaks the expectations here.
 */
const app = createSandbox()
let n = 0
/**
 * A new id per call gives each test its own seeded book, so activating 0001T1 in one test leaves
 * it fresh for the next.
 */
const session = () => `orders-${++n}`
async function post(sid: string, op: string, fields: Record<string, string>) {
  const res = await app.request(`/Platform/Htmlv2/${op}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `sbx=${sid}` },
  })
  return (await res.json()) as Record<string, unknown>
}
/**
 * The reply's data field is itself JSON text, hence the second parse. A refused call without data
 * makes the parse throw, which fails the test.
 */
async function detail(sid: string, OrderId: string, token = 'demo-token') {
  const r = await post(sid, 'OrderInfo', { OrderId, token })
  return JSON.parse(String(r.data)) as {
    Order: Record<string, unknown> & { Tickets: Array<Record<string, unknown>> }
    Ticket: unknown
    CanRefundAmount: number
  }
}

describe('orders from the shop', () => {
  it('an hour order gets its tickets once it is paid, and only once', () => {
    const sid = session()
    const o = addOrder(sid, {
      Account: '0912345678',
      kind: 'hour',
      productId: '12',
      quantity: 2,
      amount: 400,
      paid: false,
      couponOrder: false,
    })
    expect(orderTickets(sid, o.OrderId)).toHaveLength(0)
    markPaid(sid, o.OrderId)
    // The second call must add nothing: settle creates tickets only while the order has none, so
    // the count stays 2 rather than 4.
    markPaid(sid, o.OrderId)
    const list = orderTickets(sid, o.OrderId)
    expect(list).toHaveLength(2)
    // The order carries no Product, so this comes from the catalogue; productOf's fallback would
    // give 24 hours and the id as a string.
    expect(list[0].Product).toEqual({ Name: '48H券', Time: 48, PRId: 12 })
  })

  it('a month pass gets its order master; a subscription is recorded and flagged for QR', async () => {
    const sid = session()
    const o = addOrder(sid, {
      Account: '0912345678',
      kind: 'M',
      productId: '201',
      quantity: 1,
      amount: 999,
      paid: false,
      couponOrder: false,
      subscription: true,
      payType: '10',
    })
    expect(o.t_vexa_so_mstr).toBeUndefined()
    markPaid(sid, o.OrderId)
    expect(orders(sid).get(o.OrderId)!.t_vexa_so_mstr).toMatchObject({ t_vexa_so_rf_ing: false })
    // The seeded QR passes of this account are refunded or being refunded, which qrPassOf skips,
    // so the flag comes from the new order.
    expect(members(sid).byAccount.get('0912345678')!.qr.MQRCode).toBe(true)
    const list = await post(sid, 'OrderList', { token: 'demo-token' })
    expect(list.Subscription).toMatchObject({ Status: 1 })
  })
})

describe('ticket actions keep their state', () => {
  it('activation makes the current ticket, which blocks activating another', async () => {
    const sid = session()
    // The seeded 0001T5 is also in use but expired, so it does not count as current and does not
    // block this.
    expect(await post(sid, 'TicketActive', { TId: '0001T1', token: 'demo-token' })).toEqual({
      ok: true,
    })
    const d = await detail(sid, 'OV2511200001')
    expect(d.Ticket).toMatchObject({ TId: '0001T1', IsUsing: true })
    // 0001T1 now runs for 24 hours, and canActivateNew gives way only when less than one hour is
    // left.
    expect(await post(sid, 'TicketActive', { TId: '0001T2', token: 'demo-token' })).toHaveProperty(
      'error_msg',
    )
    expect(await post(sid, 'TicketActive', { TId: '0001T1', token: 'demo-token' })).toHaveProperty(
      'error_msg',
    )
  })

  it('a gift goes to a member by phone and comes back; the receiver can return one', async () => {
    const sid = session()
    const give = (phone: string) =>
      post(sid, 'TicketDonate', { TId: '0001T2', phone, token: 'demo-token' })
    expect(await give('')).toHaveProperty('error_msg')
    expect(await give('+886900000000')).toHaveProperty('error_msg')
    expect(await give('+886912345678')).toHaveProperty('error_msg') // oneself
    expect(await give('+886933000111')).toEqual({ ok: true })
    // Tickets keep their insertion order, so index 1 is 0001T2 and index 3 is 0001T4.
    const tk = () => detail(sid, 'OV2511200001').then((d) => d.Order.Tickets[1])
    expect(await tk()).toMatchObject({ DonateStatus: 1 })
    expect(await post(sid, 'TicketDonateCancel', { TId: '0001T2', token: 'demo-token' })).toEqual({
      ok: true,
    })
    expect(await tk()).toMatchObject({ DonateStatus: 0 })
    // the tester received 0001T4 for good and hands it back
    expect(await post(sid, 'TicketDonateCancel', { TId: '0001T4', token: 'tester-token' })).toEqual(
      { ok: true },
    )
    // Read with the buyer's token: Account never changed during the gift, so clearing the gift
    // fields is enough to return the ticket.
    expect((await detail(sid, 'OV2511200001')).Order.Tickets[3]).toMatchObject({ DonateStatus: 0 })
  })

  it('refunds only as many tickets as may be refunded; the whole order once all are', async () => {
    const sid = session()
    const refund = (amount: string) =>
      post(sid, 'RefundApplication', { OrderId: 'OV2511100003', amount, token: 'demo-token' })
    expect(await refund('2')).toHaveProperty('error_msg')
    expect(await refund('1')).toHaveProperty('error_msg') // nothing was paid
    const mixed = (amount: string) =>
      post(sid, 'RefundApplication', { OrderId: 'OV2511200001', amount, token: 'demo-token' })
    // Of five tickets only 0001T1 and 0001T2 qualify; the others are being given, given, or used
    // and expired.
    expect((await detail(sid, 'OV2511200001')).CanRefundAmount).toBe(2)
    expect(await mixed('1.5')).toHaveProperty('error_msg')
    expect(await mixed('1')).toEqual({ ok: true })
    expect((await detail(sid, 'OV2511200001')).CanRefundAmount).toBe(1)
    // The order stays paid until every one of its tickets is refunded.
    expect((await detail(sid, 'OV2511200001')).Order.Status).toBe(1)

    // Created as paid, so addOrder settles it at once and both tickets exist without markPaid.
    const o = addOrder(sid, {
      Account: '0912345678',
      kind: 'hour',
      productId: '11',
      quantity: 2,
      amount: 240,
      paid: true,
      couponOrder: false,
    })
    const all = { OrderId: o.OrderId, amount: '2', token: 'demo-token' }
    expect(await post(sid, 'RefundApplication', all)).toEqual({ ok: true })
    expect((await detail(sid, o.OrderId)).Order.Status).toBe(99)
  })

  it('answers the proof page only for the order of the token it carries', async () => {
    const sid = session()
    const { encrypt } = await import('./cipher')
    const get = (plain: string) =>
      app.request(`/Platform/Htmlv2/OrderProve?tokenProve=${encodeURIComponent(encrypt(plain))}`, {
        headers: { cookie: `sbx=${sid}` },
      })
    const ok = await get('OV2511200001|demo-token')
    expect(ok.status).toBe(200)
    expect(await ok.text()).toContain('OV2511200001')
    expect((await get('OV2511200001|tester-token')).status).toBe(403)
    // An extra field is refused even though the first two match the accepted token.
    expect((await get('OV2511200001|demo-token|x')).status).toBe(403)
  })
})
