/*
 * Checks the activation range of a pass and the reading of backend date texts. Results are
 * compared as dayText output, which keeps time of day and zone out of the expectations.
 */
import { describe, expect, it } from 'vitest'
import { activationRange, dayText, parseDay } from './dates'
import type { PassCheckout } from './types'

const on = (s: string) => parseDay(s)!

describe('activation range', () => {
  // Months count from 0, so 8 is September. The late hour shows that the range starts at the day,
  // not at the moment.
  const now = new Date(2025, 8, 4, 23, 30)
  it.each<[string, PassCheckout, string, string]>([
    ['today to 30 days on', {}, '2025/09/04', '2025/10/04'],
    [
      'the first window',
      { SpecialPackage: true, SpecialPackage2: true },
      '2023/07/01',
      '2023/07/31',
    ],
    [
      'the second window',
      { SpecialPackage2: true, FixActiveDate: '2025/09/20' },
      '2025/10/15',
      '2025/11/14',
    ],
    ['a fixed date, both ends', { FixActiveDate: '2025/09/20' }, '2025/09/20', '2025/09/20'],
    [
      'a fixed date with a time',
      { FixActiveDate: '2025-09-20T00:00:00' },
      '2025/09/20',
      '2025/09/20',
    ],
    ['an unreadable fixed date', { FixActiveDate: 'soon' }, '2025/09/04', '2025/10/04'],
  ])('%s', (_name, rec, min, max) => {
    const r = activationRange(rec, now)
    expect([dayText(r.min), dayText(r.max)]).toEqual([min, max])
  })

  it('crosses a year end', () => {
    // 20 December plus 30 days is day 50 of a 31-day month, which rolls over to 19 January.
    const r = activationRange({}, new Date(2025, 11, 20))
    expect(dayText(r.max)).toBe('2026/01/19')
  })
})

describe('reading a day', () => {
  it.each([
    ['2025/9/4', '2025/09/04'],
    ['2025-09-04', '2025/09/04'],
    ['2024/02/29', '2024/02/29'],
  ])('%s', (text, day) => expect(dayText(on(text))).toBe(day))

  // 2025/02/30 fits the pattern, but Date rolls it into March and the month check then rejects it.
  it.each([['2025/02/30'], ['09/04/2025'], [''], [undefined], [20250904]])('%s is no day', (v) =>
    expect(parseDay(v)).toBeUndefined(),
  )
})
