/*
 * Checks the two readers of a ride log: txnKind, which maps a raw kind to its label key, and
 * readRideLog, which sorts a whole reply into list, inline text, token error or transport failure.
 * The main rule under test is that a failure never comes out as an empty list.
 */
import { describe, expect, it } from 'vitest'
import type { PostResult } from '../../common/api'
import { readRideLog, txnKind } from './read'

/**
 * The transport is ok here, so the outcome depends on the body alone.
 */
const reply = (r: Record<string, unknown>): PostResult => ({ transport: 'ok', reply: r })
const msg = JSON.stringify({ zh_tw: '查無資料', en: 'No data', jp: 'データなし' })

describe('txnKind', () => {
  // Text is accepted when it holds a number, so '1' gives the same key as 1. The value true is
  // turned away by its type, since Number(true) is 1 and would read as an exit.
  it.each([
    [0, '進站'],
    ['1', '出站'],
    [2, '消費'],
    [3, '退款'],
    [4, ''],
    [-1, ''],
    [1.5, ''],
    // empty or missing values are no kind at all, not an entry (Number("") is 0)
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('%j → %j', (v, key) => expect(txnKind(v)).toBe(key))
})

describe('readRideLog', () => {
  it('lists the rides of the JSON text beside ok; absent or empty lists nothing', () => {
    const rides = [{ TxnSN: 1, TxnType: 0 }]
    expect(readRideLog(reply({ ok: true, TicketLogs: JSON.stringify(rides) }), 'zh_tw')).toEqual({
      kind: 'list',
      list: rides,
    })
    // 'null' and '{}' parse to something without rides and list nothing, while a bare 42 further
    // down is a failure.
    for (const TicketLogs of [undefined, '', '[]', 'null', '{}']) {
      expect(readRideLog(reply({ ok: true, TicketLogs }), 'zh_tw')).toEqual({
        kind: 'list',
        list: [],
      })
    }
  })

  it('shows the plain text in place, or the message entry when the text is missing', () => {
    expect(readRideLog(reply({ ok: false, error_msg: msg, error: '查無此票' }), 'en')).toEqual({
      kind: 'inline',
      text: '查無此票',
    })
    expect(readRideLog(reply({ ok: false, error_msg: msg }), 'en')).toEqual({
      kind: 'inline',
      text: 'No data',
    })
  })

  it('a token error takes precedence over the plain text', () => {
    // With both marks set, the text must come from error_msg, not from 'x'.
    const r = reply({ ok: false, error_msg: msg, error: 'x', toekn_error: true })
    expect(readRideLog(r, 'jp')).toEqual({ kind: 'tokenError', text: 'データなし' })
  })

  it('nothing usable counts as a transport failure, never as an empty log', () => {
    for (const r of [
      reply({}),
      reply({ ok: false }),
      // a message without an entry for the language, and no plain text either
      reply({ ok: false, error_msg: JSON.stringify({ en: 'No data' }) }),
      reply({ ok: true, TicketLogs: '[{"TxnSN":' }),
      reply({ ok: true, TicketLogs: '42' }),
      { transport: 'fail', reason: 'HTTP 500' } as PostResult,
    ]) {
      expect(readRideLog(r, 'zh_tw')).toEqual({ kind: 'transport' })
    }
  })
})
