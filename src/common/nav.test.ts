/*
 * Checks which backend identifiers become route parameters and which give null; 0 counts as an
 * identifier, blank text does not.
 */
import { describe, expect, it } from 'vitest'
import { routeParam } from './nav'

describe('routeParam', () => {
  it.each([
    [7, '7'],
    ['62', '62'],
    [' 35 ', '35'],
    [0, '0'],
    ['', null],
    ['   ', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j gives %j', (v, want) => {
    expect(routeParam(v)).toBe(want)
  })
})
