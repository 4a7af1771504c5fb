// The QR-ticket operations. Both are plain POSTs with the login token; the reply's `data` is
// the ticket record as JSON text.
import type { PostResult } from '../../common/api'
import { dataRecord, readStandard, type Loaded } from '../../common/reply'

export { sendQrTicket, type QrOperation } from './ticketRead'

/** The hour ticket as the QR screen reads it. */
export interface QrTicket {
  TId?: string | number
  CardId?: string
  IsUsing?: boolean
  IsExpired?: boolean
  voucher_uuid?: string
  voucher_url?: string
}

/** The six end-of-validity fields, in the device's local time (month 1 is January). */
export interface EndTimeFields {
  EndTime_Y?: number
  EndTime_M?: number
  EndTime_D?: number
  EndTime_H?: number
  EndTime_MM?: number
  EndTime_S?: number
}

export interface QRCodeRecord extends EndTimeFields {
  /** Base64 of the gate image */
  QRCode?: string
  Ticket?: QrTicket | null
  Product?: { Time?: number | string } | null
  StartTime?: string
}

export interface QrOrderMaster {
  t_vexa_so_seq?: string | number
  CardId?: string
  voucher_uuid?: string
  voucher_url?: string
}

export interface MQRCodeRecord extends EndTimeFields {
  QRCode?: string
  t_vexa_so_mstr?: QrOrderMaster | null
  t_vexa_pt_det?: { t_vexa_pt_expire?: number | string } | null
  IsExpired?: boolean
  HasYBCode?: boolean
  StartTime?: string
}

export interface QrTicketReply<R> {
  got: Loaded<R>
  /** the order a refusal leads to, beside its message */
  OrderId: unknown
}

export function readQrTicket<R extends object>(r: PostResult): QrTicketReply<R> {
  return {
    got: dataRecord<R>(readStandard(r, true)),
    OrderId: r.transport === 'ok' ? r.reply.OrderId : undefined,
  }
}
