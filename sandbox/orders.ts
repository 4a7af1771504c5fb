// Orders and tickets, shared by the shop's order creation and the order and ticket screens.
import { defineState } from './state'

export interface SandboxOrder {
  OrderId: string
  Account: string
  /** hour pass, month pass, season pass */
  kind: 'hour' | 'M' | 'S'
  /** product id (PRId for hour passes, t_vexa_pt_seq for month and season) */
  productId: string
  quantity: number
  amount: number
  paid: boolean
  /** settled without payment (a coupon covered it) */
  couponOrder: boolean
  createdAt: string
  activateDate?: string
  subscription?: boolean
  couponCode?: string
  payType?: string
  [field: string]: unknown
}

export const orders = defineState<Map<string, SandboxOrder>>('orders', () => new Map())

let seq = 0
export function nextOrderId(): string {
  seq = (seq + 1) % 100000
  return `OV${Date.now().toString().slice(-8)}${String(seq).padStart(5, '0')}`
}

export type NewOrder = Omit<SandboxOrder, 'OrderId' | 'createdAt'>

export function addOrder(sid: string, o: NewOrder): SandboxOrder {
  const order = {
    ...o,
    OrderId: nextOrderId(),
    createdAt: new Date().toISOString(),
  } as SandboxOrder
  orders(sid).set(order.OrderId, order)
  return order
}

export function markPaid(sid: string, OrderId: string): SandboxOrder | undefined {
  const o = orders(sid).get(OrderId)
  if (o) o.paid = true
  return o
}

/** An hour-pass QR ticket, as the order detail, Home and the QR screens read it. */
export interface SandboxTicket {
  TId: string
  OrderId: string
  Account: string
  CardId: string
  IsUsing: boolean
  IsExpired: boolean
  IsRefunded: boolean
  /** 0 not given, 1 waiting for the receiver's code, 2 given */
  DonateStatus: 0 | 1 | 2
  ExpireTime: string | null
  voucher_uuid: string
  voucher_url: string
  [field: string]: unknown
}

export const tickets = defineState<Map<string, SandboxTicket>>('tickets', () => new Map())

export function ticketsOf(sid: string, account: string): SandboxTicket[] {
  return [...tickets(sid).values()].filter((t) => t.Account === account)
}
