// Reading a ride-log reply (the inline form): the rides, or a refusal shown in place of them.
import type { Loaded } from '../../common/reply'
import { parseData, type ServerReply } from '../../common/api'
import type { Lang } from '../../common/store'

export interface RideRecord {
  TxnSN?: string | number
  TxnDT?: string
  /** 0 entry, 1 exit, 2 purchase, 3 refund; sometimes sent as text */
  TxnType?: number | string
  RouteCN?: string
  LocationCN?: string
}

const KINDS = ['進站', '出站', '消費', '退款']

/** The key of a ride's kind label, or "" for a kind without one. */
export function txnKind(v: unknown): string {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return ''
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < KINDS.length ? KINDS[n] : ''
}

/**
 * `TicketLogs` is JSON text beside `ok`; absent, empty or JSON that is no list lists nothing; a
 * text that is not JSON is as good as no reply.
 */
function rides(v: unknown): RideRecord[] | undefined {
  if (v === undefined || v === null || v === '') return []
  const parsed = parseData<unknown>(v)
  if (parsed === undefined) return undefined
  return Array.isArray(parsed)
    ? parsed.filter((x): x is RideRecord => x !== null && typeof x === 'object')
    : []
}

/** What the screen shows once the log is read: the rides, or the refusal in their place. */
export interface RideLogView {
  TicketLogs: RideRecord[]
  ErrorMsg: string
}

/**
 * The reply as the screen's read. A refusal's text takes the place of the rides; a reply with
 * neither outcome is an empty result; a token error ends "讀取中..." behind its dialog; a failed
 * request, or a list that cannot be read, leaves it on the screen with the failure's dialog.
 */
export function readRideLog(got: Loaded<ServerReply>, lang: Lang): Loaded<RideLogView> {
  if (got.ok) {
    const list = rides(got.data.TicketLogs)
    return list
      ? { ok: true, data: { TicketLogs: list, ErrorMsg: '' } }
      : { ok: false, failure: { kind: 'transport' } }
  }
  const f = got.failure
  if (f.kind === 'inline') return { ok: true, data: { TicketLogs: [], ErrorMsg: f.text(lang) } }
  if (f.kind === 'answered') return { ok: true, data: { TicketLogs: [], ErrorMsg: '' } }
  if (f.kind === 'tokenError') return { ...got, data: { TicketLogs: [], ErrorMsg: '' } }
  return { ...got, data: undefined }
}
