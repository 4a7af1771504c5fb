/*
 * Checks which message stops a loss report and which values go out when none does. The check cases
 * each spread a small change over a shared form that passes on its own, so the message found
 * belongs to that change. The last block pins the year list, whose start depends on the month.
 */
import { describe, expect, it } from 'vitest'
import { graduationYears, lostCheck, lostFields, type LostForm } from './form'

/**
 * Passes as it stands: the number does not start with 15, so the unchosen year -1 is no obstacle.
 */
const filled: LostForm = {
  ident: 'A123456789',
  birth: '1988-07-07',
  lostType: 1,
  cardNo: '0400123456',
  expire: -1,
}

describe('loss report checks', () => {
  it.each<[string, Partial<LostForm>, boolean, string | undefined]>([
    ['no identity number', { ident: '' }, true, '請填寫身份證號'],
    ['no birth date', { birth: '' }, true, '請填寫出生年月日'],
    ['a transfer without the new card', { cardNo: '   ' }, true, '請填寫卡片背面號碼'],
    ['a loss only needs no card', { cardNo: '', lostType: 0 }, true, undefined],
    ['a student card without its year', { cardNo: '1500111' }, true, '請選擇畢業年份'],
    // the number is judged as it goes out, without its leading blanks
    ['a padded student card without its year', { cardNo: '  1500111' }, true, '請選擇畢業年份'],
    ['a student card with its year', { cardNo: '1500111', expire: 2030 }, true, undefined],
    ['another card needs no year', { cardNo: '0400111' }, true, undefined],
    [
      'a loss only with a student number typed',
      { cardNo: '1500111', lostType: 0 },
      true,
      undefined,
    ],
    ['no transfer offered: no card needed', { cardNo: '' }, false, undefined],
  ])('%s', (_, change, canTransfer, message) => {
    expect(lostCheck({ ...filled, ...change }, canTransfer)).toBe(message)
  })
})

describe('loss report fields', () => {
  it('trims the texts and keeps hidden rows; the type goes out only when a transfer is offered', () => {
    const f = { ...filled, ident: ' A123456789 ', cardNo: ' 1500111 ', expire: 2030 }
    // Compared as entries because toEqual ignores the key order of plain objects, and the order is
    // part of the contract.
    expect(Object.entries(lostFields(f, true))).toEqual([
      ['ident', 'A123456789'],
      ['birth', '1988-07-07'],
      ['lostType', 1],
      ['cardNo', '1500111'],
      ['expire', 2030],
    ])
    expect(lostFields(f, false).lostType).toBe(0)
  })
})

describe('graduation years', () => {
  // Without a zone these texts are read as local time, which getMonth uses too, so the cases hold
  // in any time zone. Months count from 0: November is 10, so 2026-11-01 gives 2027 to 2036.
  it.each([
    ['2026-01-01T00:00:00', 2026],
    ['2026-10-31T23:59:00', 2026],
    ['2026-11-01T00:00:00', 2027],
    ['2026-12-31T12:00:00', 2027],
  ])('on %s the list starts at %i and runs ten years', (now, first) => {
    const years = graduationYears(new Date(now))
    expect(years).toHaveLength(10)
    expect(years[0]).toBe(first)
    expect(years[9]).toBe(first + 9)
  })
})
