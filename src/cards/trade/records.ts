// A trade-record query's answer. `TradeRecords` is JSON text inside the reply; a text that does
// not read as a list gives no rows rather than an error, and rows that are not records are skipped.
import { isRecord, parseData, type ServerReply } from '../../common/api'
import { textOf } from '../../common/format'

export interface TradeRecord {
  TraceNo: string
  TransactionDate: string
  xtype: string
  PartnerLoc: string
  Sign: string
  AMT2: string
  ElectronicValue: string
}

export interface TradeResult {
  TradeRecords: TradeRecord[]
  Count: string
  sDate: string
  eDate: string
}

const FIELDS = [
  'TraceNo',
  'TransactionDate',
  'xtype',
  'PartnerLoc',
  'Sign',
  'AMT2',
  'ElectronicValue',
] as const

export function readTradeRecords(v: unknown): TradeRecord[] {
  const list = parseData<unknown>(v)
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => {
    const out = {} as TradeRecord
    for (const f of FIELDS) out[f] = textOf(r[f])
    return out
  })
}

export function readTradeResult(reply: ServerReply): TradeResult {
  const count = textOf(reply.Count)
  return {
    TradeRecords: readTradeRecords(reply.TradeRecords),
    Count: count === '' ? '0' : count,
    sDate: textOf(reply.sDate),
    eDate: textOf(reply.eDate),
  }
}
