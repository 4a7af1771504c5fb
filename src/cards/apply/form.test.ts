/*
 * Checks the pure functions behind the card application form: the default graduation year, the
 * restore from a stored record, and the checks that return either null or the Chinese message to
 * show. Dates are passed in wherever a year is asserted, so those results do not depend on the day
 * of the run. The check cases start from a complete QR Code application built by two helpers and
 * change only the fields under test, so each expected message can be traced to those changes.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCheck,
  cardCheck,
  defaultYear,
  emptyForm,
  emptyPhotos,
  identCheck,
  nationLabel,
  restoreForm,
} from './form'
import type { ApplyForm, CardPhotos } from './types'

const SITE = 'https://api.example.com'

describe('graduation year', () => {
  it.each([
    ['January', '2026-01-15', 2026],
    ['September', '2026-09-30', 2026],
    ['October', '2026-10-01', 2027],
    ['December', '2026-12-31', 2027],
  ])('in %s the list starts at %s', (_m, day, year) => {
    // The noon time without a zone is read as local time. A bare date is read as UTC, and west of
    // Greenwich 2026-10-01 would still be 30 September locally, giving 2026 in place of 2027.
    expect(defaultYear(new Date(`${day}T12:00:00`))).toBe(year)
    expect(emptyForm(new Date(`${day}T12:00:00`))).toMatchObject({
      expire: year,
      currentYear: year,
    })
  })
})

describe('restoring a stored application', () => {
  // A November date makes the default year 2027, which differs from the stored 2024 below, so a
  // kept year and a default one can be told apart.
  const base = emptyForm(new Date('2026-11-01T12:00:00'))

  it('a card application keeps its type, number, year and photos, and locks the type', () => {
    const r = restoreForm(
      {
        t_vexa_cinfo_type: 2,
        t_vexa_cinfo_card_no: '1512345678901234',
        t_vexa_cinfo_expire: '2024',
        t_vexa_cinfo_nation: '4',
        t_vexa_cinfo_visa_no_limit: 'true',
        t_vexa_cinfo_card_imgf: '/up/back.jpg',
        t_vexa_cinfo_id_img: '',
      },
      SITE,
      base,
    )
    // The lock follows from the stored card number alone, not from the type.
    expect(r.locked).toBe(true)
    // The year, nationality and permanent flag are stored as text and must come back as a number,
    // a number and a boolean.
    expect(r.form).toMatchObject({
      cardType: 2,
      cardNo: '1512345678901234',
      expire: 2024,
      currentYear: 2024,
      visa_country: 4,
      visa_no_limit: true,
    })
    // toEqual also fails on an extra slot with a value, so this shows that the empty id_img path
    // adds no photo; otherwise the bare site address would stand as one.
    expect(r.photos).toEqual({ card_imgf: `${SITE}/up/back.jpg` })
  })

  it('without a card number it is a QR Code application whatever the stored type', () => {
    // Type 0 is a valid stored type, yet the null card number overrides it.
    const r = restoreForm({ t_vexa_cinfo_type: 0, t_vexa_cinfo_card_no: null }, SITE, base)
    expect(r.locked).toBe(false)
    expect(r.form.cardType).toBe(3)
  })

  it('absent texts read as empty, an absent or odd year keeps the default', () => {
    const r = restoreForm(
      {
        t_vexa_cinfo_ident: null,
        t_vexa_cinfo_issue_place: null,
        t_vexa_cinfo_expire: null,
        t_vexa_cinfo_nation: 9,
        t_vexa_cinfo_ident_type: '2',
      },
      SITE,
      base,
    )
    // The default 2027 fills both year fields. Nationality 9 lies outside the codes 0 to 6 and
    // becomes 0, while the document type '2' is accepted as text.
    expect(r.form).toMatchObject({
      ident: '',
      issue_place: '',
      contact_mobile: '',
      expire: 2027,
      currentYear: 2027,
      visa_country: 0,
      ident_type: 2,
    })
    // A year needs exactly four digits, so '20' is dropped rather than read as the year 20.
    expect(restoreForm({ t_vexa_cinfo_expire: '20' }, SITE, base).form.expire).toBe(2027)
  })

  // the slot checks an address before it draws it; the value goes back exactly as stored
  it.each([
    ['an upper-case host', 'https://API.Example.com', '/Up/Back.JPG'],
    ['a port', 'https://api.example.com:443', '/up/back.jpg'],
    ['another port', 'http://api.example.com:8080/', 'up/back.jpg'],
    ['spaces', 'https://api.example.com', '/up/my back .jpg'],
    ['CJK', 'https://api.example.com', '/上傳/卡片背面.jpg'],
    ['a relative SiteUrl', '/Platform', '/Upload/back.jpg'],
    ['an empty SiteUrl', '', '/Upload/back.jpg'],
    ['a script address', 'javascript:', 'alert(1)'],
  ])('a stored photo with %s goes back as SiteUrl + path', (_n, site, path) => {
    const r = restoreForm({ t_vexa_cinfo_visa_imgf: path, t_vexa_cinfo_id_img: '' }, site, base)
    // The address is plain concatenation, with no slash added, case changed or character encoded,
    // because the same string is sent back to the backend.
    expect(r.photos).toEqual({ visa_imgf: site + path })
  })

  it.each([
    [1, 1],
    ['5', 5],
    [0, 0],
    [null, 3],
    ['', 3],
  ])('a card stored with type %j is restored as type %j', (stored, type) => {
    // With a card number present the stored type wins, even 1, which the form does not offer, and
    // 0, which a truthiness test would lose. Null and empty text hold no number and give 3.
    const r = restoreForm({ t_vexa_cinfo_type: stored, t_vexa_cinfo_card_no: '15' }, SITE, base)
    expect(r.form.cardType).toBe(type)
  })
})

/**
 * Passes both checks when used with the photos below; `more` is spread last so that a case can
 * override any field.
 */
function form(more: Partial<ApplyForm>): ApplyForm {
  return {
    ...emptyForm(),
    cardType: 3,
    ident: 'A123456789',
    name: '王小明',
    birth: '077/07/07',
    issue_date: '105/01/01',
    issue_place: '北市',
    issue_type: '換發',
    contact_mobile: '0912345678',
    ...more,
  }
}
/**
 * Only the ID photo is filled, which is enough for a QR Code application with a national ID card.
 */
const photos = (more: Partial<CardPhotos> = {}): CardPhotos => ({
  ...emptyPhotos(),
  id_img: 'data:image/jpeg;base64,AA==',
  ...more,
})

describe('checks', () => {
  it.each<[string, Partial<ApplyForm>, Partial<CardPhotos>, string | null]>([
    ['no type', { cardType: -1 }, {}, '請選擇卡片類型'],
    ['a card without its number', { cardType: 0 }, {}, '請填寫卡片背面號碼'],
    ['a student card without the photo', { cardType: 2, cardNo: '15' }, {}, '請上傳卡片背面照片'],
    ['a QR Code needs neither', { cardType: 3 }, {}, null],
    ['a card with both', { cardType: 0, cardNo: '1' }, { card_imgf: 'x' }, null],
  ])('card step: %s', (_n, f, p, expected) => {
    // The checks run in the order type, number, photo, so the student card case supplies a number
    // in order to reach the photo message.
    expect(cardCheck(form(f), photos(p))).toBe(expected)
  })

  it.each<[string, Partial<ApplyForm>, Partial<CardPhotos>, string | null]>([
    ['a complete ID card', {}, {}, null],
    ['no issue kind', { issue_type: '' }, {}, '請確實填寫所有資料'],
    ['no ID photo', {}, { id_img: '' }, '請確實填寫所有資料'],
    ['no mobile', { contact_mobile: '' }, {}, '請確實填寫所有資料'],
    ['ten digits not "09"', { contact_mobile: '0812345678' }, {}, '手機號碼格式錯誤'],
    ['nine digits', { contact_mobile: '091234567' }, {}, '手機號碼格式錯誤'],
    ['eleven digits', { contact_mobile: '09123456789' }, {}, '手機號碼格式錯誤'],
    [
      'a permit ignores the ID card fields',
      { ident_type: 2, issue_place: '', issue_type: '', visa_limit_date: '115/01/01' },
      { id_img: '', visa_img: 'a', visa_imgf: 'b' },
      null,
    ],
    [
      'a permit needs its limit date',
      { ident_type: 2 },
      { visa_img: 'a', visa_imgf: 'b' },
      '請確實填寫所有資料',
    ],
    [
      'a permanent permit has none',
      { ident_type: 2, visa_no_limit: true },
      { visa_img: 'a', visa_imgf: 'b' },
      null,
    ],
    [
      'a permit needs both photos',
      { ident_type: 2, visa_no_limit: true },
      { visa_img: 'a' },
      '請確實填寫所有資料',
    ],
  ])('identity step: %s', (_n, f, p, expected) => {
    // Missing fields are reported before the mobile's format, so an empty mobile gives the general
    // message and only a filled one can give the format message.
    expect(identCheck(form(f), photos(p))).toBe(expected)
  })

  it('before sending, the card checks come first', () => {
    // Both steps would fail here: the card has no number and the mobile is empty. The card message
    // must win.
    expect(applyCheck(form({ cardType: 0, contact_mobile: '' }), photos())).toBe(
      '請填寫卡片背面號碼',
    )
  })

  it('the nationality label reads the code as a number', () => {
    expect(nationLabel('4')).toBe('日本')
    expect(nationLabel(0)).toBe('台灣')
    // Code 7 is one past the last nationality and yields empty text, not undefined.
    expect(nationLabel(7)).toBe('')
  })
})
