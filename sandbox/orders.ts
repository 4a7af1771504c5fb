// Orders and tickets, shared by the shop's order creation, the order and ticket screens, the
// QR screens and Home. One book per test session, filled by the seeds that modules register
// (the demo member's orders, in every state, are in orders-seeds.ts).
import { defineState } from './state'
import { members } from './members'
import { hourProductById, mProductBySeq } from './products'
import { now, today } from './clock'

export interface ProductSnapshot {
  Name: string
  /** hours of an hour pass */
  Time: number
  PRId?: string | number
}

export interface PassProductSnapshot {
  t_vexa_pt_seq?: string | number
  t_vexa_pt_name_zh_tw: string
  /** 1 physical card, 2 QR code */
  t_vexa_pt_code_type: 1 | 2
  /** validity in days */
  t_vexa_pt_expire: number
  t_vexa_pt_bonus?: number
  [field: string]: unknown
}

/** The order master of a month or season pass, created when the order is paid. */
export interface PassMaster {
  t_vexa_so_seq: number
  t_vexa_so_start: string
  t_vexa_so_expire: string
  t_vexa_so_rf_ing: boolean
  t_vexa_so_ret_bonus: number
  t_vexa_so_used_bonus: number
  t_vexa_so_write_yn: number
  CardId: string
  voucher_uuid: string
  voucher_url: string
  AutoYBConnect: boolean
  AutoYBStatus: number
}

export interface SandboxOrder {
  OrderId: string
  Account: string
  /** hour pass, month pass, season pass, point product */
  kind: 'hour' | 'M' | 'S' | 'point'
  /** product id (PRId for hour passes, t_vexa_pt_seq for month and season) */
  productId: string
  quantity: number
  /** the order's total price in NTD (the price of one ticket is amount / quantity) */
  amount: number
  paid: boolean
  /** settled without payment (a coupon covered it) */
  couponOrder: boolean
  createdAt: string
  activateDate?: string
  subscription?: boolean
  couponCode?: string
  payType?: string
  /** the hour-pass product as bought (name, hours); a default is used when absent */
  Product?: ProductSnapshot
  /** the pass product as bought; a default is used when absent */
  t_vexa_pt_det?: PassProductSnapshot
  ProductPoint?: { Name: string }
  AutoYBConnect?: boolean
  /** the whole order was refunded */
  refunded?: boolean
  /** month and season passes, once paid */
  t_vexa_so_mstr?: PassMaster
  [field: string]: unknown
}

/** An hour-pass QR ticket, as the order detail, Home and the QR screens read it. */
export interface SandboxTicket {
  TId: string
  OrderId: string
  /** the buyer */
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
  Product?: ProductSnapshot
  /** when it was activated */
  StartTime?: string
  /** the receiver's account while it is being given or once given */
  DonateTo?: string
  /** the transfer code sent to the giver */
  DonateCode?: string
  [field: string]: unknown
}

export interface Subscription {
  Status: number
  CreateTime: string
  LastPayTime: string
  NextPayTime: string
  PaidInstallments: number
  TotalInstallments: number
}

export interface Book {
  orders: Map<string, SandboxOrder>
  tickets: Map<string, SandboxTicket>
  subscriptions: Map<string, Subscription>
}

const bookSeeds: Array<(b: Book) => void> = []

/** Adds orders and tickets (for the members a module seeds) to every session's book. */
export function seedOrders(seed: (b: Book) => void): void {
  bookSeeds.push(seed)
}

/** The transfer code every gift sends to the giver by "SMS". */
export const DONATE_CODE = '135790'

export const VOUCHER_URL = 'https://youbike.example.com/redeem'

const book = defineState<Book>('orderBook', () => {
  const b: Book = { orders: new Map(), tickets: new Map(), subscriptions: new Map() }
  for (const seed of bookSeeds) seed(b)
  return b
})

export const orders = (sid: string): Map<string, SandboxOrder> => book(sid).orders
export const tickets = (sid: string): Map<string, SandboxTicket> => book(sid).tickets
export const subscriptions = (sid: string): Map<string, Subscription> => book(sid).subscriptions

let seq = 0
export function nextOrderId(): string {
  seq = (seq + 1) % 100000
  return `OV${now().toString().slice(-8)}${String(seq).padStart(5, '0')}`
}

let ticketSeq = 0
function nextTicketId(): string {
  ticketSeq += 1
  return `T${now().toString(36)}${ticketSeq}`
}

export type NewOrder = Omit<SandboxOrder, 'OrderId' | 'createdAt'>

export function addOrder(sid: string, o: NewOrder): SandboxOrder {
  const order = {
    ...o,
    OrderId: nextOrderId(),
    createdAt: localIso(today()),
  } as SandboxOrder
  orders(sid).set(order.OrderId, order)
  if (order.paid) settle(sid, order)
  return order
}

/** Settles an order: an hour pass gets its tickets, a month or season pass its order master. */
export function markPaid(sid: string, OrderId: string): SandboxOrder | undefined {
  const o = orders(sid).get(OrderId)
  if (!o) return undefined
  o.paid = true
  settle(sid, o)
  return o
}

function settle(sid: string, o: SandboxOrder): void {
  if (o.kind === 'hour') {
    if (orderTickets(sid, o.OrderId).length === 0) {
      for (let i = 0; i < Math.max(1, o.quantity); i++) addTicket(sid, o, {})
    }
  } else if ((o.kind === 'M' || o.kind === 'S') && !o.t_vexa_so_mstr) {
    const det = passProductOf(o)
    const begin = new Date(parseLocal(o.activateDate) ?? now())
    o.t_vexa_so_mstr = passMaster(begin, det, {
      AutoYBConnect: o.AutoYBConnect === true,
    })
    if (o.subscription && !subscriptions(sid).has(o.Account)) {
      const paidAt = today()
      subscriptions(sid).set(o.Account, {
        Status: 1,
        CreateTime: slashed(paidAt),
        LastPayTime: slashed(paidAt),
        NextPayTime: slashed(addDays(paidAt, det.t_vexa_pt_expire)),
        PaidInstallments: 1,
        TotalInstallments: 12,
      })
    }
  }
  syncQr(sid, o.Account)
}

// ---------------------------------------------------------------------------------------------
// Reading the book

export function orderTickets(sid: string, OrderId: string): SandboxTicket[] {
  return [...tickets(sid).values()].filter((t) => t.OrderId === OrderId)
}

/** Who holds a ticket: the receiver once it is given, otherwise the buyer. */
export function holderOf(t: SandboxTicket): string {
  return t.DonateStatus === 2 && t.DonateTo ? t.DonateTo : t.Account
}

/**
 * The tickets a member holds: bought and not given away, or received. The current ticket (in
 * use, not expired) comes first, so a reader looking for the ticket in use finds that one.
 */
export function ticketsOf(sid: string, account: string): SandboxTicket[] {
  const held = [...tickets(sid).values()].filter((t) => holderOf(t) === account)
  const current = currentTicket(sid, account, held)
  return current ? [current, ...held.filter((t) => t !== current)] : held
}

/** Tickets given to a member, waiting for the code (1) or received (2). */
export function receivedTickets(sid: string, account: string): SandboxTicket[] {
  return [...tickets(sid).values()].filter(
    (t) => t.DonateTo === account && (t.DonateStatus === 1 || t.DonateStatus === 2),
  )
}

/** The member's current hour ticket: held, activated, not expired, not refunded. */
export function currentTicket(
  sid: string,
  account: string,
  held: SandboxTicket[] = [...tickets(sid).values()].filter((t) => holderOf(t) === account),
): SandboxTicket | undefined {
  return newestActivated(held.filter((t) => t.IsUsing && !t.IsExpired && !t.IsRefunded))
}

/** The ticket the QR screen shows: the current one, else one in use past its end (exit only). */
export function qrTicketOf(sid: string, account: string): SandboxTicket | undefined {
  return (
    currentTicket(sid, account) ??
    newestActivated(ticketsOf(sid, account).filter((t) => t.IsUsing && !t.IsRefunded))
  )
}

function newestActivated(list: SandboxTicket[]): SandboxTicket | undefined {
  return [...list].sort((a, b) => String(b.StartTime ?? '').localeCompare(a.StartTime ?? ''))[0]
}

/** The member's QR month or season pass in force (paid, not being refunded, not over). */
export function qrPassOf(sid: string, account: string): SandboxOrder | undefined {
  const day = localIso(today()).slice(0, 10)
  return [...orders(sid).values()]
    .filter(
      (o) =>
        o.Account === account &&
        (o.kind === 'M' || o.kind === 'S') &&
        o.paid &&
        !o.refunded &&
        o.t_vexa_so_mstr &&
        !o.t_vexa_so_mstr.t_vexa_so_rf_ing &&
        passProductOf(o).t_vexa_pt_code_type === 2 &&
        o.t_vexa_so_mstr.t_vexa_so_expire.slice(0, 10) >= day,
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0]
}

/** A current ticket blocks activating another unless it ends within the hour. */
export function canActivateNew(sid: string, account: string): boolean {
  const cur = currentTicket(sid, account)
  if (!cur) return true
  const end = cur.ExpireTime ? new Date(cur.ExpireTime).getTime() : 0
  return end - now() < 60 * 60 * 1000
}

/** Keeps the member's QR-button flags in step with what they hold. */
export function syncQr(sid: string, account: string): void {
  const m = members(sid).byAccount.get(account)
  if (!m) return
  m.qr = { QRCode: qrTicketOf(sid, account) !== undefined, MQRCode: !!qrPassOf(sid, account) }
}

export function productOf(o: SandboxOrder): ProductSnapshot {
  if (o.Product) return o.Product
  const p = hourProductById(o.productId)
  return p
    ? { Name: p.Name, Time: Number(p.Time) || 24, PRId: p.PRId }
    : { Name: '時數票', Time: 24, PRId: o.productId }
}

/** The catalogue's pass as an order snapshot. */
export function passSnapshot(seq: unknown): PassProductSnapshot | undefined {
  const p = mProductBySeq(seq)
  if (!p) return undefined
  return {
    t_vexa_pt_seq: p.t_vexa_pt_seq,
    t_vexa_pt_name_zh_tw: p.t_vexa_pt_name_zh_tw,
    t_vexa_pt_code_type: Number(p.t_vexa_pt_code_type) === 1 ? 1 : 2,
    t_vexa_pt_expire: Number(p.t_vexa_pt_expire) || 30,
    t_vexa_pt_bonus: Number(p.t_vexa_pt_bonus) || 0,
  }
}

export function passProductOf(o: SandboxOrder): PassProductSnapshot {
  return (
    o.t_vexa_pt_det ??
    passSnapshot(o.productId) ?? {
      t_vexa_pt_seq: o.productId,
      t_vexa_pt_name_zh_tw: o.kind === 'S' ? '季票' : '月票',
      t_vexa_pt_code_type: 2,
      t_vexa_pt_expire: o.kind === 'S' ? 90 : 30,
      t_vexa_pt_bonus: 0,
    }
  )
}

/** The name of what the order bought, as the payment and proof pages show it. */
export function productNameOf(o: SandboxOrder): string {
  if (o.kind === 'hour') return productOf(o).Name
  return o.kind === 'point' ? '' : passProductOf(o).t_vexa_pt_name_zh_tw
}

/** 1 paid, 99 refunded, -1 not paid. */
export function statusOf(o: SandboxOrder): -1 | 1 | 99 {
  if (!o.paid) return -1
  return o.refunded ? 99 : 1
}

function payTypeOf(o: SandboxOrder): number {
  if (o.couponOrder) return 2
  const n = Number(o.payType)
  return o.payType !== undefined && o.payType !== '' && Number.isFinite(n) ? n : 0
}

/** Tickets of an hour order that may still be refunded: not activated, expired, refunded or given. */
export function refundableTickets(sid: string, o: SandboxOrder): SandboxTicket[] {
  return orderTickets(sid, o.OrderId).filter(
    (t) => !t.IsUsing && !t.IsExpired && !t.IsRefunded && t.DonateStatus === 0,
  )
}

export function canRefund(sid: string, o: SandboxOrder): boolean {
  if (statusOf(o) !== 1 || o.amount <= 0) return false
  if (o.kind === 'hour') return refundableTickets(sid, o).length > 0
  if (o.kind === 'M' || o.kind === 'S') return !o.t_vexa_so_mstr?.t_vexa_so_rf_ing
  return false
}

/** A ticket as the app reads it. */
export function ticketRecord(t: SandboxTicket): Record<string, unknown> {
  return {
    TId: t.TId,
    CardId: t.CardId,
    IsUsing: t.IsUsing,
    IsExpired: t.IsExpired,
    IsRefunded: t.IsRefunded,
    DonateStatus: t.DonateStatus,
    ExpireTime: t.ExpireTime,
    StartTime: t.StartTime ?? null,
    voucher_uuid: t.voucher_uuid,
    voucher_url: t.voucher_url,
    Product: t.Product ?? null,
  }
}

/** The `Order` record of the order list and the order detail. */
export function orderRecord(sid: string, o: SandboxOrder): Record<string, unknown> {
  const list = orderTickets(sid, o.OrderId)
  const count = (f: (t: SandboxTicket) => boolean) => list.filter(f).length
  const base: Record<string, unknown> = {
    OId: o.OrderId,
    OrderId: o.OrderId,
    ProductType: o.kind === 'hour' ? 1 : o.kind === 'point' ? 3 : 2,
    Status: statusOf(o),
    PayType: payTypeOf(o),
    CouponCode: o.couponCode ?? '',
    CreateTime: o.createdAt,
    Amount: o.quantity > 0 ? Math.round(o.amount / o.quantity) : o.amount,
    Count: o.quantity,
    TotalAmount: o.amount,
    Product: null,
    ProductPoint: null,
    Tickets: [],
    TotalUsing: 0,
    TotalExpired: 0,
    TotalDonating: 0,
    TotalDonate: 0,
    TotalRefunded: 0,
    t_vexa_pt_det: null,
    t_vexa_so_mstr: null,
  }
  if (o.kind === 'hour') {
    base.Product = productOf(o)
    base.Tickets = list.map(ticketRecord)
    base.TotalUsing = count((t) => t.IsUsing && !t.IsExpired && !t.IsRefunded)
    base.TotalExpired = count((t) => t.IsExpired && !t.IsRefunded)
    base.TotalDonating = count((t) => t.DonateStatus === 1)
    base.TotalDonate = count((t) => t.DonateStatus === 2)
    base.TotalRefunded = count((t) => t.IsRefunded)
  } else if (o.kind === 'point') {
    base.ProductPoint = o.ProductPoint ?? { Name: '點數商品' }
  } else {
    base.t_vexa_pt_det = passProductOf(o)
    base.t_vexa_so_mstr = o.t_vexa_so_mstr ?? null
  }
  return base
}

/** The member's orders, newest first. */
export function ordersOf(sid: string, account: string): SandboxOrder[] {
  return [...orders(sid).values()]
    .filter((o) => o.Account === account)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
}

// ---------------------------------------------------------------------------------------------
// Changes (each keeps the QR flags in step)

export function addTicket(
  sid: string,
  o: SandboxOrder,
  more: Partial<SandboxTicket>,
): SandboxTicket {
  const TId = more.TId ?? nextTicketId()
  const t: SandboxTicket = {
    TId,
    OrderId: o.OrderId,
    Account: o.Account,
    CardId: `QR${String(tickets(sid).size + 1).padStart(6, '0')}${TId.slice(-3).toUpperCase()}`,
    IsUsing: false,
    IsExpired: false,
    IsRefunded: false,
    DonateStatus: 0,
    ExpireTime: null,
    voucher_uuid: `YB-${TId.toUpperCase()}`,
    voucher_url: VOUCHER_URL,
    Product: productOf(o),
    ...more,
  }
  tickets(sid).set(TId, t)
  return t
}

export function activateTicket(sid: string, t: SandboxTicket): void {
  const start = today()
  t.IsUsing = true
  t.IsExpired = false
  t.StartTime = localIso(start)
  t.ExpireTime = localIso(new Date(start.getTime() + (t.Product?.Time ?? 24) * 3600 * 1000))
  syncQr(sid, holderOf(t))
}

export function giveTicket(t: SandboxTicket, to: string): void {
  t.DonateStatus = 1
  t.DonateTo = to
  t.DonateCode = DONATE_CODE
}

/** Ends a gift: the ticket goes back to its buyer, not given. */
export function takeBackTicket(sid: string, t: SandboxTicket): void {
  const receiver = t.DonateTo
  t.DonateStatus = 0
  t.DonateTo = undefined
  t.DonateCode = undefined
  syncQr(sid, t.Account)
  if (receiver) syncQr(sid, receiver)
}

/** Refunds `amount` of the order's refundable tickets; the order is refunded once all are. */
export function refundTickets(sid: string, o: SandboxOrder, amount: number): void {
  for (const t of refundableTickets(sid, o).slice(0, amount)) t.IsRefunded = true
  if (orderTickets(sid, o.OrderId).every((t) => t.IsRefunded)) o.refunded = true
}

// ---------------------------------------------------------------------------------------------
// Dates

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/** Local "YYYY-MM-DDTHH:mm:ss" (the backend's date-time text). */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}
/** Local "YYYY-MM-DD[THH:mm[:ss]]" (or with slashes and a space) to milliseconds. */
export function parseLocal(v: unknown, endOfDay = false): number | undefined {
  if (typeof v !== 'string' || !v) return undefined
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(v)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (m[4] === undefined) {
    return endOfDay
      ? new Date(y, mo - 1, d, 23, 59, 59).getTime()
      : new Date(y, mo - 1, d).getTime()
  }
  return new Date(y, mo - 1, d, Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime()
}

/** Local "YYYY/MM/DD HH:mm:ss". */
export function slashed(d: Date): string {
  return localIso(d).replace('T', ' ').replace(/-/g, '/')
}
export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * 86400 * 1000)
}

let masterSeq = 8000
export function passMaster(
  start: Date,
  det: PassProductSnapshot,
  more: Partial<PassMaster> = {},
): PassMaster {
  masterSeq += 1
  const qr = det.t_vexa_pt_code_type === 2
  return {
    t_vexa_so_seq: masterSeq,
    t_vexa_so_start: localIso(start).slice(0, 10),
    t_vexa_so_expire: localIso(addDays(start, Math.max(1, det.t_vexa_pt_expire) - 1)).slice(0, 10),
    t_vexa_so_rf_ing: false,
    t_vexa_so_ret_bonus: det.t_vexa_pt_bonus ?? 0,
    t_vexa_so_used_bonus: 0,
    t_vexa_so_write_yn: 0,
    CardId: qr ? `MQ${masterSeq}${String(start.getDate()).padStart(2, '0')}` : '',
    voucher_uuid: `YBM-${masterSeq}`,
    voucher_url: VOUCHER_URL,
    AutoYBConnect: false,
    AutoYBStatus: 0,
    ...more,
  }
}
