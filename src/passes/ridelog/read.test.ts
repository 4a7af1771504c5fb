import { describe, expect, it } from 'vitest'
import type { PostResult, ServerReply } from '../../common/api'
import { readInline } from '../../common/reply'
import type { Lang } from '../../common/store'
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
  const read = (r: PostResult, lang: Lang = 'en') => readRideLog(readInline(r), lang)

  it('lists the rides of the JSON text beside ok; absent or empty lists nothing', () => {
    const rides = [{ TxnSN: 1, TxnType: 0 }]
    expect(read(reply({ ok: true, TicketLogs: JSON.stringify(rides) }))).toEqual({
      ok: true,
      data: { TicketLogs: rides, ErrorMsg: '' },
    })
    // JSON that is no list, and an answer with neither outcome, are an empty result too
    const empty = [undefined, '', '[]', 'null', '{}', '42'].map((TicketLogs) => ({
      ok: true,
      TicketLogs,
    }))
    for (const r of [...empty, {}, { ok: false }]) {
      expect(read(reply(r))).toEqual({ ok: true, data: { TicketLogs: [], ErrorMsg: '' } })
    }
  })

  it.each<[string, ServerReply, string]>([
    ['the plain text', { ok: false, error_msg: msg, error: '查無此票' }, '查無此票'],
    ['the message entry when the text is missing', { ok: false, error_msg: msg }, 'No data'],
    // an entry missing for the language shows as nothing, in place of the rides
    ['nothing for a language the message lacks', { error_msg: JSON.stringify({ jp: 'x' }) }, ''],
  ])('shows a refusal in place of the rides: %s', (_, r, text) => {
    expect(read(reply(r))).toEqual({ ok: true, data: { TicketLogs: [], ErrorMsg: text } })
  })

  it('a token error takes precedence over the plain text', () => {
    const got = read(reply({ ok: false, error_msg: msg, error: 'x', toekn_error: true }), 'jp')
    expect(got.ok).toBe(false)
    if (!got.ok && got.failure.kind === 'tokenError')
      expect(got.failure.text('jp')).toBe('データなし')
    else expect.unreachable('a token error')
  })

  it.each<[string, PostResult, string]>([
    // unreadable rides are as good as no reply: never an empty log
    ['rides that are not JSON', reply({ ok: true, TicketLogs: '[{"TxnSN":' }), 'transport'],
    ['no reply', { transport: 'fail', reason: 'HTTP 500', status: 500, body: '' }, 'transport'],
  ])('%s is a failure (%s)', (_, r, kind) => {
    const got = read(r)
    expect(got.ok ? 'ok' : got.failure.kind).toBe(kind)
  })
})
