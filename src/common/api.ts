// Backend requests. Address = apiSrc + subDirectory + "/Htmlv2/" + operation name.
// No headers of our own, no credentials beyond the fields each operation names.
import { GLOBAL } from './config'
import { CookieStore, KEYS, loginToken } from './store'
import { textOf } from './text'
import { blocker } from './blocker'
import { currentVisit } from './visit'
import type { Loaded } from './reply'

export type FieldValue = string | number | boolean | null | undefined
/** Field order is kept: several operations are read by position on the backend. */
export type Fields = Record<string, FieldValue>

export interface ServerReply {
  ok?: boolean
  data?: unknown
  error_msg?: unknown
  toekn_error?: boolean
  error?: unknown
  error_en?: unknown
  status?: number
  perPage?: number
  total?: number
  [field: string]: unknown
}

/** A POST without a usable reply; the sign-in screen shows a code read from its status and body. */
export interface PostFailure {
  transport: 'fail'
  /** for the log */
  reason: string
  /** the HTTP status; 0 without a complete response (no connection, time-out, cut off) */
  status: number
  /** the reply's text as received; '' without a complete response */
  body: string
}

export type PostResult = (
  { transport: 'ok'; reply: ServerReply } | PostFailure | { transport: 'busy' }
) & {
  /** the screen visit the request was sent in */
  visit?: number
}

/** The requests on their way. */
const pending = new Set<Promise<unknown>>()

function tracked<T>(p: Promise<T>): Promise<T> {
  pending.add(p)
  void p.finally(() => pending.delete(p)).catch(() => undefined)
  return p
}

/**
 * A request the page's first script sent, taken up by the app's code: it is one of the requests
 * on their way from then on.
 */
export function adopt<T>(p: Promise<T>): Promise<T> {
  return tracked(p)
}

/**
 * Settles once the requests on their way now have come back and their replies have been handled
 * (a task later), so that a message can wait to see whether another one says the same.
 */
export async function requestsSettled(): Promise<void> {
  await Promise.allSettled([...pending])
  await new Promise((r) => setTimeout(r, 0))
}

export function opUrl(op: string): string {
  return `${GLOBAL.apiSrc}${GLOBAL.subDirectory}/Htmlv2/${op}`
}

/** The stored login token; unstored is undefined (empty in a POST, left out of a GET). */
export function tokenField(): string | undefined {
  return loginToken()
}
export function langField(): string | undefined {
  return CookieStore.get(KEYS.siteLang) || undefined
}

export function queryString(params: Fields): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params))
    if (v !== undefined && v !== null) q.append(k, String(v))
  const s = q.toString()
  return s ? `?${s}` : ''
}

/**
 * Query GET whose JSON body is the record itself. No reply, an error status or a body that is not
 * JSON is a transport failure (logged). A JSON body that is no record (`null`, a list) is still
 * the backend's answer: a record without any of its fields, shown as such, without a word.
 */
export function getRecord<T = Record<string, unknown>>(
  op: string,
  params: Fields = {},
): Promise<Loaded<T>> {
  const visit = currentVisit()
  return tracked(
    (async (): Promise<Loaded<T>> => {
      try {
        const res = await fetch(opUrl(op) + queryString(params), { method: 'GET' })
        if (!res.ok) {
          console.warn(`${op}: HTTP ${res.status}`)
          return { ok: false, failure: { kind: 'transport' }, visit }
        }
        const body: unknown = JSON.parse(await res.text())
        if (!isRecord(body)) {
          // every field the screen looks for is absent: it shows what that shows
          console.warn(`${op}: reply is not a record`)
          return { ok: true, data: {} as T, visit }
        }
        return { ok: true, data: body as T, visit }
      } catch (e) {
        console.warn(`${op}: request failed`, e instanceof Error ? e.message : e)
        return { ok: false, failure: { kind: 'transport' }, visit }
      }
    })(),
  )
}

export interface PostOptions {
  /** The member waits on this reply: the screen is blocked and a second call is refused. */
  block?: boolean
  /** Abort the request after this long: a failure without a response (status 0). */
  timeoutMs?: number
  /** Read the reply as JSON only when its content type says so (else the reply is ignored). */
  sniffJson?: boolean
}

/** Form POST whose reply is a ServerReply; a reply that is not JSON is a transport failure. */
export async function postForm(
  op: string,
  fields: Fields,
  opts: PostOptions = {},
): Promise<PostResult> {
  const visit = currentVisit()
  return { ...(await tracked(sendForm(op, fields, opts))), visit }
}

async function sendForm(op: string, fields: Fields, opts: PostOptions): Promise<PostResult> {
  if (opts.block && !blocker.enter()) return { transport: 'busy' }
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) body.append(k, textOf(v))
  const abort = opts.timeoutMs ? new AbortController() : undefined
  const timer = abort ? setTimeout(() => abort.abort(), opts.timeoutMs) : undefined
  try {
    const res = await fetch(opUrl(op), { method: 'POST', body, signal: abort?.signal })
    const text = await res.text()
    const failed = (reason: string) => fail(op, reason, res.status, text)
    if (!res.ok) return failed(`HTTP ${res.status}`)
    if (opts.sniffJson && !/json/i.test(res.headers.get('content-type') ?? '')) {
      return failed('reply is not JSON')
    }
    let reply: unknown
    try {
      reply = JSON.parse(text)
    } catch {
      return failed('reply is not JSON')
    }
    // JSON that is no record (a list, null) is still the backend's answer: one without any of
    // the fields the operation reads
    if (!isRecord(reply)) {
      console.warn(`${op}: reply is not a record`)
      return { transport: 'ok', reply: {} }
    }
    return { transport: 'ok', reply: reply as ServerReply }
  } catch (e) {
    const reason = e instanceof Error ? e.name : 'network error'
    return fail(op, abort?.signal.aborted ? 'timed out' : reason, 0, '')
  } finally {
    if (timer) clearTimeout(timer)
    if (opts.block) blocker.leave()
  }
}

function fail(op: string, reason: string, status: number, body: string): PostFailure {
  console.warn(`${op}: ${reason}`)
  return { transport: 'fail', reason, status, body }
}

/** Parses a second-level JSON text (`data`); anything unreadable is undefined. */
export function parseData<T = unknown>(v: unknown): T | undefined {
  if (v === null || v === undefined) return undefined
  if (typeof v !== 'string') return v as T
  try {
    return JSON.parse(v) as T
  } catch {
    return undefined
  }
}

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}
