import { describe, expect, it } from 'vitest'
import { buttonsOf, linesOf, pictureOf, showsCode, validityLine, type CouponList } from './coupon'

describe('validityLine', () => {
  it.each([
    [{}, '無使用期限'],
    [{ StartTime: '', EndTime: null }, '無使用期限'],
    [{ StartTime: '2025-01-02T08:05:00' }, '使用期限：2025/01/02 08:05 起'],
    [{ EndTime: '2025-03-01T10:00:00' }, '使用期限：2025/03/01 10:00 截止'],
    [
      { StartTime: '2025-01-02T08:05:00', EndTime: '2025-03-01T10:00:00' },
      '使用期限：2025/01/02 08:05 到 2025/03/01 10:00',
    ],
    // an unreadable time counts as unset rather than showing "Invalid Date"
    [{ EndTime: 'soon' }, '無使用期限'],
  ])('%j', (c, line) => expect(validityLine(c)).toBe(line))
})

describe('buttonsOf', () => {
  // LinkType falls back to 0, which matches neither help target, so a kind 2 coupon built without
  // it would get a copy button and null help.
  const cl = (Status: number, CouponType: number, LinkType = 0): CouponList => ({
    CPLId: 1,
    Status,
    Coupon: { CouponType, LinkType },
  })
  it.each([
    [cl(2, 1), { copy: true, help: null, use: false }],
    [cl(2, 2, 1), { copy: true, help: 'post', use: false }],
    [cl(2, 2, 2), { copy: true, help: 'link', use: false }],
    [cl(2, 3), { copy: false, help: null, use: true }],
    // only an unused coupon has buttons, whatever its kind
    [cl(5, 1), { copy: false, help: null, use: false }],
    [cl(3, 3), { copy: false, help: null, use: false }],
    [cl(4, 2, 1), { copy: false, help: null, use: false }],
  ])('%j', (c, buttons) => expect(buttonsOf(c)).toEqual(buttons))

  // Status 5 is used on purpose: buttonsOf gives such a coupon no copy button, yet showsCode looks
  // at the kind alone and still returns true for 1 and 2.
  it('shows the code for kinds 1 and 2 only', () => {
    expect([1, 2, 3].map((k) => showsCode(cl(5, k)))).toEqual([true, true, false])
  })
})

describe('pictureOf', () => {
  it('joins the site address and the path, else the default picture', () => {
    const def = pictureOf(undefined, {})
    expect(pictureOf('https://s.example/u/', { Image: 'a.png' })).toBe('https://s.example/u/a.png')
    expect(pictureOf('https://s.example/u/', { Image: '' })).toBe(def)
    // the list may arrive before the site address
    expect(pictureOf(undefined, { Image: 'a.png' })).toBe(def)
    expect(def).not.toContain('a.png')
    expect(pictureOf('javascript:', { Image: 'alert(1)' })).toBe(def)
    expect(pictureOf('https://s.example', { Image: '") x:url("https://b' })).toBe(def)
  })
})

it('linesOf splits on line feeds', () => {
  expect(linesOf('a\r\nb\nc')).toEqual(['a', 'b', 'c'])
  expect(linesOf(null)).toEqual([])
})
