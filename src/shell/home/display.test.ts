/*
 * Feeds plain reply records to the functions that decide what Home's pass and card blocks show,
 * and compares the plain values they return. Nothing is mounted or stubbed, since the results
 * depend on the arguments alone. Casts let the tables pass values that the declared types forbid
 * but a backend could send.
 */
import { describe, expect, it } from 'vitest'
import {
  monthPass,
  readHome,
  registration,
  reviewLine,
  treeLevel,
  unwrittenCardPass,
  unwrittenNoticePost,
} from './display'
import type { CardData } from './types'

describe('review line of the card box', () => {
  // The last two columns are the expected status and button target: null stands for no line at
  // all, undefined for a line without a button or no line. For state 9 a cso_seq of 0 is decided
  // first, and only a bound card gets as far as the NeedExtendedTime choice.
  it.each<[string, CardData, string | null, string | undefined]>([
    [
      'approved, no card bound',
      { t_vexa_cinfo_stat: 9, t_vexa_cinfo_cso_seq: 0 },
      '審核通過',
      'QRCardBind',
    ],
    [
      'approved, card bound',
      { t_vexa_cinfo_stat: 9, t_vexa_cinfo_cso_seq: 4 },
      '審核通過',
      'CardInfo',
    ],
    [
      'approved, student card to extend',
      { t_vexa_cinfo_stat: 9, t_vexa_cinfo_cso_seq: 4, NeedExtendedTime: true },
      '審核通過',
      'ExtendedTime',
    ],
    ['extension under review', { t_vexa_cinfo_stat: 10 }, '延展審核中', undefined],
    ['under review', { t_vexa_cinfo_stat: 1 }, '審核中', undefined],
    [
      'rejected',
      { t_vexa_cinfo_stat: 2, t_vexa_cinfo_stat_cmmt: '照片模糊' },
      '審核失敗',
      'CardBind',
    ],
    ['not applied', { t_vexa_cinfo_stat: -1 }, '尚未申請卡片綁定', 'CardBind'],
    ['unknown state', { t_vexa_cinfo_stat: 5 }, null, undefined],
    ['no state at all', {}, null, undefined],
  ])('%s', (_name, cd, status, target) => {
    // Optional chaining gives undefined when reviewLine returns null; the fallback turns that into
    // the null used in the table.
    const line = reviewLine(cd)
    expect(line?.status ?? null).toBe(status)
    expect(line?.button?.target).toBe(target)
  })

  it('a rejection carries its reason, and no "undefined" when the backend sends none', () => {
    expect(reviewLine({ t_vexa_cinfo_stat: 2, t_vexa_cinfo_stat_cmmt: '照片模糊' })?.reason).toBe(
      '照片模糊',
    )
    expect(reviewLine({ t_vexa_cinfo_stat: 2 })?.reason).toBe('')
  })
})

// Absent values are sorted out before the number conversion, because Number(null) and Number('')
// are 0, which would read as "failed".
describe('registration line', () => {
  it.each([
    [-1, 'processing'],
    [99, 'processing'],
    [1, 'done'],
    [0, 'failed'],
    [3, null],
    [undefined, null],
  ])('%s → %s', (v, expected) => {
    expect(registration({ t_vexa_cinfo_registered: v as number | undefined })).toBe(expected)
  })
})

// Each threshold belongs to the higher level: 499.9 is still 1, and 500 is already 2.
describe('carbon tree by amount', () => {
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [499.9, 1],
    [500, 2],
    [1999, 2],
    [2000, 3],
  ])('%s kg → tree %s', (kg, level) => expect(treeLevel(kg)).toBe(level))
})

describe('month pass and the not-written notice', () => {
  const product = { t_vexa_pt_name_zh_tw: '月票', t_vexa_pt_code_type: 1 }
  const order = { t_vexa_so_write_yn: 0 }

  it('needs both the product and the order', () => {
    expect(monthPass({ t_vexa_pt_det: product, t_vexa_so_mstr: null })).toBeNull()
    expect(monthPass({ t_vexa_pt_det: null, t_vexa_so_mstr: order })).toBeNull()
    expect(monthPass(null)).toBeNull()
    expect(monthPass({ t_vexa_pt_det: product, t_vexa_so_mstr: order })).not.toBeNull()
  })

  // The notice needs code type 1 together with a write flag other than 1, so a QR pass never
  // raises it, even with the flag at 0.
  it.each([
    ['card pass not written', 1, 0, true],
    ['card pass written', 1, 1, false],
    ['QR pass', 2, 0, false],
  ])('%s → %s', (_n, type, written, shown) => {
    const pass = monthPass({
      t_vexa_pt_det: { t_vexa_pt_code_type: type },
      t_vexa_so_mstr: { t_vexa_so_write_yn: written },
    })
    expect(unwrittenCardPass(pass)).toBe(shown)
  })

  it('explains in post 696 for Chinese readers, 716 otherwise', () => {
    expect([
      unwrittenNoticePost('zh_tw'),
      unwrittenNoticePost('en'),
      unwrittenNoticePost('jp'),
    ]).toEqual([696, 716, 716])
  })
})

describe('reading the Home reply', () => {
  // Each field breaks in its own way: the text 'true' is not the boolean, an array is not a
  // record, 'abc' converts to NaN and falls back to 0, and MarqueeData is missing altogether yet
  // must come out as null.
  it('keeps absent and malformed records out, and never shows "null"', () => {
    const s = readHome({
      Account: null as unknown as string,
      IsTester: 'true' as unknown as boolean,
      CardData: [] as unknown as CardData,
      Ticket: null,
      CarbonReduction: 'abc',
    })
    expect(s).toMatchObject({
      Account: '',
      IsTester: false,
      CardData: null,
      Ticket: null,
      MarqueeData: null,
      CarbonReduction: 0,
    })
  })
})
