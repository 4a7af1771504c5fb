/*
 * Checks the count typed for a refund: blank reads as 0, and both bounds are tested before
 * wholeness, so 1.5 of 3 fails only as a fraction.
 */
import { describe, expect, it } from 'vitest'
import { refundCountError } from './actions'

const t = (k: string) => k

describe('the refund count', () => {
  it.each([
    ['', 3, '申請退款的票卡數量不可小於1張'],
    ['0', 3, '申請退款的票卡數量不可小於1張'],
    ['-2', 3, '申請退款的票卡數量不可小於1張'],
    ['4', 3, '申請退款的票卡數量不可大於3張'],
    ['1', 0, '申請退款的票卡數量不可大於0張'],
    ['1.5', 3, '請輸入要退款的票卡數量'],
    ['1', 3, undefined],
    ['3', 3, undefined],
  ])('"%s" with at most %s', (typed, max, message) => {
    expect(refundCountError(typed, max, t)).toBe(message)
  })
})
