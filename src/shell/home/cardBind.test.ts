// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { current, finish } from '../../common/dialog'
import {
  checkCardBind,
  expireMin,
  qrCardBind,
  yearOptions,
  CARD_NO_ID,
  CARD_YEAR_ID,
} from './cardBind'

describe('first graduation year', () => {
  // The switch falls at midnight local time on 1 November: `getMonth()` counts from 0, so November
  // is 10. The strings carry no zone and are read as local time, so the rows hold in any time
  // zone.
  it.each([
    ['2025-10-31T23:00:00', 2025],
    ['2025-11-01T00:00:00', 2026],
    ['2025-12-31T12:00:00', 2026],
    ['2026-01-01T00:00:00', 2026],
  ])('on %s it is %s', (when, year) => expect(expireMin(new Date(when))).toBe(year))

  it('the list is "-" and eleven years', () => {
    const opts = yearOptions(2026)
    expect(opts).toHaveLength(12)
    expect(opts[0]).toEqual({ value: '-1', label: '-' })
    expect(opts.slice(1).map((o) => o.value)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(2026 + i)),
    )
  })
})

describe('card number checks, in order', () => {
  // The rows fix the order: empty number, then format, then year. `1234` without a year reports
  // the format. The two bad 15-numbers have 17 digits and a letter O among 16 characters. Only a
  // number starting with 15 needs a year, so the last row passes with -1.
  it.each([
    ['', '-1', '請輸入要綁定的卡片號碼'],
    ['', '2027', '請輸入要綁定的卡片號碼'],
    ['1234', '-1', '卡片號碼格式錯誤'],
    ['15123456789012345', '2027', '卡片號碼格式錯誤'],
    ['15123456789O1234', '2027', '卡片號碼格式錯誤'],
    ['1512345678901234', '-1', '請輸入畢業年份'],
    ['1512345678901234', '2027', null],
    ['1234567890123456', '-1', null],
  ])('%j with year %s', (no, year, message) => expect(checkCardBind(no, year)).toBe(message))
})

describe('the dialog', () => {
  afterEach(() => {
    current.value = null
  })

  it('its form is drawn as it is (no sanitiser needed) and its fields are read on confirm', async () => {
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ ok: true })),
    )
    vi.stubGlobal('fetch', fetchMock)
    const reload = vi.fn()
    // Not awaited here: the promise settles only after both dialogs are closed, which the test
    // does itself further down.
    const done = qrCardBind(
      (k) => k,
      () => 'zh_tw',
      { first: 2030, reload },
    )

    expect(current.value!.plain).toBeUndefined()
    const html = current.value!.markup!
    // The validator finds its fields by id in the document, so the markup has to be placed there
    // first.
    document.body.innerHTML = html
    const no = document.getElementById(CARD_NO_ID) as HTMLInputElement
    const year = document.getElementById(CARD_YEAR_ID) as HTMLSelectElement
    expect(year.options).toHaveLength(12)
    expect(year.options[1].value).toBe('2030')

    no.value = '1512345678901234'
    year.value = '2032'
    const validator = current.value!.opts.validator!
    // This call also copies the two fields into the variables that are sent. It must come before
    // the confirm, or the request would carry an empty number and year -1.
    expect(await validator('')).toBeNull()
    finish(current.value!, { action: 'confirm' })

    await vi.waitFor(() => expect(current.value?.opts.title).toBe('卡片綁定成功'))
    const body = fetchMock.mock.calls[0][1]?.body as URLSearchParams
    expect(body.get('cardNo')).toBe('1512345678901234')
    expect(body.get('expire')).toBe('2032')
    // The reload waits for the success dialog to close, so the member gets to see it.
    finish(current.value!, { action: 'confirm' })
    expect(await done).toBe('bound')
    expect(reload).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })
})
