// The failed and malformed replies the sweep gives each operation, and which of them are a
// failure the member must be told of.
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
 * Whether the reply is a failure for an operation whose healthy replies take `form`: no
 * reply, no JSON object, or (in the operation's own form) neither outcome, an error, or a
 * `data` that cannot be read. An empty or odd record from a plain-record read is not counted:
 * it may be a record with nothing in it.
 */
export function isFailure(fault: SweepFault, form: ReplyForm): boolean {
  const f = fault.fault
  if (f.mode === 'delay') return false
  if (f.mode !== 'reply') return true
  const body = f.body
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return true
  const r = body as Record<string, unknown>
  switch (form.kind) {
    case 'standard':
      // success needs ok, and the data record where the operation sends one
      return r.ok !== true || (form.data && !readableRecord(r.data))
    case 'page':
      return r.status !== 1
    case 'older':
      return r.error !== undefined || r.error_msg !== undefined
    case 'record':
    case 'unknown':
      return false
  }
}

function readableRecord(v: unknown): boolean {
  if (typeof v !== 'string') return false
  try {
    const d: unknown = JSON.parse(v)
    return d !== null && typeof d === 'object'
  } catch {
    return false
  }
}
