/*
 * Checks the path from a request's result to what is on view, in two halves. The first hands
 * made-up results to the readers and compares each outcome as a one-line summary. The second hands
 * ready-made outcomes to `handleOutcome` and looks at `current`, the dialog state that the tests
 * share. That state and the cookies outlive a test, so both are cleared before each one in the
 * second half. Where the common failure is in play, a test lets `settle` pass before it looks,
 * since that dialog opens only after the pending requests are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postForm, type PostResult, type ServerReply } from './api'
import {
  dataRecord,
  errorText,
  handleOutcome,
  readInline,
  readOcr,
  readOlder,
  readPage,
  readStandard,
  readSuccessOnly,
  type Loaded,
} from './reply'
import { closeDialog, current, openDialog, loadingDialog } from './dialog'
import { CookieStore, KEYS, type Lang } from './store'
import { MessageTable } from './table'
import { currentVisit, nextVisit } from './visit'
import * as nav from './nav'

/**
 * No `visit` is set, so an outcome read from it counts as being for the screen on view.
 */
const answered = (reply: ServerReply): PostResult => ({ transport: 'ok', reply })
const FAIL: PostResult = { transport: 'fail', reason: 'HTTP 500', status: 500, body: '' }
const msg = JSON.stringify({ zh_tw: '中文錯誤', en: 'English error', jp: '日本語エラー' })
/**
 * Gives each key back unchanged, which the common failure takes as "not in the table", so its
 * title and button come from the common captions.
 */
const t = (k: string) => k
const COMMON = '連線過程發生錯誤, 請稍後再試一次'

/** What a read came to, in one line: "ok", or the failure's kind with its text in a language. */
function summary(got: Loaded<unknown>, lang: Lang = 'en'): string {
  if (got.ok) return 'ok'
  const f = got.failure
  // Only the kinds with a message carry `text`; calling it here also proves that the language is
  // picked late, when the text is shown and not when the reply is read.
  return 'text' in f ? `${f.kind}:${f.text(lang)}` : f.kind
}

/** The common failure waits for the requests on their way; this lets it show. */
const settle = () => new Promise((r) => setTimeout(r, 5))

describe('reading each reply form', () => {
  const standard = (honour: boolean) => (r: PostResult) => readStandard(r, honour)
  // The readers look for a message before they look at `toekn_error`, so a token error without one
  // comes out as 'answered'. A message that parses but lacks the language gives 'error:' with an
  // empty text, while one that does not parse is kept whole, as in 'error:<b>oops'.
  it.each<[string, (r: PostResult) => Loaded<unknown>, PostResult, string]>([
    ['standard: ok', standard(true), answered({ ok: true }), 'ok'],
    [
      'standard: the message in the language',
      standard(true),
      answered({ ok: false, error_msg: msg }),
      'error:English error',
    ],
    [
      'standard: a token error, honoured',
      standard(true),
      answered({ error_msg: msg, toekn_error: true }),
      'tokenError:English error',
    ],
    [
      'standard: a token error, not honoured',
      standard(false),
      answered({ error_msg: msg, toekn_error: true }),
      'error:English error',
    ],
    [
      'standard: a token error without a message',
      standard(true),
      answered({ ok: false, toekn_error: true }),
      'answered',
    ],
    ['standard: neither outcome', standard(true), answered({}), 'answered'],
    ['standard: only the older `error`', standard(false), answered({ error: '錯' }), 'answered'],
    [
      'standard: a message that is not JSON',
      standard(true),
      answered({ error_msg: '<b>oops' }),
      'error:<b>oops',
    ],
    [
      'standard: no entry for the language',
      standard(true),
      answered({ error_msg: '{"zh_tw":"只有中文"}' }),
      'error:',
    ],
    ['standard: no reply', standard(true), FAIL, 'transport'],
    ['standard: blocked twice', standard(true), { transport: 'busy' }, 'busy'],
    [
      'older: `error_en` for English',
      readOlder,
      answered({ error: '錯誤了', error_en: 'Wrong' }),
      'error:Wrong',
    ],
    // the password reset reads `error` only: a lone `error_msg` is no message of its form
    ['older: only `error_msg`', readOlder, answered({ error_msg: msg }), 'answered'],
    [
      'inline: the plain text',
      readInline,
      answered({ error_msg: msg, error: '查無資料' }),
      'inline:查無資料',
    ],
    [
      'inline: the message without a plain text',
      readInline,
      answered({ ok: false, error_msg: msg, error: '' }),
      'inline:English error',
    ],
    [
      'inline: a token error',
      readInline,
      answered({ error_msg: msg, error: 'x', toekn_error: true }),
      'tokenError:English error',
    ],
    [
      'OCR: the message once `error` is there',
      readOcr,
      answered({ error: 1, error_msg: msg }),
      'error:English error',
    ],
    ['OCR: a message without `error`', readOcr, answered({ error_msg: msg }), 'answered'],
    ['success only: not ok', readSuccessOnly, answered({ ok: false, error_msg: msg }), 'answered'],
    ['success only: no reply', readSuccessOnly, FAIL, 'transport'],
    [
      'page list: status other than 1',
      (r) => readPage(r, 'items'),
      answered({ status: 0, items: [1] }),
      'answered',
    ],
    ['page list: no reply', (r) => readPage(r, 'items'), FAIL, 'transport'],
  ])('%s', (_, read, r, expected) => {
    expect(summary(read(r))).toBe(expected)
  })

  it('reads a page: the backend perPage only when it is positive, the total at least 0', () => {
    // Gives undefined for a reply that is not read as a page, so a wrong refusal fails the
    // comparison instead of throwing.
    const page = (reply: Record<string, unknown>) => {
      const got = readPage(answered(reply as ServerReply), 'items')
      return got.ok ? got.data : undefined
    }
    expect(page({ status: 1, items: [1, 2], perPage: 10, total: 21 })).toEqual({
      list: [1, 2],
      perPage: 10,
      total: 21,
    })
    // A `perPage` of 0 becomes undefined, which lets the paged list keep the size it already has
    // instead of dividing the total by zero.
    expect(page({ status: 1, items: [1], perPage: 0, total: 5 })).toEqual({
      list: [1],
      perPage: undefined,
      total: 5,
    })
    // `Number('x')` is NaN and fails the finite check; `Number(null)` is 0 and falls to the
    // total's default of 0. The absent list field becomes an empty list.
    expect(page({ status: 1, perPage: 'x', total: null })).toEqual({
      list: [],
      perPage: undefined,
      total: 0,
    })
  })

  it.each<[string, ServerReply, string]>([
    ['a record', { ok: true, data: '{"A":1}' }, 'ok'],
    ['a record already parsed', { ok: true, data: { A: 1 } }, 'ok'],
    // a text that is not JSON is as good as no reply
    ['a text that is not JSON', { ok: true, data: '{A' }, 'transport'],
    // JSON that is no record is the backend's answer
    ['a list', { ok: true, data: '[1]' }, 'answered'],
    ['null', { ok: true, data: 'null' }, 'answered'],
    ['no data at all', { ok: true }, 'answered'],
    ['a refusal', { ok: false, error_msg: msg }, 'error:English error'],
  ])('the `data` record: %s', (_, reply, expected) => {
    // Both readers run in a row, as in `getMember`: a refusal from the first must pass through
    // `dataRecord` with its kind and text untouched.
    expect(summary(dataRecord(readStandard(answered(reply), true)))).toBe(expected)
  })

  it('reads an already parsed message', () => {
    // An object skips `JSON.parse` and goes straight to the entry for the language.
    expect(errorText({ en: 'already parsed' }, 'en')).toBe('already parsed')
  })
})

describe('what a failure shows', () => {
  beforeEach(() => {
    // A dialog left over from an earlier test would make `commonFailure` return at once.
    current.value = null
    CookieStore.remove(KEYS.loginToken)
    CookieStore.remove(KEYS.siteLang)
  })
  // Runs even when a test fails halfway, so a stubbed `fetch` cannot reach the next one.
  afterEach(() => vi.unstubAllGlobals())

  const OWN = '取得訂單過程發生錯誤, 請稍後再試一次'
  const failed = (
    failure: Extract<Loaded<unknown>, { ok: false }>['failure'],
  ): Loaded<unknown> => ({
    ok: false,
    failure,
  })

  it.each<[string, boolean, string | undefined, string | null]>([
    // [failure, loading dialog on view, the operation's own text, the text then on view]
    ['transport', false, undefined, COMMON],
    ['transport', true, undefined, COMMON],
    ['transport', false, OWN, OWN],
    // the backend answered: its form shows nothing, and only a loading dialog gives way
    ['answered', false, undefined, null],
    ['answered', false, OWN, null],
    ['answered', true, undefined, null],
    ['answered', true, OWN, OWN],
    ['busy', false, OWN, null],
  ])('%s, loading %s, own text %s → %s', async (kind, loading, own, shown) => {
    if (loading) void loadingDialog('請稍候...')
    // The cast only satisfies the type: `kind` is any of the three in the table.
    handleOutcome(failed({ kind } as { kind: 'transport' }), t, { transportText: own })
    // An operation's own text opens its dialog within the call, but the common failure first waits
    // for `requestsSettled`, so all rows wait alike.
    await settle()
    expect(current.value?.opts.text ?? null).toBe(shown)
  })

  it('the common failure speaks the language of the screen’s own table', async () => {
    CookieStore.set(KEYS.siteLang, 'jp')
    // a screen translated into Japanese, and one kept in Chinese under it
    const translated = new MessageTable({ jp: { 錯誤: 'エラー' } }, 'jp')
    // The site language is 'jp' for both tables; this one has no Japanese entries, so the failure
    // must come out in Chinese.
    const chinese = new MessageTable({ en: { 錯誤: 'Error' } }, 'jp')
    handleOutcome(failed({ kind: 'transport' }), translated.t)
    await settle()
    expect(current.value?.opts).toMatchObject({
      title: 'エラー',
      text: '通信中にエラーが発生しました。時間をおいてから再度お試しください',
      confirmText: '確定',
    })
    // Without this the first dialog, which is not a loading one, would make the second failure
    // give up at its first check.
    closeDialog()
    handleOutcome(failed({ kind: 'transport' }), chinese.t)
    await settle()
    expect(current.value?.opts).toMatchObject({ title: '錯誤', text: COMMON, confirmText: '確定' })
  })

  it('the common failure waits for the requests on their way, and gives way to their message', async () => {
    let answer!: (r: Response) => void
    // Each call stays unanswered until `answer` is called, which keeps the request on its way for
    // as long as the test needs.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    )
    const other = postForm('OrderList', {})
    handleOutcome(failed({ kind: 'transport' }), t)
    await settle()
    // The failure is held back, not dropped: `OrderList` is still out.
    expect(current.value).toBeNull()
    answer(new Response('{}'))
    await other
    // the other read says it its own way
    void openDialog({ title: '錯誤', text: OWN })
    await settle()
    // The common failure looks at `current` again after its wait, and a dialog that is not a
    // loading one makes it step aside.
    expect(current.value?.opts.text).toBe(OWN)
  })

  it('leaves a dialog on view that is not a loading dialog', async () => {
    void openDialog({ title: '錯誤', text: '無法連線至網際網路', confirmText: '重新整理' })
    const shown = current.value
    handleOutcome(failed({ kind: 'transport' }), t)
    await settle()
    // Compares the object itself, so a dialog drawn again with the same text would fail too.
    expect(current.value).toBe(shown)
  })

  it('shows nothing for a screen the member has left, except a token error', async () => {
    const home = vi.spyOn(nav, 'goHomeFresh').mockImplementation(() => undefined)
    // Taken before `nextVisit`, so the outcomes that carry it belong to a screen already left.
    const visit = currentVisit()
    // the member moves on while the requests are out
    nextVisit()
    handleOutcome({ ok: false, failure: { kind: 'transport' }, visit }, t)
    handleOutcome({ ok: false, failure: { kind: 'error', text: () => 'x' }, visit }, t)
    // a success too ends the tap's flow there: no success dialog, no next step
    expect(handleOutcome({ ok: true, data: { ok: true }, visit }, t)).toBeUndefined()
    // The same success with the current visit does pass its data on, so the undefined above comes
    // from the visit alone.
    expect(handleOutcome({ ok: true, data: { ok: true }, visit: currentVisit() }, t)).toEqual({
      ok: true,
    })
    await settle()
    expect(current.value).toBeNull()
    handleOutcome({ ok: false, failure: { kind: 'tokenError', text: () => '逾時' }, visit }, t)
    // No `settle` is needed: a token error skips the visit check and opens its dialog within the
    // call.
    expect(current.value?.opts.text).toBe('逾時')
    home.mockRestore()
  })

  it('shows server texts as text, not markup', () => {
    handleOutcome(failed({ kind: 'error', text: () => '<img src=x onerror=alert(1)>' }), t)
    expect(current.value?.opts.text).toBe('<img src=x onerror=alert(1)>')
    // The markup must stay in `text`; `html` left unset shows that it was not handed over as
    // markup.
    expect(current.value?.opts.html).toBeUndefined()
  })

  it('the token-error button removes the token and opens Home afresh', async () => {
    CookieStore.set(KEYS.loginToken, 'tok')
    // Stubbed because the real function would move the router or reload the page under the test.
    const home = vi.spyOn(nav, 'goHomeFresh').mockImplementation(() => undefined)
    handleOutcome(failed({ kind: 'tokenError', text: () => '逾時' }), t, { tokenCaption: '確定' })
    const d = current.value!
    expect(d.opts.confirmText).toBe('確定')
    const { finish } = await import('./dialog')
    // Settles the promise that `tokenErrorDialog` awaits, as the button would, with the one action
    // that leads Home.
    finish(d, { action: 'confirm' })
    // The token is removed after an `await`, so these turns of the microtask queue let that code
    // run before the checks.
    await Promise.resolve()
    await Promise.resolve()
    expect(CookieStore.has(KEYS.loginToken)).toBe(false)
    expect(home).toHaveBeenCalledOnce()
    home.mockRestore()
  })

  it('a token-error dialog replaced by another still drops the token but stays put', async () => {
    CookieStore.set(KEYS.loginToken, 'tok')
    const home = vi.spyOn(nav, 'goHomeFresh').mockImplementation(() => undefined)
    handleOutcome(failed({ kind: 'tokenError', text: () => '逾時' }), t)
    // Opening another dialog ends the first without 'confirm'. The token is removed before the
    // action is looked at, so it goes in this case too, while Home is not opened.
    void openDialog({ title: 'next' })
    await Promise.resolve()
    await Promise.resolve()
    expect(CookieStore.has(KEYS.loginToken)).toBe(false)
    expect(home).not.toHaveBeenCalled()
    home.mockRestore()
  })
})
