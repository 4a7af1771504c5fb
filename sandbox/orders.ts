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
