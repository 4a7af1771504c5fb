import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PostResult, ServerReply } from './api'
import {
  errorText,
  handleOutcome,
  readDataRecord,
  readInline,
  readOlder,
  readPage,
  readStandard,
} from './reply'
import { current, openDialog, loadingDialog } from './dialog'
import { CookieStore, KEYS } from './store'
import * as nav from './nav'

const okResult = (reply: ServerReply): PostResult => ({ transport: 'ok', reply })
const msg = JSON.stringify({ zh_tw: '中文錯誤', en: 'English error', jp: '日本語エラー' })
const t = (k: string) => k

describe('reading a standard reply', () => {
  it.each([
    ['ok', okResult({ ok: true, x: 1 }), 'zh_tw', true, 'ok'],
    [
      'error in the language',
      okResult({ ok: false, error_msg: msg }),
      'en',
      true,
      'error:English error',
    ],
    [
      'token error honoured',
      okResult({ error_msg: msg, toekn_error: true }),
      'jp',
      true,
      'tokenError:日本語エラー',
    ],
    [
      'token error not honoured',
      okResult({ error_msg: msg, toekn_error: true }),
      'zh_tw',
      false,
      'error:中文錯誤',
    ],
    [
      'token error without a message',
      okResult({ ok: false, toekn_error: true }),
      'zh_tw',
      true,
      'none',
    ],
    ['no ok and no message', okResult({}), 'zh_tw', true, 'none'],
    [
      'error_msg that is not JSON',
      okResult({ error_msg: '<b>oops' }),
      'zh_tw',
      true,
      'error:<b>oops',
    ],
    [
      'error_msg without the language',
      okResult({ error_msg: '{"zh_tw":"只有中文"}' }),
      'en',
      true,
      'error:',
    ],
    [
      'transport failure',
      { transport: 'fail', reason: 'x' } as PostResult,
      'zh_tw',
      true,
      'transport',
    ],
    ['blocked twice', { transport: 'busy' } as PostResult, 'zh_tw', true, 'busy'],
  ] as const)('%s', (_name, r, lang, honour, expected) => {
    const o = readStandard(r, lang, honour)
    const got = 'text' in o ? `${o.kind}:${o.text}` : o.kind
    expect(got).toBe(expected)
  })

  it('reads the older form by language, and the inline form as the plain error or the message', () => {
    const older = okResult({ error: '錯誤了', error_en: 'Wrong' })
    expect(readOlder(older, 'en')).toEqual({ kind: 'error', text: 'Wrong' })
    expect(readOlder(older, 'jp')).toEqual({ kind: 'error', text: '錯誤了' })
    expect(readInline(okResult({ error_msg: msg, error: '查無資料' }), 'en')).toEqual({
      kind: 'inline',
      text: '查無資料',
    })
    expect(readInline(okResult({ ok: false, error_msg: msg, error: '' }), 'en')).toEqual({
      kind: 'inline',
      text: 'English error',
    })
    expect(errorText({ en: 'already parsed' }, 'en')).toBe('already parsed')
  })
})

describe('page lists', () => {
  it.each([
    [
      { status: 1, items: [1, 2], perPage: 10, total: 21 },
      { list: [1, 2], perPage: 10, total: 21 },
    ],
    [
      { status: 1, items: [1], perPage: 0, total: 5 },
      { list: [1], perPage: undefined, total: 5 },
    ],
    [
      { status: 1, perPage: 'x', total: null },
      { list: [], perPage: undefined, total: 0 },
    ],
  ])('status 1 → the page (%j)', (reply, expected) => {
    expect(readPage(okResult(reply as ServerReply), 'items')).toEqual(expected)
  })
  it('anything but status 1 is nothing', () => {
    expect(readPage(okResult({ status: 0, items: [1] }), 'items')).toBeUndefined()
    expect(
      readPage({ transport: 'fail', reason: '', status: 0, body: '' }, 'items'),
    ).toBeUndefined()
  })
})

describe('handling an outcome', () => {
  beforeEach(() => {
    current.value = null
    CookieStore.remove(KEYS.loginToken)
  })

  it.each([
    ['no reply', 'transport', 'zh_tw', '連線過程發生錯誤, 請稍後再試一次', '錯誤', '確定'],
    [
      'a reply with nothing to show',
      'none',
      'en',
      'A connection error occurred, please try again later',
      'Error',
      'Confirm',
    ],
    [
      'no reply, in Japanese',
      'transport',
      'jp',
      '通信中にエラーが発生しました。時間をおいてから再度お試しください',
      'エラー',
      '確定',
    ],
  ] as const)(
    '%s, where the operation names no text, shows the common failure in place of the loading dialog',
    (_, kind, lang, text, title, confirmText) => {
      CookieStore.set(KEYS.siteLang, lang)
      void loadingDialog('請稍候...')
      // a screen whose table has no title or button of its own
      handleOutcome({ kind }, (key) => key)
      expect(current.value?.opts).toMatchObject({ title, text, confirmText })
      CookieStore.remove(KEYS.siteLang)
    },
  )

  it('the common failure leaves a dialog on view that is not a loading dialog', () => {
    void openDialog({ title: '錯誤', text: '無法連線至網際網路', confirmText: '重新整理' })
    const shown = current.value
    handleOutcome({ kind: 'transport' }, t)
    expect(current.value).toBe(shown)
    // an operation's own text still takes its place
    handleOutcome({ kind: 'transport' }, t, {
      transportText: '取得訂單過程發生錯誤, 請稍後再試一次',
    })
    expect(current.value?.opts.text).toBe('取得訂單過程發生錯誤, 請稍後再試一次')
  })

  it('a request refused as already out shows nothing', () => {
    handleOutcome({ kind: 'busy' }, t)
    expect(current.value).toBeNull()
  })

  it('a reply with nothing to show gives the transport text where the operation has one', () => {
    void loadingDialog('請稍候...')
    handleOutcome({ kind: 'none' }, t, { transportText: '訂單建立過程發生錯誤, 請稍後再試一次' })
    expect(current.value?.opts.text).toBe('訂單建立過程發生錯誤, 請稍後再試一次')
    expect(current.value?.opts.confirmText).toBe('確定')
  })

  it('shows server texts as text, not markup', () => {
    handleOutcome({ kind: 'error', text: '<img src=x onerror=alert(1)>' }, t)
    expect(current.value?.opts.text).toBe('<img src=x onerror=alert(1)>')
    expect(current.value?.opts.html).toBeUndefined()
  })

  it('the token-error button removes the token and opens Home afresh', async () => {
    CookieStore.set(KEYS.loginToken, 'tok')
    const home = vi.spyOn(nav, 'goHomeFresh').mockImplementation(() => undefined)
    handleOutcome({ kind: 'tokenError', text: '逾時' }, t, { tokenCaption: '確定' })
    const d = current.value!
    expect(d.opts.confirmText).toBe('確定')
    const { finish } = await import('./dialog')
    finish(d, { action: 'confirm' })
    await Promise.resolve()
    await Promise.resolve()
    expect(CookieStore.has(KEYS.loginToken)).toBe(false)
    expect(home).toHaveBeenCalledOnce()
  })

  it('a token-error dialog replaced by another still drops the token but stays put', async () => {
    CookieStore.set(KEYS.loginToken, 'tok')
    const home = vi.spyOn(nav, 'goHomeFresh').mockImplementation(() => undefined)
    handleOutcome({ kind: 'tokenError', text: '逾時' }, t)
    void openDialog({ title: 'next' })
    await Promise.resolve()
    await Promise.resolve()
    expect(CookieStore.has(KEYS.loginToken)).toBe(false)
    expect(home).not.toHaveBeenCalled()
  })
})

describe('the data record of a reply', () => {
  const FAILED = '取得資料過程發生錯誤, 請稍後再試一次'
  /** The record, or undefined once the failure's dialog is up, as a screen load ends. */
  function handleDataRecord(
    r: PostResult,
    lang: 'zh_tw' | 'en',
    tr: typeof t,
    opts: { transportText: string; tokenCaption?: string },
  ) {
    const read = readDataRecord(r, lang)
    if (read.ok) return read.data
    handleOutcome(read.failure, tr, opts)
    return undefined
  }
  beforeEach(() => {
    current.value = null
  })

  it('gives the record read from `data`, with no dialog', () => {
    void loadingDialog('請稍候...')
    const data = handleDataRecord(okResult({ ok: true, data: '{"A":1}' }), 'zh_tw', t, {
      transportText: FAILED,
    })
    expect(data).toEqual({ A: 1 })
    expect(current.value?.opts.loading).toBe(true)
  })

  it.each([
    ['a data that is not JSON', { ok: true, data: '{A' }],
    ['a data that is a list', { ok: true, data: '[1]' }],
    ['no data at all', { ok: true }],
    ['a reply with nothing to show', { ok: false }],
  ])('%s shows the transport text', (_, reply) => {
    expect(handleDataRecord(okResult(reply), 'zh_tw', t, { transportText: FAILED })).toBe(undefined)
    expect(current.value?.opts.text).toBe(FAILED)
  })

  it('a refusal shows its own text; a token error its dialog', () => {
    const refused = okResult({ ok: false, error_msg: msg })
    expect(handleDataRecord(refused, 'en', t, { transportText: FAILED })).toBeUndefined()
    expect(current.value?.opts.text).toBe('English error')
    const token = okResult({ ok: false, error_msg: msg, toekn_error: true })
    handleDataRecord(token, 'zh_tw', t, { transportText: FAILED, tokenCaption: '回首頁' })
    expect(current.value?.opts.text).toBe('中文錯誤')
    expect(current.value?.opts.confirmText).toBe('回首頁')
  })
})
