import { describe, expect, it, vi, beforeEach } from 'vitest'
import { ref } from 'vue'
import type { Lang } from '../../common/store'

const api = vi.hoisted(() => ({
  getTown: vi.fn(),
  memberChangeInfo: vi.fn(),
}))
vi.mock('../api', () => api)
vi.mock('../../common/dialog', () => ({
  errorDialog: vi.fn(() => Promise.resolve({ action: 'confirm' })),
  timedSuccess: vi.fn(() => Promise.resolve()),
}))
vi.mock('../payloads', () => ({
  // the fields in the order they are enciphered, readable in the test
  memberChangeInfoPayload: (f: Record<string, unknown>) =>
    [f.account, f.city, f.town, f.address, f.taxID, f.school, f.email, f.gender, f.CUId, f.unitId]
      .map(String)
      .join('|'),
}))

import { useProfileDetails, validateEmail } from './details'
import type { UserData } from './member'
import { errorDialog } from '../../common/dialog'

/**
 * City 2 comes before city 1, so picking the first entry differs from picking the lowest number.
 * The e-mail holds a "+", which the typing filter drops and validateEmail rejects.
 */
const RECORD: UserData = {
  User: {
    Account: 'A1',
    Phone: '',
    IsOAuth: false,
    Address: '',
    CUId: -1,
    TaxID: '',
    UnitId: '',
    School: '',
    Email: 'first+tag@example.com',
    Sex: '',
  },
  Citys: [
    { t_vexa_city_seq: 2, t_vexa_city_name_zh_tw: '臺北市', t_vexa_city_name_en: 'Taipei' },
    { t_vexa_city_seq: 1, t_vexa_city_name_zh_tw: '高雄市', t_vexa_city_name_en: 'Kaohsiung' },
  ],
  Towns: [{ t_vexa_town_seq: 22, t_vexa_town_name_zh_tw: '大安區', t_vexa_town_name_en: 'Daan' }],
  SchoolCitys: [{ City: '臺北市', Schools: [{ Name: '國立臺灣大學' }] }],
}

function details(lang: Lang = 'zh_tw') {
  return useProfileDetails({
    t: (k) => k,
    lang: ref<Lang>(lang),
    account: () => 'A1',
  })
}

beforeEach(() => vi.clearAllMocks())

describe('the e-mail form of the profile', () => {
  it.each([
    ['a@b.info', true],
    ['first.last-name@mail-box.example.com', true],
    ['a_b@c.tw', true],
    ['a+tag@example.com', false],
    ['a@b_c.com', false],
    ['a@example', false],
    ['a@example.c0m', false],
    ['.a@example.com', false],
  ])('%s → %s', (email, ok) => {
    expect(validateEmail(email)).toBe(ok)
  })

  // Both inputs fail only at the final "!", the case where a pattern with ambiguous repetition
  // would backtrack for very long.
  it('answers at once for a long text that almost fits', () => {
    const start = performance.now()
    expect(validateEmail(`${'a'.repeat(50)}@${'b.'.repeat(50)}!`)).toBe(false)
    expect(validateEmail(`${'a-'.repeat(50)}!`)).toBe(false)
    expect(performance.now() - start).toBeLessThan(50)
  })
})

describe('profile details', () => {
  it('keeps loaded values as they are and filters only what is typed', () => {
    const p = details()
    p.fill({ ...RECORD, User: { ...RECORD.User!, TaxID: '12-34', School: '舊校名' } })
    expect(p.d.email).toBe('first+tag@example.com')
    expect(p.d.taxID).toBe('12-34')
    // a stored school missing from the list is still offered
    expect(p.schoolMissing.value).toBe(true)

    const input = document.createElement('input')
    input.value = 'new+one @mail.tw'
    p.typed('email', { target: input } as unknown as Event)
    expect(p.d.email).toBe('newone@mail.tw')
    expect(input.value).toBe('newone@mail.tw')
  })

  it('chooses the first city and town, named by the language', () => {
    const p = details('en')
    p.fill(RECORD)
    expect(p.d.city).toBe('2')
    expect(p.town.value).toBe('22')
    expect(p.cityOptions.value.map((o) => o.text)).toEqual(['Taipei', 'Kaohsiung'])
    expect(p.townOptions.value).toEqual([{ value: '22', text: 'Daan' }])
  })

  it('applies only the towns of the city chosen last', async () => {
    const replies: Record<string, (v: unknown) => void> = {}
    api.getTown.mockImplementation((city: string) => new Promise((r) => (replies[city] = r)))
    const p = details()
    p.fill(RECORD)
    p.d.city = '1'
    const first = p.onCityChange()
    p.d.city = '3'
    const second = p.onCityChange()
    expect(p.town.value).toBe('')
    replies['3']!({ ok: true, data: [{ id: 31, text: '屏東市' }] })
    await second
    replies['1']!({ ok: true, data: [{ id: 11, text: '前金區' }] })
    await first
    expect(p.townOptions.value).toEqual([{ value: '31', text: '屏東市' }])
    expect(p.town.value).toBe('31')
  })

  it('sends the ten values once, and refuses "|" in a value before sending', async () => {
    let settle: (v: unknown) => void = () => undefined
    api.memberChangeInfo.mockImplementation(() => new Promise((r) => (settle = r)))
    const p = details()
    p.fill(RECORD)
    p.d.email = ''
    const sending = p.handleChangeInfo()
    void p.handleChangeInfo()
    settle({ ok: true, data: { ok: true } })
    await sending
    expect(api.memberChangeInfo).toHaveBeenCalledTimes(1)
    expect(api.memberChangeInfo).toHaveBeenCalledWith('A1|2|22||||||-1|')

    p.d.unitId = 'a|b'
    await p.handleChangeInfo()
    expect(errorDialog).toHaveBeenLastCalledWith(expect.any(Function), '職工編號不可包含「|」符號')
    expect(api.memberChangeInfo).toHaveBeenCalledTimes(1)
  })
})
