// The failed and malformed replies the sweep gives each operation, and which of them are a
// transport failure (the member must be told of it) rather than a reply the backend gave (handled
// as the operation's form says, silence included).
import type { Fault } from '../../sandbox/app'

export interface SweepFault {
  /** short name in the report */
  name: string
  fault: Fault
}

const MARKUP = '<img src=x onerror=window.__pwn=1>'
const reply = (name: string, body: unknown, status?: number): SweepFault => ({
  name,
  fault: { mode: 'reply', body, ...(status ? { status } : {}) },
})

export const FAULTS: SweepFault[] = [
  { name: 'http500', fault: { mode: 'http500' } },
  { name: 'notjson', fault: { mode: 'notjson' } },
  { name: 'drop', fault: { mode: 'drop' } },
  { name: 'delay', fault: { mode: 'delay', ms: 2500 } },
  reply('{}', {}),
  reply('{"ok":true}', { ok: true }),
  reply('data not json', { ok: true, data: 'not json' }),
  reply('data null', { ok: true, data: 'null' }),
  // a hollow reply: every form's outcome is there, with nothing in it
  reply('{"ok":true,"data":"{}"}', { ok: true, data: '{}' }),
  reply('{"ok":false}', { ok: false }),
  reply('error_msg markup', { ok: false, error_msg: MARKUP }),
  reply('error_msg JSON markup', {
    ok: false,
    error_msg: JSON.stringify({ zh_tw: MARKUP, en: MARKUP, jp: MARKUP }),
  }),
  reply('error markup (older form)', { error: MARKUP, error_en: MARKUP }),
  reply('toekn_error alone', { toekn_error: true }),
  reply('null', null),
  reply('[]', []),
]

/** The faults of `--quick`: one of each kind of road. */
export const QUICK = new Set(['http500', 'drop', '{}', 'data not json', 'error_msg JSON markup'])

/** The delay of the double-tap runs: long enough for a second and third tap while it is out. */
export const TAP_DELAY: Fault = { mode: 'delay', ms: 1500 }

/**
 * The form of an operation's healthy reply: the standard one (`ok`, `error_msg`, maybe `data`),
 * the older one (`error`, or nothing on success), a page list (`status`), or a plain record.
 */
export type ReplyForm =
  | { kind: 'standard'; data: boolean }
  | { kind: 'older' }
  | { kind: 'page' }
  | { kind: 'record' }
  | { kind: 'unknown' }

export function replyForm(body: unknown): ReplyForm {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { kind: 'unknown' }
  const r = body as Record<string, unknown>
  if ('ok' in r) return { kind: 'standard', data: typeof r.data === 'string' }
  if ('status' in r) return { kind: 'page' }
  if (Object.keys(r).length === 0 || 'error' in r) return { kind: 'older' }
  return { kind: 'record' }
}

/**
 * Whether the reply is a transport failure for an operation whose healthy replies take `form`: no
 * reply, an error status, a body that is not JSON, or, where the operation reads `data`, a `data`
 * text that is not JSON. Any JSON body is the backend's answer (`null`, a list, neither outcome,
 * a refusal), which the operation handles as its form says, silence included.
 */
export function isTransportFailure(fault: SweepFault, form: ReplyForm): boolean {
  const f = fault.fault
  if (f.mode === 'delay') return false
  if (f.mode !== 'reply') return true
  if (f.status !== undefined && (f.status < 200 || f.status >= 300)) return true
  const body = f.body
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false
  const r = body as Record<string, unknown>
  return form.kind === 'standard' && form.data && r.ok === true && !jsonText(r.data)
}

/** A reply the backend gave: the faults that are a JSON body and no transport failure. */
export function isAnswered(fault: SweepFault, form: ReplyForm): boolean {
  return fault.fault.mode === 'reply' && !isTransportFailure(fault, form)
}

/**
 * The common failure's text in each language (src/common/table.ts). The sign-in screens' own
 * text, with its failure code in brackets, is not it.
 */
export const COMMON_FAILURE_TEXTS = [
  '連線過程發生錯誤, 請稍後再試一次',
  'A connection error occurred, please try again later',
  '通信中にエラーが発生しました。時間をおいてから再度お試しください',
]

/** A `data` that reads as JSON; one that is absent or no text is no unreadable text either. */
function jsonText(v: unknown): boolean {
  if (typeof v !== 'string') return true
  try {
    JSON.parse(v)
    return true
  } catch {
    return false
  }
}
