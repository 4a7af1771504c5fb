/*
 * Checks what the cookie store and the message tables fall back to when a value is corrupt,
 * unknown or missing. The table test sets its language directly and needs no cookie.
 */
import { describe, expect, it } from 'vitest'
import { CookieStore, storedLang } from './store'
import { MessageTable } from './table'

describe('the key store', () => {
  it('reads a stored list, and anything corrupt as an empty list', () => {
    CookieStore.set('routerHistory', JSON.stringify(['/', '/OtherList']))
    expect(CookieStore.getList('routerHistory')).toEqual(['/', '/OtherList'])
    // The first text makes JSON.parse throw; the other two parse well but are not arrays, so they
    // take the other path to the empty list.
    for (const bad of ['{not json', '"text"', '{"a":1}']) {
      CookieStore.set('routerHistory', bad)
      expect(CookieStore.getList('routerHistory')).toEqual([])
    }
    CookieStore.remove('routerHistory')
    expect(CookieStore.getList('routerHistory')).toEqual([])
  })

  it('keeps CJK text and separators intact, and an unknown language reads as zh_tw', () => {
    CookieStore.set('voucher_url', 'https://x.example/a?b=1;c=測試', '1d')
    // A raw semicolon would end the cookie's value, so this passes because js-cookie encodes on
    // writing and decodes on reading.
    expect(CookieStore.get('voucher_url')).toBe('https://x.example/a?b=1;c=測試')
    CookieStore.set('ek_site_lang', 'fr', '30d')
    expect(storedLang()).toBe('zh_tw')
    CookieStore.set('ek_site_lang', 'jp', '30d')
    expect(storedLang()).toBe('jp')
    CookieStore.remove('ek_site_lang')
  })
})

describe('message tables', () => {
  it('shows the key for a missing column or key', () => {
    // With just an en column, 確定 tests a missing key and jp a missing column.
    const table = new MessageTable({ en: { 錯誤: 'Error' } })
    table.setLang('en')
    expect(table.t('錯誤')).toBe('Error')
    expect(table.t('確定')).toBe('確定')
    table.setLang('jp')
    expect(table.t('錯誤')).toBe('錯誤')
  })
})
