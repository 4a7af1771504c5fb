/*
 * Checks receivedSlide, which turns one ticket and the screen's reply into labels, buttons, end
 * times and a flag for extra rows. The table test varies the ticket against an empty reply, the
 * second test varies only the reply, and the last varies only the translate function. Tickets
 * start as a completed, unused gift and override just the fields a case names.
 */
import { describe, expect, it } from 'vitest'
import type { Ticket } from '../orders/types'
import { receivedSlide, type DonateTicketData } from './display'

const t = (k: string) => k
const END = '2025-11-21T18:30:00'
/**
 * The overrides are spread last so that they win over the defaults.
 */
const ticket = (more: Partial<Ticket>): Ticket => ({
  TId: 'T1',
  IsUsing: false,
  IsExpired: false,
  IsRefunded: false,
  DonateStatus: 2,
  ExpireTime: END,
  ...more,
})

describe('receivedSlide', () => {
  // [case, ticket, labels, buttons (giveBack/check/activate), end times, voucher and QR rows]
  it.each([
    ['waiting for its code', { DonateStatus: 1 }, ['等待驗證中'], 'GC-', ['等待驗證'], false],
    ['received, fresh', {}, ['尚未啟用'], 'G-A', ['尚未啟用'], false],
    ['in use', { IsUsing: true }, [], '---', ['2025/11/21 18:30'], true],
    [
      'in use and expired',
      { IsUsing: true, IsExpired: true },
      ['已過期'],
      '---',
      ['2025/11/21 18:30 (已過期, 僅可出站)'],
      true,
    ],
    ['expired unused', { IsExpired: true }, ['已過期'], '---', ['2025/11/21 18:30 (已過期)'], true],
    ['refunded', { IsRefunded: true }, [], '---', [], false],
    // the giver's states never show on the receiving side
    ['not given', { DonateStatus: 0 }, [], '---', [], false],
  ] as const)('%s', (_, more, labels, buttons, ends, rows) => {
    const v = receivedSlide(ticket(more), {}, t)
    expect(v.labels).toEqual(labels)
    // Folds three flags into one text in a fixed order. DonateStatus 1 on a fresh ticket gives
    // "GC-": it can be given back or checked, but not activated before the gift is completed.
    expect(`${v.giveBack ? 'G' : '-'}${v.check ? 'C' : '-'}${v.activate ? 'A' : '-'}`).toBe(buttons)
    expect(v.endTimes.map((e) => e.text)).toEqual(ends)
    expect(v.usedRows).toBe(rows)
    expect(v.donate || v.cancelDonate).toBe(false)
  })

  it('a current ticket blocks activation unless the backend allows a new one', () => {
    const cur = ticket({ TId: 'T9', IsUsing: true })
    const cases: Array<[DonateTicketData, boolean]> = [
      [{ Ticket: null }, true],
      [{ Ticket: cur, CanActiveNewTicket: false }, false],
      [{ Ticket: cur, CanActiveNewTicket: true }, true],
    ]
    for (const [data, activate] of cases) {
      expect(receivedSlide(ticket({}), data, t).activate).toBe(activate)
    }
  })

  it('translates the expired mark with the screen table', () => {
    // Translates a single key, so only the mark in brackets may change.
    const en = (k: string) => (k === '已過期' ? 'Expired' : k)
    expect(receivedSlide(ticket({ IsExpired: true }), {}, en).endTimes[0].text).toBe(
      '2025/11/21 18:30 (Expired)',
    )
  })
})
