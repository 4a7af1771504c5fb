// Readers for each reply form, and the shared handling of their failures.
import type { Lang } from './store'
import { CookieStore, KEYS } from './store'
import { isRecord, parseData, type PostResult, type ServerReply } from './api'
import { current, errorDialog, openDialog } from './dialog'
import { goHomeFresh } from './nav'
import { textOf } from './format'
import { commonText, failureCaption, TRANSPORT_FAILURE, type Translate } from './table'

export type Outcome =
  | { kind: 'ok'; reply: ServerReply }
  | { kind: 'error'; text: string }
  | { kind: 'tokenError'; text: string }
  /** no reply, an error status, or a reply that is not JSON */
  | { kind: 'transport' }
  /** a reply with neither `ok` nor a message to show */
  | { kind: 'none' }
  /** the same blocked action is already out; nothing to do */
  | { kind: 'busy' }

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

/** The outcome of a request that brought no reply. */
function early(r: Exclude<PostResult, { transport: 'ok' }>): Outcome {
  return r.transport === 'busy' ? { kind: 'busy' } : { kind: 'transport' }
}

/** The two standard forms: `ok`, else the `error_msg` entry, as a token error where honoured. */
export function readStandard(r: PostResult, lang: Lang, honourToken: boolean): Outcome {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return { kind: 'ok', reply: e }
  const text = errorText(e.error_msg, lang)
  if (text === undefined) return { kind: 'none' }
  if (honourToken && e.toekn_error === true) return { kind: 'tokenError', text }
  return { kind: 'error', text }
}

/** The older form: `error` (Traditional Chinese) with `error_en` for English users. */
export function olderText(reply: ServerReply, lang: Lang): string | undefined {
  if (reply.error === undefined || reply.error === null || reply.error === '') return undefined
  if (lang === 'en' && reply.error_en !== undefined && reply.error_en !== null) {
    return String(reply.error_en)
  }
  return String(reply.error)
}

export function readOlder(r: PostResult, lang: Lang, honourToken = false): Outcome {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return { kind: 'ok', reply: e }
  const text = olderText(e, lang)
  if (text === undefined) return { kind: 'none' }
  return honourToken && e.toekn_error === true
    ? { kind: 'tokenError', text }
    : { kind: 'error', text }
}

export type InlineOutcome = Outcome | { kind: 'inline'; text: string }

/**
 * `ok`; a token error as a dialog; any other failure is shown in the screen: the plain `error`,
 * or, when the reply has none, the `error_msg` entry, so a refusal still says why in the
 * member's language.
 */
export function readInline(r: PostResult, lang: Lang): InlineOutcome {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return { kind: 'ok', reply: e }
  const text = errorText(e.error_msg, lang)
  if (text === undefined) return { kind: 'none' }
  if (e.toekn_error === true) return { kind: 'tokenError', text }
  return { kind: 'inline', text: textOf(e.error) || text }
}

/** OCR: `ok`; else, when `error` is present, the `error_msg` entry. */
export function readOcr(r: PostResult, lang: Lang): Outcome {
  if (r.transport !== 'ok') return early(r)
  const e = r.reply
  if (e.ok === true) return { kind: 'ok', reply: e }
  if (e.error !== undefined && e.error !== null) {
    return { kind: 'error', text: errorText(e.error_msg, lang) ?? '' }
  }
  return { kind: 'none' }
}

export interface PageReply<T> {
  list: T[]
  perPage?: number
  total: number
}

/** Page lists: only `status` 1 counts; `perPage` ≤ 0 or absent keeps the client's value. */
export function readPage<T>(r: PostResult, listField: string): PageReply<T> | undefined {
  if (r.transport !== 'ok' || r.reply.status !== 1) return undefined
  const raw = r.reply[listField]
  const list = Array.isArray(raw) ? (raw as T[]) : []
  const per = Number(r.reply.perPage)
  const total = Number(r.reply.total)
  return {
    list,
    perPage: Number.isFinite(per) && per > 0 ? per : undefined,
    total: Number.isFinite(total) && total > 0 ? total : 0,
  }
}

/** Success only: the reply when `ok`, else nothing. */
export function readSuccessOnly(r: PostResult): ServerReply | undefined {
  return r.transport === 'ok' && r.reply.ok === true ? r.reply : undefined
}

export interface HandleOptions {
  /** the operation's transport-failure text (a key of the screen's table), if it has one */
  transportText?: string
  /** caption of the token-error dialog's button; the kit's default when absent */
  tokenCaption?: string
  /** caption of the transport-failure dialog's button */
  transportButton?: string
}

/**
 * The failure of a request whose operation names no text of its own: the member learns that it
 * did not go through and stays where they were. It takes the place of a loading dialog only: any
 * other dialog on view (the frame's no-connection notice, another read's failure in the same
 * outage) already says as much, and stays.
 */
export function transportFailure(t: Translate): void {
  const shown = current.value
  if (shown && !shown.opts.loading) return
  // the screen's own title and button where its table has them, else the app-wide ones
  const own: Translate = (key) => {
    const text = t(key)
    return text !== key ? text : failureCaption(key)
  }
  void errorDialog(own, commonText(TRANSPORT_FAILURE))
}

/**
 * Shows what a failed outcome calls for and returns the reply when it succeeded. A request that
 * brought no reply, or a reply with nothing to show, gets the operation's transport text, or the
 * common one when it has none.
 */
export function handleOutcome(
  o: Outcome,
  t: Translate,
  opts: HandleOptions = {},
): ServerReply | undefined {
  switch (o.kind) {
    case 'ok':
      return o.reply
    case 'error':
      void errorDialog(t, o.text)
      return undefined
    case 'tokenError':
      void tokenErrorDialog(t, o.text, opts.tokenCaption ? t(opts.tokenCaption) : undefined)
      return undefined
    case 'transport':
    case 'none':
      if (opts.transportText) void errorDialog(t, t(opts.transportText), opts.transportButton)
      else transportFailure(t)
      return undefined
    case 'busy':
      return undefined
  }
}

/** A failed outcome: what a failure dialog is chosen by. */
export type Failure = Exclude<Outcome, { kind: 'ok' }>

/**
 * What a read came to: its data, or the failure. A refusal may still carry data the screen
 * shows beside the failure's dialog.
 */
export type Loaded<D> = { ok: true; data: D } | { ok: false; failure: Failure; data?: D }

/** The outcome as a read: the reply itself when it succeeded. */
export function loadedOf(o: Outcome): Loaded<ServerReply> {
  return o.kind === 'ok' ? { ok: true, data: o.reply } : { ok: false, failure: o }
}

/**
 * The `data` record of a standard reply, token errors honoured. A `data` that cannot be read as
 * a record is a transport failure.
 */
export function readDataRecord<D extends object = Record<string, unknown>>(
  r: PostResult,
  lang: Lang,
): Loaded<NoInfer<D>> {
  const o = readStandard(r, lang, true)
  if (o.kind !== 'ok') return { ok: false, failure: o }
  const data = parseData<unknown>(o.reply.data)
  return isRecord(data)
    ? { ok: true, data: data as D }
    : { ok: false, failure: { kind: 'transport' } }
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
