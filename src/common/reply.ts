// The reply forms, and the one road a failure takes. Each operation's function in its folder's
// `api.ts` reads its reply in its own form and returns a `Loaded`; what a failure shows is then
// decided here, by what the reply was, and never by the screen.
//
// Only a transport failure (no reply, an error status, a reply that is not JSON where JSON is
// required, a `data` text that is not JSON) may lead to the common failure, and only where the
// operation has no text of its own. A reply the backend did give is handled as its form says,
// silence included.
import type { Lang } from './store'
import { CookieStore, KEYS } from './store'
import { isRecord, parseData, requestsSettled, type PostResult, type ServerReply } from './api'
import { closeLoading, current, errorDialog, openDialog } from './dialog'
import { goHomeFresh } from './nav'
import { textOf } from './format'
import {
  commonText,
  failureCaption,
  langOf,
  spokenLang,
  TRANSPORT_FAILURE,
  type Translate,
} from './table'
import { currentVisit } from './visit'

/** A server text in the language it is shown in. */
export type Said = (lang: Lang) => string

export type Failure =
  /** a refusal whose message goes into the error dialog */
  | { kind: 'error'; text: Said }
  /** a refusal that marks the login token as not valid, on the forms that honour it */
  | { kind: 'tokenError'; text: Said }
  /** a refusal that the screen shows inside itself (the inline form) */
  | { kind: 'inline'; text: Said }
  /**
   * no reply, an error status, a reply that is not JSON, a `data` that cannot be read; `code`
   * is the sign-in screens' failure code
   */
  | { kind: 'transport'; code?: string }
  /** the backend answered, with nothing the form shows */
  | { kind: 'answered' }
  /** the same blocked action is already out; nothing to do */
  | { kind: 'busy' }

/**
 * What a request came to: its data, or the failure. A refusal may still carry data the screen
 * shows beside the failure's dialog. `visit` is the screen visit it was sent in (absent: the
 * current one).
 */
export type Loaded<D> =
  { ok: true; data: D; visit?: number } | { ok: false; failure: Failure; data?: D; visit?: number }

export type Failed = Extract<Loaded<unknown>, { ok: false }>

/** The entry of a double-encoded `error_msg` for the language. Text that is not JSON is shown as is. */
export function errorText(errorMsg: unknown, lang: Lang): string | undefined {
  if (errorMsg === undefined || errorMsg === null || errorMsg === '') return undefined
  if (typeof errorMsg === 'object') return textOf((errorMsg as Record<string, unknown>)[lang])
  const s = String(errorMsg)
  try {
    const parsed: unknown = JSON.parse(s)
    if (isRecord(parsed)) return errorText(parsed, lang)
    return typeof parsed === 'string' ? parsed : s
  } catch {
    return s
  }
}

/** The older form's text: `error` (Traditional Chinese) with `error_en` for English users. */
export function olderText(reply: ServerReply, lang: Lang): string | undefined {
  if (reply.error === undefined || reply.error === null || reply.error === '') return undefined
  if (lang === 'en' && reply.error_en !== undefined && reply.error_en !== null) {
    return String(reply.error_en)
  }
  return String(reply.error)
}

function failed<D>(r: PostResult, failure: Failure): Loaded<D> {
  return { ok: false, failure, visit: r.visit }
}

function done(r: PostResult & { transport: 'ok' }): Loaded<ServerReply> {
  return { ok: true, data: r.reply, visit: r.visit }
}

/** The failure of a request that brought no reply. */
function early<D>(r: Exclude<PostResult, { transport: 'ok' }>): Loaded<D> {
  return failed(r, r.transport === 'busy' ? { kind: 'busy' } : { kind: 'transport' })
}

const hasMessage = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The standard forms: `ok`, else the `error_msg` entry, as a token error where honoured. */
export function readStandard(r: PostResult, honourToken: boolean): Loaded<ServerReply> {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return done(r)
  if (!hasMessage(e.error_msg)) return failed(r, { kind: 'answered' })
  const text: Said = (lang) => errorText(e.error_msg, lang) ?? ''
  return failed(
    r,
    honourToken && e.toekn_error === true ? { kind: 'tokenError', text } : { kind: 'error', text },
  )
}

/** The older form (`error` with `error_en`); `CheckQRCode` also honours token errors. */
export function readOlder(r: PostResult, honourToken = false): Loaded<ServerReply> {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return done(r)
  if (olderText(e, 'zh_tw') === undefined) return failed(r, { kind: 'answered' })
  const text: Said = (lang) => olderText(e, lang) ?? ''
  return failed(
    r,
    honourToken && e.toekn_error === true ? { kind: 'tokenError', text } : { kind: 'error', text },
  )
}

/**
 * The inline form: `ok`; a token error as a dialog; any other refusal is shown in the screen: the
 * plain `error`, or, when the reply has none, the `error_msg` entry, so a refusal still says why
 * in the member's language.
 */
export function readInline(r: PostResult): Loaded<ServerReply> {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return done(r)
  if (!hasMessage(e.error_msg)) return failed(r, { kind: 'answered' })
  const text: Said = (lang) => errorText(e.error_msg, lang) ?? ''
  if (e.toekn_error === true) return failed(r, { kind: 'tokenError', text })
  return failed(r, { kind: 'inline', text: (lang) => textOf(e.error) || text(lang) })
}

/** OCR: `ok`; else, when `error` is present, the `error_msg` entry. */
export function readOcr(r: PostResult): Loaded<ServerReply> {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return done(r)
  if (e.error === undefined || e.error === null) return failed(r, { kind: 'answered' })
  return failed(r, { kind: 'error', text: (lang) => errorText(e.error_msg, lang) ?? '' })
}

export interface PageReply<T> {
  list: T[]
  perPage?: number
  total: number
}

/** Page lists: only `status` 1 counts; `perPage` ≤ 0 or absent keeps the client's value. */
export function readPage<T>(r: PostResult, listField: string): Loaded<PageReply<T>> {
  if (r.transport !== 'ok') return early(r)
  if (r.reply.status !== 1) return failed(r, { kind: 'answered' })
  const raw = r.reply[listField]
  const list = Array.isArray(raw) ? (raw as T[]) : []
  const per = Number(r.reply.perPage)
  const total = Number(r.reply.total)
  return {
    ok: true,
    data: {
      list,
      perPage: Number.isFinite(per) && per > 0 ? per : undefined,
      total: Number.isFinite(total) && total > 0 ? total : 0,
    },
    visit: r.visit,
  }
}

/** Success only: the reply when `ok`, else nothing. */
export function readSuccessOnly(r: PostResult): Loaded<ServerReply> {
  if (r.transport !== 'ok') return early(r)
  return r.reply.ok === true ? done(r) : failed(r, { kind: 'answered' })
}

/**
 * The `data` record of an `ok` reply. A `data` that cannot be read as JSON is a transport
 * failure; JSON that is no record (`null`, a list) is an answer with nothing in it.
 */
export function dataRecord<D extends object>(got: Loaded<ServerReply>): Loaded<D> {
  if (!got.ok) return got as Loaded<D>
  const raw = got.data.data
  const data = parseData<unknown>(raw)
  if (isRecord(data)) return { ok: true, data: data as D, visit: got.visit }
  const unreadable = typeof raw === 'string' && data === undefined
  return { ok: false, failure: { kind: unreadable ? 'transport' : 'answered' }, visit: got.visit }
}

/** The same outcome, its data read another way. */
export function mapLoaded<A, B>(got: Loaded<A>, f: (a: A) => B): Loaded<B> {
  if (got.ok) return { ok: true, data: f(got.data), visit: got.visit }
  return { ...got, data: got.data === undefined ? undefined : f(got.data) }
}

export interface HandleOptions {
  /** the operation's transport-failure text (a key of the screen's table), if it has one */
  transportText?: string
  /** caption of the token-error dialog's button; the kit's default when absent */
  tokenCaption?: string
  /** caption of the transport-failure dialog's button */
  transportButton?: string
}

/** Whether the outcome came to a screen the member has left. */
function leftBehind(got: { visit?: number }): boolean {
  return got.visit !== undefined && got.visit !== currentVisit()
}

/** Whether the outcome is for the screen on view: one for a screen the member has left is for nobody. */
export function stillHere(got: { visit?: number }): boolean {
  return !leftBehind(got)
}

/**
 * The failure of a request whose operation names no text of its own, in the language of the
 * screen's own table: the member learns that it did not go through and stays where they were.
 * It waits for the requests still on their way: where one of them says the same (the frame's
 * no-connection notice, the screen's own read with its own text), that one is the message.
 * It takes the place of a loading dialog only.
 */
export function commonFailure(t: Translate, visit: number = currentVisit()): void {
  const shown = current.value
  if (shown && !shown.opts.loading) return
  void requestsSettled().then(() => {
    if (visit !== currentVisit()) return
    const now = current.value
    if (now && (!now.opts.loading || (shown && now !== shown))) return
    const lang = spokenLang(t)
    // the screen's own title and button where its table has them, else the common ones
    const own: Translate = (key) => {
      const text = t(key)
      return text !== key ? text : failureCaption(key, lang)
    }
    void errorDialog(own, commonText(TRANSPORT_FAILURE, lang))
  })
}

/** Shows what a failure calls for; nothing where the member has left the screen it was for. */
export function showFailure(got: Failed, t: Translate, opts: HandleOptions = {}): void {
  const f = got.failure
  // the token-error dialog takes the member Home on purpose, from wherever they are
  if (f.kind !== 'tokenError' && leftBehind(got)) return
  switch (f.kind) {
    case 'error':
    case 'inline':
      void errorDialog(t, f.text(langOf(t)))
      return
    case 'tokenError':
      void tokenErrorDialog(
        t,
        f.text(langOf(t)),
        opts.tokenCaption ? t(opts.tokenCaption) : undefined,
      )
      return
    case 'transport':
      if (opts.transportText) void errorDialog(t, t(opts.transportText), opts.transportButton)
      else commonFailure(t, got.visit)
      return
    case 'answered':
      // an answer with nothing to show says nothing; only a loading dialog, which has no
      // button, gives way: to the operation's own failure text where it has one
      if (!current.value?.opts.loading) return
      if (opts.transportText) void errorDialog(t, t(opts.transportText), opts.transportButton)
      else closeLoading()
      return
    case 'busy':
      return
  }
}

/**
 * The data when the request succeeded; else the failure is shown and the result is undefined.
 * An outcome that comes once the member has left its screen is undefined too, and shows nothing
 * (but a token error, which takes the member Home on purpose): the tap's flow ends there.
 */
export function handleOutcome<D>(
  got: Loaded<D>,
  t: Translate,
  opts: HandleOptions = {},
): D | undefined {
  if (got.ok) return leftBehind(got) ? undefined : got.data
  showFailure(got, t, opts)
  return undefined
}

/** The token-error dialog: when its button closes it, the token goes and Home opens afresh. */
export async function tokenErrorDialog(
  t: Translate,
  text: string,
  caption?: string,
): Promise<void> {
  const r = await openDialog({ title: t('錯誤'), text, icon: 'error', confirmText: caption })
  // the stored token is not valid either way; only the button takes the member home
  CookieStore.remove(KEYS.loginToken)
  if (r.action === 'confirm') goHomeFresh()
}

/** Whether the backend refused with a message of its own (the error dialog's case). */
export function isRefusal(got: Loaded<unknown>): boolean {
  return !got.ok && got.failure.kind === 'error'
}

/** The refusal's message in a language, for the screens that show it their own way. */
export function refusalText(got: Loaded<unknown>, lang: Lang): string | undefined {
  return !got.ok && got.failure.kind === 'error' ? got.failure.text(lang) : undefined
}
