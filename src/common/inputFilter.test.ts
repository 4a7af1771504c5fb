/*
 * Checks the character filters directly and through a watched field.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import {
  ACCOUNT_CJK,
  DIGITS,
  EMAILISH,
  UPPER_ALNUM,
  filterText,
  useInputFilter,
} from './inputFilter'

describe('input filters', () => {
  // Each constant matches what is to be removed, not what is kept. Nothing is converted: "Ab12 CD"
  // loses its "b" and its space.
  it.each([
    [DIGITS, '09-12 345a678', '0912345678'],
    [UPPER_ALNUM, 'Ab12 CD', 'A12CD'],
    [ACCOUNT_CJK, 'user_名字@mail.com!#', 'user_名字@mail.com'],
    [EMAILISH, 'a.b-c_d@e.f 名', 'a.b-c_d@e.f'],
  ])('%s keeps only its set', (set, input, expected) => {
    expect(filterText(input, set)).toBe(expected)
  })

  it('cleans the field at the next redraw', async () => {
    const field = ref('')
    useInputFilter(field, DIGITS)
    field.value = '12ab3'
    // The first tick runs the watcher, which puts its correction off to a nextTick of its own; the
    // second waits for that correction.
    await nextTick()
    await nextTick()
    expect(field.value).toBe('123')
  })
})
