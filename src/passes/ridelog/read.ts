// Reading a ride-log reply: the rides, a failure shown in place of the list, a token error, or
// nothing usable (shown as a transport failure, so a failure never passes for an empty log).
import { readInline, type Loaded } from '../../common/reply'
import { parseData, type PostResult } from '../../common/api'
import type { Lang } from '../../common/store'

export interface RideRecord {
  TxnSN?: string | number
  TxnDT?: string
  /** 0 entry, 1 exit, 2 purchase, 3 refund; sometimes sent as text */
  TxnType?: number | string
  RouteCN?: string
  LocationCN?: string
}

export type RideLogOutcome =
  | { kind: 'list'; list: RideRecord[] }
  | { kind: 'inline'; text: string }
  | { kind: 'tokenError'; text: string }
  | { kind: 'transport' }

const KINDS = ['進站', '出站', '消費', '退款']

/** The key of a ride's kind label, or "" for a kind without one. */
export function txnKind(v: unknown): string {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return ''
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < KINDS.length ? KINDS[n] : ''
}

/** `TicketLogs` is JSON text beside `ok`; absent or empty lists nothing, unreadable is a failure. */
function rides(v: unknown): RideRecord[] | undefined {
  if (v === undefined || v === null || v === '') return []
  const parsed = parseData<unknown>(v)
  if (Array.isArray(parsed)) {
    return parsed.filter((x): x is RideRecord => x !== null && typeof x === 'object')
  }
  return parsed === null || typeof parsed === 'object' ? [] : undefined
}

export function readRideLog(r: PostResult, lang: Lang): RideLogOutcome {
  const o = readInline(r, lang)
  switch (o.kind) {
    case 'ok': {
      const list = rides(o.reply.TicketLogs)
      return list ? { kind: 'list', list } : { kind: 'transport' }
    }
    case 'tokenError':
      return o
    case 'inline':
      // with nothing to say in place, the failure must not pass for an empty log
      return o.text ? o : { kind: 'transport' }
    default:
      return { kind: 'transport' }
  }
}

/** What the screen shows once the log is read: the rides, or the refusal in their place. */
export interface RideLogView {
  TicketLogs: RideRecord[]
  ErrorMsg: string
}

/**
 * The outcome as the screen's read. A token error ends "讀取中..." behind its dialog; a
 * transport failure leaves it on the screen.
 */
export function rideLogLoaded(o: RideLogOutcome): Loaded<RideLogView> {
  switch (o.kind) {
    case 'list':
      return { ok: true, data: { TicketLogs: o.list, ErrorMsg: '' } }
    case 'inline':
      return { ok: true, data: { TicketLogs: [], ErrorMsg: o.text } }
    case 'tokenError':
      return { ok: false, failure: o, data: { TicketLogs: [], ErrorMsg: '' } }
    case 'transport':
      return { ok: false, failure: o }
  }
}
