/*
 * Pins how loosely typed backend records become typed ones: values that are no record give null,
 * absent texts give "", and both predicates take that null directly.
 */
import { describe, expect, it } from 'vitest'
import { hasCardNo, inUse, readCardInfoData, readCardInfoDetail } from './records'

describe('card records', () => {
  it.each([null, undefined, 'x', [1], 0])('%s is no record', (v) => {
    expect(readCardInfoData(v)).toBeNull()
    expect(readCardInfoDetail(v)).toBeNull()
  })

  it('reads absent or null texts as empty', () => {
    const d = readCardInfoDetail({ Name: '王小明', Photo: null, Ident: undefined })
    expect(d).toMatchObject({ Name: '王小明', Photo: '', Ident: '', Phone: '' })
  })

  // The status goes through Number, so '1' counts as in use and an absent one becomes NaN, which
  // equals nothing. A card number of blanks trims to "" and counts as unbound.
  it.each([
    // record, in use, card number bound
    [{ CardStatusCode: 1, CardNo: '0400123456' }, true, true],
    [{ CardStatusCode: '1', CardNo: '  ' }, true, false],
    [{ CardStatusCode: 2, CardNo: '0400123456' }, false, true],
    [{ CardNo: null }, false, false],
    [null, false, false],
  ])('%j: in use %s, bound %s', (v, used, bound) => {
    const info = readCardInfoData(v)
    expect(inUse(info)).toBe(used)
    expect(hasCardNo(info)).toBe(bound)
  })

  // The text 'false' is truthy, so only the strict comparison with true turns it down.
  it('a transfer is offered only on a true flag', () => {
    expect(readCardInfoData({ CanTransfer: 'false' })?.CanTransfer).toBe(false)
    expect(readCardInfoData({ CanTransfer: true })?.CanTransfer).toBe(true)
  })
})
