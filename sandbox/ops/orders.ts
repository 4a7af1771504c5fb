// The order list, the order detail, the subscription and the ticket actions.
import type { OpTable } from './types'
import { memberByToken, type Member } from '../members'
import { memberByPhone, phoneKey } from '../accounts-verify'
import { fail, ok, okData, page, texts, tokenFail } from '../reply'
import {
  activateTicket,
  canActivateNew,
  canRefund,
  currentTicket,
  giveTicket,
  holderOf,
  orderRecord,
  orders,
  ordersOf,
  refundableTickets,
  refundTickets,
  statusOf,
  subscriptions,
  syncQr,
  takeBackTicket,
  ticketRecord,
  tickets,
  type SandboxOrder,
} from '../orders'
// the demo orders open every session's book, ahead of the seeds of the modules loaded after this
import '../orders-seeds'

const NO_ORDER = texts('查無此訂單', 'Order not found', '注文が見つかりません')
const NO_TICKET = texts('查無此票卡', 'Pass not found', 'チケットが見つかりません')

/**
 * An unknown id and an order of another account both give undefined, so callers answer the two
 * cases with the same NO_ORDER.
 */
function ownOrder(sid: string, m: Member, OrderId: string): SandboxOrder | undefined {
  const o = orders(sid).get(OrderId)
  return o && o.Account === m.Account ? o : undefined
}

/** The receiver of a gift: "+886912345678" and "0912345678" name the same member. */
function receiverByPhone(sid: string, phone: string): Member | undefined {
  // Three forms reach memberByPhone: "+886912345678" loses its first four characters and goes
  // through phoneKey with "912345678"; another "+" number is reduced to its digits, so "+81
  // 90-1234" becomes "81901234"; anything else is keyed as a local 886 number.
  const p = phone.trim()
  if (p.startsWith('+886')) return memberByPhone(sid, phoneKey('886', p.slice(4)))
  return memberByPhone(sid, p.startsWith('+') ? p.replace(/\D/g, '') : phoneKey('886', p))
}

/**
 * Each handler resolves the token to a member first, then the record, then the record's state, and
 * changes something only after the last check, so a refused request leaves orders, tickets and
 * subscriptions as they were.
 */
export const orderOps: OpTable = {
  OrderList: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      return ok({
        IsTester: m.IsTester,
        hasInvite: m.hasInvite,
        Subscription: subscriptions(sid).get(m.Account) ?? null,
      })
    },
  },

  _OrderList: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      // An unknown token is answered with a bare status 0 here, not with tokenFail() as in the
      // other operations.
      if (!m) return { status: 0 }
      const all = ordersOf(sid, m.Account).map((o) => orderRecord(sid, o))
      return page('Orders', all, form.page, form.perPage)
    },
  },

  CancelSubscription: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const s = subscriptions(sid).get(m.Account)
      // Only status 1 can be cancelled. Cancelling sets 2, so a repeated request ends in this
      // failure.
      if (!s || s.Status !== 1) {
        return fail(
          texts('目前沒有訂閱中的方案', 'No active subscription', '購読中のプランはありません'),
        )
      }
      s.Status = 2
      return ok()
    },
  },

  OrderInfo: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const o = ownOrder(sid, m, form.OrderId ?? '')
      if (!o) return fail(NO_ORDER)
      const cur = currentTicket(sid, m.Account)
      // Ticket and CanActiveNewTicket describe the member, whichever order was asked for.
      // CanRefundAmount is a number of tickets for an 'hour' order, the same count
      // RefundApplication takes as its upper limit; other kinds are refunded whole, hence 1 or 0.
      return okData({
        Order: orderRecord(sid, o),
        Ticket: cur ? ticketRecord(cur) : null,
        CanActiveNewTicket: canActivateNew(sid, m.Account),
        CanRefund: canRefund(sid, o),
        CanRefundAmount:
          o.kind === 'hour' ? refundableTickets(sid, o).length : canRefund(sid, o) ? 1 : 0,
        IsTester: m.IsTester,
        hasInvite: m.hasInvite,
      })
    },
  },

  TicketActive: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const t = tickets(sid).get(form.TId ?? '')
      if (!t || holderOf(t) !== m.Account) return fail(NO_TICKET)
      const fresh = !t.IsUsing && !t.IsExpired && !t.IsRefunded
      // The member's own ticket must not be in a transfer (0), and a received one must have
      // reached status 2. At status 1 neither side can activate it.
      const mine = t.Account === m.Account ? t.DonateStatus === 0 : t.DonateStatus === 2
      if (!fresh || !mine) {
        return fail(
          texts('此票卡無法啟用', 'This pass cannot be enabled', 'このチケットは使用できません'),
        )
      }
      // Tested after the ticket's own state, so a used or expired ticket gets its own message even
      // while another pass is running.
      if (!canActivateNew(sid, m.Account)) {
        return fail(
          texts(
            '您已有使用中的票卡, 無法再啟用新票卡',
            'You already have a pass in use',
            '使用中のチケットがあります',
          ),
        )
      }
      activateTicket(sid, t)
      return ok()
    },
  },

  TicketDonate: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const t = tickets(sid).get(form.TId ?? '')
      // Compares the original owner, not holderOf, so a received ticket cannot be passed on.
      if (!t || t.Account !== m.Account) return fail(NO_TICKET)
      if (t.IsUsing || t.IsExpired || t.IsRefunded || t.DonateStatus !== 0) {
        return fail(
          texts(
            '此票卡無法轉贈',
            'This pass cannot be transferred',
            'このチケットは転送できません',
          ),
        )
      }
      const phone = form.phone ?? ''
      if (!phone.trim()) {
        return fail(
          texts(
            '請輸入受贈者手機號碼',
            'Please enter the mobile number of the recipient.',
            '受取人の電話番号を入力してください',
          ),
        )
      }
      const to = receiverByPhone(sid, phone)
      if (!to) {
        return fail(
          texts(
            '查無此手機號碼之會員',
            'No member has this mobile number',
            'この電話番号の会員はいません',
          ),
        )
      }
      // Accounts are compared after the lookup, so the member's own number is caught in either
      // notation.
      if (to.Account === m.Account) {
        return fail(
          texts('無法轉贈給自己', 'You cannot transfer to yourself', '自分には転送できません'),
        )
      }
      giveTicket(t, to.Account)
      return ok()
    },
  },

  TicketDonateCancel: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const t = tickets(sid).get(form.TId ?? '')
      // Ownership is not tested here; a member who is neither giver nor receiver fails the check
      // below.
      if (!t) return fail(NO_TICKET)
      const fresh = !t.IsUsing && !t.IsExpired && !t.IsRefunded
      // the giver takes back a ticket being given; the receiver returns one not yet used
      const giver = t.Account === m.Account && t.DonateStatus === 1
      // At status 1 either side can end the transfer; at status 2 only the receiver can.
      const receiver = t.DonateTo === m.Account && (t.DonateStatus === 1 || t.DonateStatus === 2)
      if (!fresh || !(giver || receiver)) {
        return fail(
          texts(
            '此票卡無法取消轉贈',
            'This transfer cannot be canceled',
            'この転送は取り消せません',
          ),
        )
      }
      takeBackTicket(sid, t)
      return ok()
    },
  },

  RefundApplication: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const o = ownOrder(sid, m, form.OrderId ?? '')
      if (!o || o.kind !== 'hour') return fail(NO_ORDER)
      const amount = Number(form.amount)
      const max = refundableTickets(sid, o).length
      // A missing amount becomes NaN and fails isInteger, and an empty one becomes 0 and fails the
      // lower bound. With three refundable tickets, 1 to 3 pass while 4 and 2.5 are refused.
      if (!canRefund(sid, o) || !Number.isInteger(amount) || amount < 1 || amount > max) {
        return fail(
          texts(
            '退款票卡數量不正確',
            'The amount of passes is not valid',
            '払い戻し枚数が正しくありません',
          ),
        )
      }
      refundTickets(sid, o, amount)
      syncQr(sid, m.Account)
      return ok()
    },
  },

  RefundMApplication: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const o = ownOrder(sid, m, form.OrderId ?? '')
      // The kinds refused here include 'hour', which RefundApplication handles by amount. The
      // t_vexa_so_mstr test also guards the write below.
      if (!o || o.kind === 'hour' || o.kind === 'point' || !o.t_vexa_so_mstr) return fail(NO_ORDER)
      if (statusOf(o) !== 1 || !canRefund(sid, o)) {
        return fail(
          texts('此訂單無法退款', 'This order cannot be refunded', 'この注文は払い戻しできません'),
        )
      }
      // Only this flag is set on the order; no ticket is refunded here, unlike in
      // RefundApplication.
      o.t_vexa_so_mstr.t_vexa_so_rf_ing = true
      syncQr(sid, m.Account)
      return ok()
    },
  },
}
