/*
 * Checks the catalogue filters, first the city test alone and then city and carrier combined
 * through filterPasses. Passes are built by one helper that varies only the sequence number, city
 * field and code type, so a kept pass can be told by its number.
 */
import { describe, expect, it } from 'vitest'
import type { MProduct } from '../../types'
import { filterPasses, passesCity } from './filters'

function pass(seq: number, city: MProduct['t_vexa_pt_city'], code: number): MProduct {
  return {
    t_vexa_pt_seq: seq,
    t_vexa_pt_name_zh_tw: `p${seq}`,
    t_vexa_pt_photo: '',
    t_vexa_pt_transport: '',
    t_vexa_pt_ori_price: 0,
    t_vexa_pt_price: 1,
    t_vexa_pt_city: city,
    t_vexa_pt_code_type: code,
    t_vexa_pt_expire: 30,
    t_vexa_pt_bonus: 0,
    t_vexa_pt_detail_zh_tw: '',
    SupportsSubscription: false,
  }
}

// selectCity: 0 all, 1 高雄 "01", 3 臺南 "03", 2 屏東 "02"
describe('city filter', () => {
  // The last column lists button values, not city codes: '02' passes under button 2, and under 0
  // because that button has no code and lets everything through.
  it.each<[string, MProduct['t_vexa_pt_city'], number[]]>([
    ['one code', '02', [0, 2]],
    ['all-cities mark', '1F', [0, 1, 2, 3]],
    ['codes in one text', '01,03', [0, 1, 3]],
    ['codes as a list', ['03', '02'], [0, 2, 3]],
    ['list with the all-cities mark', ['1F'], [0, 1, 2, 3]],
    ['a code no button names', '05', [0]],
    ['empty', '', [0]],
  ])('%s (%j) passes under %j', (_name, city, expected) => {
    const p = pass(1, city, 1)
    expect([0, 1, 2, 3].filter((c) => passesCity(p, c))).toEqual(expected)
  })

  it('does not throw on a missing field', () => {
    // The cast gets past the type, as a reply may lack the field at run time.
    const p = { ...pass(1, '01', 1), t_vexa_pt_city: undefined } as unknown as MProduct
    expect(passesCity(p, 1)).toBe(false)
    expect(passesCity(p, 0)).toBe(true)
  })
})

describe('both filters together', () => {
  const list = [
    pass(1, '01', 1),
    pass(2, '03', 2),
    pass(3, '1F', 2),
    pass(4, '03', 1),
    pass(5, '1F', 1),
  ]
  // For city 3 and type 1, passes 2 to 5 hold '03' or the all-cities mark, and of these only 2 and
  // 3 have code type 2.
  it.each<[number, number, number[]]>([
    [0, 0, [1, 2, 3, 4, 5]],
    // 卡片 (2) keeps physical-card passes, code type 1
    [0, 2, [1, 4, 5]],
    // QR (1) keeps code type 2
    [0, 1, [2, 3]],
    [3, 1, [2, 3]],
    [1, 2, [1, 5]],
  ])('city %i, type %i keeps %j in reply order', (city, type, expected) => {
    expect(filterPasses(list, city, type).map((p) => p.t_vexa_pt_seq)).toEqual(expected)
  })

  it('compares the code type as a number (backend may send text)', () => {
    const p = { ...pass(9, '01', 1), t_vexa_pt_code_type: '2' as unknown as number }
    expect(filterPasses([p], 0, 1)).toHaveLength(1)
  })
})
