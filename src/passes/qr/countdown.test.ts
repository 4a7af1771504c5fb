/*
 * Checks the countdown against fixed instants, passing `now` in each time so that no clock has to
 * be faked. `at` splits a timestamp into local fields with January as 1, the form countdownParts
 * expects.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, countdownText } from './countdown'

const NOW = new Date(2026, 11, 30, 10, 0, 0).getTime()
const at = (ms: number) => {
  const d = new Date(ms)
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ]
}
const S = 1000
const D = 86_400 * S

describe('countdownParts', () => {
  // In the first row `now` is 900 ms before NOW, so 93,784.9 s are left; rounding down gives
  // 93,784 s, which is 1 day, 2 h, 3 min and 4 s. An end equal to `now` already counts as passed.
  it.each([
    [
      '1 day 2 h 3 min 4.9 s ahead',
      NOW + D + 2 * 3600 * S + 3 * 60 * S + 4 * S,
      NOW - 900,
      '1:02:03:04',
    ],
    ['120 days ahead: days unpadded, any size', NOW + 120 * D + 5 * 3600 * S, NOW, '120:05:00:00'],
    ['one second ahead', NOW + S, NOW, '0:00:00:01'],
    ['exactly now', NOW, NOW, '--:--:--:--'],
    ['in the past', NOW - S, NOW, '--:--:--:--'],
  ])('%s', (_, end, now, text) => {
    const [y, mo, d, h, mi, s] = at(end)
    expect(countdownParts(y, mo, d, h, mi, s, now).join(':')).toBe(text)
  })

  it('reads month 12 as December of that year, counted in local time', () => {
    const now = new Date(2026, 11, 31, 23, 0, 0).getTime()
    // 3599 s are left, which is 59 min 59 s.
    expect(countdownParts(2026, 12, 31, 23, 59, 59, now)).toEqual(['0', '00', '59', '59'])
    // January of the next year would be eleven months off
    expect(countdownParts(2026, 12, 1, 0, 0, 0, now)).toEqual(['--', '--', '--', '--'])
  })

  it('shows dashes, never NaN, for missing or unreadable fields', () => {
    expect(countdownText({}, NOW)).toBe('--:--:--:--')
    expect(countdownText({ EndTime_Y: 2027, EndTime_M: 1, EndTime_D: 1 }, NOW)).toBe('--:--:--:--')
    // One unreadable field is enough to blank all four parts.
    expect(countdownParts('2027', '1', '1', '0', '0', 'x', NOW).join(':')).toBe('--:--:--:--')
    // numbers sent as text still count
    expect(countdownParts('2026', '12', '31', '10', '0', '0', NOW)[0]).toBe('1')
  })
})
