/*
 * Checks how trade-record replies become display rows: numbers turn into texts, unreadable lists
 * become empty ones, and missing fields get defaults. One complete row feeds the conversion case,
 * while the other cases supply their odd input inline.
 */
import { describe, expect, it } from 'vitest'
import { readTradeRecords, readTradeResult } from './records'

/**
 * Both amounts are numbers here, so their conversion to text is visible in the result.
 */
const row = {
  TraceNo: 'T1',
  TransactionDate: '2024-01-15 08:12:33',
  xtype: '捷運扣款',
  PartnerLoc: '捷運臺北車站',
  Sign: '-',
  AMT2: 25,
  ElectronicValue: 475,
}

describe('trade records', () => {
  it('reads the list from its JSON text, as texts', () => {
    expect(readTradeRecords(JSON.stringify([row]))).toEqual([
      { ...row, AMT2: '25', ElectronicValue: '475' },
    ])
  })

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record instead of a list', '{"a":1}'],
    ['null', null],
    ['nothing', undefined],
  ])('%s gives no rows', (_, v) => {
    expect(readTradeRecords(v)).toEqual([])
  })

  it('skips entries that are not records and never shows "null"', () => {
    // Of the three entries only the object survives; its null Sign and its missing AMT2 both read
    // as ''.
    const list = readTradeRecords(JSON.stringify([null, 3, { TraceNo: 'T2', Sign: null }]))
    expect(list).toHaveLength(1)
    expect(list[0]!.Sign).toBe('')
    expect(list[0]!.AMT2).toBe('')
  })

  it('an absent count reads as 0 and absent dates as empty', () => {
    expect(readTradeResult({ ok: true, TradeRecords: '[]' })).toEqual({
      TradeRecords: [],
      Count: '0',
      sDate: '',
      eDate: '',
    })
  })
})
