/*
 * Checks the masking and date formatting helpers against tables of inputs and expected texts.
 */
import { describe, expect, it } from 'vitest'
import { hideInfo, timeString } from './format'

describe('hideInfo', () => {
  // Characters stay visible only when the text is longer than head + tail: 11 characters with 3
  // and 3 leave 5 stars, but 10 with 7 and 3 are all hidden. A shorter text gives head + tail
  // stars, so its real length does not show.
  it.each([
    ['0912345678', 7, 3, '**********'],
    ['abcdefghijk', 3, 3, 'abc*****ijk'],
    ['王小明', 1, 1, '王*明'],
    ['王明', 1, 1, '**'],
    ['王', 1, 1, '**'],
    ['', 1, 1, '**'],
    [null, 7, 3, '**********'],
  ])('%s (%i, %i) → %s', (text, head, tail, expected) => {
    expect(hideInfo(text, head, tail)).toBe(expected)
  })
})

describe('timeString', () => {
  // An undefined pattern selects the default one, with the comma after the date.
  it.each([
    ['2025-09-02T08:05:09', undefined, '2025-09-02, 08:05:09'],
    ['2025/09/02 08:05:09', 'YYYY/MM/DD HH:mm', '2025/09/02 08:05'],
    ['2025-09-02 08:05:09', 'YYYY-MM-DD', '2025-09-02'],
    ['not a date', 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
  ])('%s with %s', (value, pattern, expected) => {
    expect(timeString(value, pattern)).toBe(expected)
  })
})
