/*
 * Checks how raw order, ticket and pass records turn into labels, end times, buttons and payment
 * options. Small builders supply a paid, priced order and its detail data, and each case overrides
 * just the fields it is about. Those records go straight into the display functions, with no
 * network or component involved. Because the translator returns its key, expected texts are the
 * Traditional Chinese keys themselves, except in the one case that swaps in an English lookup.
 */
import { describe, expect, it } from 'vitest'
import {
  listStatus,
  passView,
  payTypeText,
  paymentView,
  remainingPoints,
  ticketSlide,
  validity,
} from './display'
import type { Order, OrderData, Ticket } from './types'

const t = (k: string) => k
/**
 * The defaults are a paid hour order costing 100, which leaves gift, proof and refund open as far
 * as the order decides. The spread is shallow: an override of Product replaces the whole object,
 * Name and Time together.
 */
const order = (more: Partial<Order> = {}): Order => ({
  OrderId: 'H1',
  ProductType: 1,
  Status: 1,
  TotalAmount: 100,
  Product: { Name: '24H券', Time: 24 },
  ...more,
})
/**
 * Ticket null keeps activation open for a fresh ticket. CanRefund is left out, and paymentView
 * wants exactly true, so a case about refunds must set it.
 */
const data = (more: Partial<OrderData> = {}): OrderData => ({
  Order: order(),
  Ticket: null,
  CanActiveNewTicket: false,
  ...more,
})
const END = '2025-03-01T10:05:00'

describe('a ticket slide', () => {
  // [state, U, E, R, D, labels, end times, buttons, voucher and QR rows]
  const cases: Array<
    [string, boolean, boolean, boolean, number, string[], string[], string[], boolean]
  > = [
    [
      'not activated',
      false,
      false,
      false,
      0,
      ['尚未啟用'],
      ['尚未啟用'],
      ['donate', 'activate'],
      false,
    ],
    ['being given', false, false, false, 1, ['轉贈中'], ['轉贈中'], ['cancelDonate'], false],
    ['given', false, false, false, 2, ['已轉贈'], ['已轉贈'], [], false],
    ['given, later used by the receiver', true, true, false, 2, ['已轉贈'], ['已轉贈'], [], false],
    ['in use', true, false, false, 0, [], ['2025/03/01 10:05'], [], true],
    [
      'in use and expired',
      true,
      true,
      false,
      0,
      ['已過期'],
      ['2025/03/01 10:05 (已過期, 僅可出站)'],
      [],
      true,
    ],
    [
      'expired, never activated',
      false,
      true,
      false,
      0,
      ['已過期'],
      ['2025/03/01 10:05 (已過期)'],
      [],
      true,
    ],
    ['refunded', false, false, true, 0, ['已退款'], ['已退款'], [], false],
    [
      'expired and refunded',
      false,
      true,
      true,
      0,
      ['已過期', '已退款'],
      ['2025/03/01 10:05 (已過期)', '已退款'],
      [],
      true,
    ],
  ]
  // The flags can overlap, so labels and end times are lists whose order matters. With E and R set
  // and D at 0, the expiry entry comes before the refund entry; with D at 2, only the given-away
  // entry is left, whatever the receiver did with the ticket.
  it.each(cases)('%s', (_, U, E, R, D, labels, ends, buttons, rows) => {
    const tk: Ticket = {
      TId: 'T',
      IsUsing: U,
      IsExpired: E,
      IsRefunded: R,
      DonateStatus: D,
      ExpireTime: END,
    }
    const v = ticketSlide(tk, data(), t)
    expect(v.labels).toEqual(labels)
    expect(v.endTimes.map((e) => e.text)).toEqual(ends)
    // The filter walks the names in this fixed order, so an expected list has to follow it too:
    // donate before activate.
    const shown = (['cancelDonate', 'donate', 'activate'] as const).filter((b) => v[b])
    expect(shown).toEqual(buttons)
    expect(v.usedRows).toBe(rows)
  })

  it('greys the given and refunded end times only', () => {
    const grey = (tk: Partial<Ticket>) =>
      ticketSlide({ TId: 'T', ExpireTime: END, ...tk }, data(), t).endTimes.map((e) => e.grey)
    expect(grey({ DonateStatus: 2 })).toEqual([true])
    // An expired and refunded ticket has two end times: the expiry date, never greyed, then the
    // refund mark in grey.
    expect(grey({ IsRefunded: true, IsExpired: true })).toEqual([false, true])
    expect(grey({ IsUsing: true })).toEqual([false])
  })

  it('offers activation only without a current ticket or when the backend allows another', () => {
    // The three usage flags are left out here. ticketFlags compares each with true, so a missing
    // flag counts as false and the ticket is fresh.
    const fresh: Ticket = { TId: 'T', DonateStatus: 0 }
    const current: Ticket = { TId: 'C', IsUsing: true }
    expect(ticketSlide(fresh, data({ Ticket: null }), t).activate).toBe(true)
    expect(ticketSlide(fresh, data({ Ticket: undefined }), t).activate).toBe(true)
    expect(ticketSlide(fresh, data({ Ticket: current }), t).activate).toBe(false)
    expect(
      ticketSlide(fresh, data({ Ticket: current, CanActiveNewTicket: true }), t).activate,
    ).toBe(true)
  })

  it('offers no gift on an order that cost nothing', () => {
    const fresh: Ticket = { TId: 'T', DonateStatus: 0 }
    expect(ticketSlide(fresh, data({ Order: order({ TotalAmount: 0 }) }), t).donate).toBe(false)
  })

  it('translates the exit-only note but not the dates', () => {
    // Translates a single key and hands back any other unchanged. The date and the brackets are
    // added outside the translator, so the key must be the bare phrase without them.
    const en = (k: string) => ({ '已過期, 僅可出站': 'Expired and for exit only' })[k] ?? k
    const v = ticketSlide({ TId: 'T', IsUsing: true, IsExpired: true, ExpireTime: END }, data(), en)
    expect(v.endTimes[0].text).toBe('2025/03/01 10:05 (Expired and for exit only)')
  })
})

describe('a pass', () => {
  // Builds a pass whose `mstr` fields are merged over the defaults one by one, whereas a
  // t_vexa_so_mstr inside `more` would replace the merged record whole. Code type 2 is the one
  // passView gives a picture; the card pass passes 1.
  const pass = (more: Partial<Order>, mstr: Order['t_vexa_so_mstr'] = {}, code = 2) =>
    order({
      ProductType: 2,
      t_vexa_pt_det: { t_vexa_pt_code_type: code, t_vexa_pt_expire: 30 },
      t_vexa_so_mstr: {
        t_vexa_so_start: '2025-03-01',
        t_vexa_so_expire: '2025-03-30',
        voucher_uuid: 'YB1',
        CardId: 'MQ1',
        ...mstr,
      },
      ...more,
    })

  it('labels the QR picture by status; a card pass has none', () => {
    expect(passView(pass({ Status: 1 })).picture).toBe('已付款')
    expect(passView(pass({ Status: 99 })).picture).toBe('已退款')
    expect(passView(pass({ Status: 1 }, {}, 1)).picture).toBeNull()
  })

  it('hides the voucher once refunded or while a refund is under way', () => {
    expect(passView(pass({})).voucher).toBe(true)
    expect(passView(pass({ Status: 99 })).voucher).toBe(false)
    // The order is still paid here, so the refund flag alone hides the voucher, before the status
    // ever reaches 99.
    expect(passView(pass({}, { t_vexa_so_rf_ing: true })).voucher).toBe(false)
    expect(passView(pass({}, { voucher_uuid: '' })).voucher).toBe(false)
    expect(passView(pass({}, { CardId: '' })).qrNo).toBe(false)
  })

  it('shows its validity as dates', () => {
    expect(validity(pass({}))).toBe('2025/03/01 ~ 2025/03/30')
  })
})

describe('the payment block', () => {
  it.each([
    [-1, '', '舊訂單'],
    [0, '', '信用卡'],
    [1, '', 'LINE PAY'],
    [2, 'ABC123', '商品卷(ABC123)'],
    [3, '', '點數'],
    [10, '', ''],
  ])('PayType %s reads "%s%s"', (PayType, CouponCode, text) => {
    expect(payTypeText(order({ PayType, CouponCode }), t)).toBe(text)
  })

  it('offers the proof and the refund only on a paid order with a price', () => {
    // CanRefund is a separate argument because it belongs to the detail data, not to the order.
    // Turning it off removes the refund but leaves the proof, which depends on status and price
    // alone.
    const hour = (o: Partial<Order>, CanRefund = true) =>
      paymentView(data({ Order: order(o), CanRefund }))
    expect(hour({})).toEqual({ prove: true, refund: 'hour' })
    expect(hour({}, false)).toEqual({ prove: true, refund: null })
    expect(hour({ TotalAmount: 0 })).toEqual({ prove: false, refund: null })
    expect(hour({ Status: 99 })).toEqual({ prove: false, refund: null })
    const month = (rf: boolean) =>
      paymentView(
        data({
          Order: order({ ProductType: 2, t_vexa_so_mstr: { t_vexa_so_rf_ing: rf } }),
          CanRefund: true,
        }),
      )
    expect(month(false).refund).toBe('pass')
    expect(month(true).refund).toBeNull()
    // Product type 3 has no refund branch, so even a paid, priced order with CanRefund true gets
    // null.
    expect(
      paymentView(data({ Order: order({ ProductType: 3 }), CanRefund: true })).refund,
    ).toBeNull()
  })
})

describe('a list card', () => {
  it.each([
    [1, -1, false, '未付款'],
    [1, 1, true, '已付款'],
    [2, 1, false, '已付款'],
    [2, 1, true, '申請退款'],
    [2, 99, true, '已退款'],
    [1, 5, false, ''],
  ])('type %s status %s (refund under way %s) reads "%s"', (ProductType, Status, rf, label) => {
    // The refund flag is set on each type but changes the label only for type 2 with status 1. An
    // hour order with the flag still reads as paid, and status 99 is decided before the flag is
    // looked at.
    expect(
      listStatus(order({ ProductType, Status, t_vexa_so_mstr: { t_vexa_so_rf_ing: rf } })),
    ).toBe(label)
  })

  it('counts the points left', () => {
    const o = order({ t_vexa_so_mstr: { t_vexa_so_ret_bonus: 100, t_vexa_so_used_bonus: 30 } })
    expect(remainingPoints(o)).toBe(70)
  })
})
