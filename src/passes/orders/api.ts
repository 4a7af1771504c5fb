// The order and ticket operations. Every one names the member by the stored login token.
import { opUrl, postForm, tokenField, type PostResult } from '../../common/api'
import { CipherPayload } from '../../common/cipher'
import { usePagedList } from '../../common/paging'
import type { Translate } from '../../common/table'
import type { Order } from './types'

/** The order list's flags and subscription. */
export function postOrderList(): Promise<PostResult> {
  return postForm('OrderList', { token: tokenField() })
}

/** The order list, page by page (three orders a page until the backend says otherwise). */
export function useOrderPages(t: Translate) {
  return usePagedList<Order>('_OrderList', 'Orders', () => ({ token: tokenField() }), 3, t)
}

export function postCancelSubscription(): Promise<PostResult> {
  return postForm('CancelSubscription', { token: tokenField() })
}

export function postOrderInfo(OrderId: string): Promise<PostResult> {
  return postForm('OrderInfo', { OrderId, token: tokenField() })
}

export function postTicketActive(TId: string | number): Promise<PostResult> {
  return postForm('TicketActive', { TId, token: tokenField() })
}

export function postTicketDonate(TId: string | number, phone: string): Promise<PostResult> {
  return postForm('TicketDonate', { TId, phone, token: tokenField() })
}

export function postTicketDonateCancel(TId: string | number): Promise<PostResult> {
  return postForm('TicketDonateCancel', { TId, token: tokenField() })
}

export function postRefundApplication(OrderId: string, amount: string): Promise<PostResult> {
  return postForm('RefundApplication', { OrderId, amount, token: tokenField() })
}

export function postRefundMApplication(OrderId: string): Promise<PostResult> {
  return postForm('RefundMApplication', { OrderId, token: tokenField() })
}

/**
 * The proof-of-purchase page for an order. The address carries the enciphered order number and
 * login token: build it inside the tap and never log it.
 */
export function proveAddress(OrderId: string): string {
  const payload = CipherPayload([OrderId, tokenField() ?? ''])
  return `${opUrl('OrderProve')}?tokenProve=${encodeURIComponent(payload)}`
}

/** One point-product redemption filed under a pass order. */
export interface PointOrder {
  OId: number | string
  /** the redemption's own order number */
  Number: string
  PointProductName: string
  /** the licence plate given at redemption; empty when the product needs none */
  PlatNumber: string
  UseBonus: number
  CreateTime: string
}

export function postPointOrderList(): Promise<PostResult> {
  return postForm('PointOrderList', { token: tokenField() })
}

/** The redemptions filed under one pass order, three a page until the backend says otherwise. */
export function usePointOrderPages(t_vexa_so_nbr: string, t: Translate) {
  return usePagedList<PointOrder>(
    '_PointOrderList',
    'Orders',
    () => ({ token: tokenField(), t_vexa_so_nbr }),
    3,
    t,
  )
}
