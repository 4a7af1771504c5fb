// What the order screens show for an order, a ticket and a pass, read from the records alone.
import { timeString } from '../../common/format'
import type { Order, OrderData, Ticket } from './types'
import type { Translate } from '../../common/table'

/** The detail shows an order only once it is paid (1) or refunded (99). */
export function showsOrder(data: OrderData): boolean {
  const s = data.Order?.Status
  return s === 1 || s === 99
}

export interface EndTime {
  text: string
  grey: boolean
}

export interface SlideView {
  /** keys of the labels on the picture, in order; several can show at once */
  labels: string[]
  cancelDonate: boolean
  donate: boolean
  activate: boolean
  /** every value of "結束時間" whose condition holds */
  endTimes: EndTime[]
  /** the YouBike voucher and "QR No." rows */
  usedRows: boolean
}

/** The flags both sides of a gift read; `fresh` is neither in use, expired nor refunded. */
export function ticketFlags(tk: Ticket) {
  const U = tk.IsUsing === true
  const E = tk.IsExpired === true
  const R = tk.IsRefunded === true
  return { U, E, R, D: Number(tk.DonateStatus ?? 0), fresh: !U && !E && !R }
}

/** The "結束時間" of a ticket in use or expired; only the side that holds the ticket shows it. */
export function usageEndTimes(tk: Ticket, held: boolean, t: Translate): EndTime[] {
  const { U, E } = ticketFlags(tk)
  if (!held || !(U || E)) return []
  const end = timeString(tk.ExpireTime, 'YYYY/MM/DD HH:mm')
  if (!E) return [{ text: end, grey: false }]
  const mark = U ? t('已過期, 僅可出站') : t('已過期')
  return [{ text: `${end} (${mark})`, grey: false }]
}

/** Activation is open without a current ticket, or when the backend allows another one. */
export function mayActivateNew(data: { Ticket?: unknown; CanActiveNewTicket?: boolean }): boolean {
  return data.Ticket === null || data.Ticket === undefined || data.CanActiveNewTicket === true
}

/** A ticket slide of the order detail. Conditions read the giver's side (DonateStatus 0). */
export function ticketSlide(tk: Ticket, data: OrderData, t: Translate): SlideView {
  const { U, E, R, D, fresh } = ticketFlags(tk)
  const labels: string[] = []
  if (fresh && D === 0) labels.push('尚未啟用')
  if (fresh && D === 1) labels.push('轉贈中')
  if (D === 2) labels.push('已轉贈')
  if (E && D === 0) labels.push('已過期')
  if (R && D === 0) labels.push('已退款')

  const endTimes = usageEndTimes(tk, D === 0, t)
  if (fresh && D === 0) endTimes.push({ text: t('尚未啟用'), grey: false })
  if (fresh && D === 1) endTimes.push({ text: t('轉贈中'), grey: false })
  if (D === 2) endTimes.push({ text: t('已轉贈'), grey: true })
  if (R && D === 0) endTimes.push({ text: t('已退款'), grey: true })

  return {
    labels,
    cancelDonate: fresh && D === 1,
    donate: fresh && D === 0 && Number(data.Order?.TotalAmount ?? 0) > 0,
    activate: fresh && D === 0 && mayActivateNew(data),
    endTimes,
    usedRows: (U || E) && D === 0,
  }
}

export interface PassView {
  /** the label of the QR-pass picture, or null when the pass is not a QR pass */
  picture: '已付款' | '已退款' | null
  voucher: boolean
  qrNo: boolean
  validity: string
}

export function passView(order: Order): PassView {
  const det = order.t_vexa_pt_det ?? {}
  const m = order.t_vexa_so_mstr ?? {}
  const qrPass = Number(det.t_vexa_pt_code_type) === 2
  return {
    picture: qrPass
      ? order.Status === 1
        ? '已付款'
        : order.Status === 99
          ? '已退款'
          : null
      : null,
    voucher: !!m.voucher_uuid && order.Status !== 99 && m.t_vexa_so_rf_ing !== true,
    qrNo: !!m.CardId,
    validity: validity(order),
  }
}

/** "YYYY/MM/DD ~ YYYY/MM/DD" of a pass. */
export function validity(order: Order): string {
  const m = order.t_vexa_so_mstr ?? {}
  return `${timeString(m.t_vexa_so_start, 'YYYY/MM/DD')} ~ ${timeString(m.t_vexa_so_expire, 'YYYY/MM/DD')}`
}

/** The payment method; PayType values without a label (such as 10, a subscription) show nothing. */
export function payTypeText(order: Order, t: Translate): string {
  switch (Number(order.PayType)) {
    case -1:
      return t('舊訂單')
    case 0:
      return t('信用卡')
    case 1:
      return 'LINE PAY'
    case 2:
      return `${t('商品卷')}(${order.CouponCode ?? ''})`
    case 3:
      return t('點數')
    default:
      return ''
  }
}

export interface PaymentView {
  prove: boolean
  /** which refund the "申請退款" button starts, if any */
  refund: 'hour' | 'pass' | null
}

export function paymentView(data: OrderData): PaymentView {
  const o = data.Order
  if (!o) return { prove: false, refund: null }
  const open = o.Status !== 99 && Number(o.TotalAmount ?? 0) > 0
  let refund: PaymentView['refund'] = null
  if (open && data.CanRefund === true) {
    if (o.ProductType === 1) refund = 'hour'
    else if (o.ProductType === 2 && o.t_vexa_so_mstr?.t_vexa_so_rf_ing !== true) refund = 'pass'
  }
  return { prove: open, refund }
}

// ---- the order list ----

/** The status label of a list card (a key of the list's table), or "" for none. */
export function listStatus(order: Order): string {
  switch (order.Status) {
    case -1:
      return '未付款'
    case 1:
      return order.ProductType === 2 && order.t_vexa_so_mstr?.t_vexa_so_rf_ing === true
        ? '申請退款'
        : '已付款'
    case 99:
      return '已退款'
    default:
      return ''
  }
}

/** Name and kind tag of a list card. */
export function listProduct(order: Order): { name: string; tag: string } {
  switch (order.ProductType) {
    case 1:
      return { name: order.Product?.Name ?? '', tag: '時數票' }
    case 2:
      return { name: order.t_vexa_pt_det?.t_vexa_pt_name_zh_tw ?? '', tag: '天數票' }
    case 3:
      return { name: order.ProductPoint?.Name ?? '', tag: '點數商品' }
    default:
      return { name: '', tag: '' }
  }
}

export function remainingPoints(order: Order): number {
  const m = order.t_vexa_so_mstr ?? {}
  return Number(m.t_vexa_so_ret_bonus ?? 0) - Number(m.t_vexa_so_used_bonus ?? 0)
}
