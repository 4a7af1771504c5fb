// The order and ticket operations. Every one names the member by the stored login token.
import { opUrl, postForm, tokenField, type ServerReply } from '../../common/api'
import { dataRecord, readStandard, type Loaded } from '../../common/reply'
import { CipherPayload } from '../../common/cipher'
import { usePagedList } from '../../common/paging'
import type { Translate } from '../../common/table'
import type { Order, OrderData } from './types'
import { readListFlags, type ListFlags } from './listFlags'

/** The order list's flags and subscription, which come with every reply, ok or not. */
export async function postOrderList(): Promise<Loaded<ListFlags>> {
  const r = await postForm('OrderList', { token: tokenField() })
  const got = readStandard(r, true)
  if (got.ok) return { ok: true, data: readListFlags(got.data) }
  return { ...got, data: r.transport === 'ok' ? readListFlags(r.reply) : undefined }
}

/** The order list, page by page (three orders a page until the backend says otherwise). */
export function useOrderPages(t: Translate) {
  return usePagedList<Order>('_OrderList', 'Orders', () => ({ token: tokenField() }), 3, t)
}

export async function postCancelSubscription(): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('CancelSubscription', { token: tokenField() }), false)
}

/** The order's record, in `data`. */
export async function postOrderInfo(OrderId: string): Promise<Loaded<OrderData>> {
  return dataRecord(
    readStandard(await postForm('OrderInfo', { OrderId, token: tokenField() }), true),
  )
}

export async function postTicketActive(TId: string | number): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('TicketActive', { TId, token: tokenField() }), true)
}

export async function postTicketDonate(
  TId: string | number,
  phone: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('TicketDonate', { TId, phone, token: tokenField() }), false)
}

export async function postTicketDonateCancel(TId: string | number): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('TicketDonateCancel', { TId, token: tokenField() }), false)
}

export async function postRefundApplication(
  OrderId: string,
  amount: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('RefundApplication', { OrderId, amount, token: tokenField() }),
    false,
  )
}

export async function postRefundMApplication(OrderId: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('RefundMApplication', { OrderId, token: tokenField() }), false)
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

export async function postPointOrderList(): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('PointOrderList', { token: tokenField() }), true)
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
