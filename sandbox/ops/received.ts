// The operations of ride logs, received tickets, member coupons and invitations.
import type { Context } from 'hono'
import type { OpTable } from './types'
import { members, memberByToken, newMember, seedMembers, type Member } from '../members'
import { defineState } from '../state'
import { fail, ok, okData, page, texts, tokenFail } from '../reply'
import { siteUrl } from '../products'
import {
  canActivateNew,
  currentTicket,
  holderOf,
  orders,
  passProductOf,
  receivedTickets,
  syncQr,
  ticketRecord,
  tickets,
  slashed,
  parseLocal,
  DONATE_CODE,
  type SandboxTicket,
} from '../orders'
import { now } from '../clock'

/** A member who has invited friends and whose own code the demo member can take. */
export const FRIEND = { phone: '0955000222', password: 'Friend123', token: 'friend-token' }

// No Account is given here, and the invitation state further down files this member under the
// phone number, so both depend on the account being the phone.
seedMembers(() => [
  {
    member: newMember(FRIEND.phone, FRIEND.password, {
      Email: 'friend@example.com',
      IsTester: true,
      hasInvite: true,
    }),
    token: FRIEND.token,
  },
])

/**
 * Keeps scheme, host and port of the request and drops path and query, which gives siteUrl a base
 * that follows the address the caller used.
 */
const origin = (c: Context): string => new URL(c.req.url).origin

// ---------------------------------------------------------------------------------------------
// Ride logs: drawn from when the ticket or pass started, up to now

interface Ride {
  /**
   * The serial of the ticket or pass, a hyphen and the position in the plan counted from 1.
   */
  TxnSN: string
  TxnDT: string
  /**
   * Mixed on purpose in the plan: 0 and 2 are numbers while '1' is text, so a reader has to accept
   * both.
   */
  TxnType: number | string
  RouteCN: string
  LocationCN: string
}

/** Minutes after the start, kind (the exit comes as text, as the gates send it), line, place. */
const RIDE_PLAN: Array<[number, number | string, string, string]> = [
  [12, 0, '紅線', 'R10 美麗島'],
  [35, '1', '紅線', 'R4 前鎮高中'],
  [50, 2, '輕軌', 'C3 前鎮之星'],
  [95, 0, '橘線', 'O5 美麗島'],
  [118, '1', '橘線', 'O2 鹽埕埔'],
]

/**
 * Works out the log on each call instead of storing it. For a start 60 minutes ago, the rides at
 * 12, 35 and 50 minutes are returned and those at 95 and 118 are held back until their time comes.
 * A start in the future gives an empty list, and so does an undefined one.
 */
function ridesFrom(start: number | undefined, serial: string): Ride[] {
  if (start === undefined) return []
  const until = now()
  // Numbers are given before the filter runs, so a ride keeps its TxnSN as later ones appear. The
  // time in milliseconds is carried beside each ride for the filter and then removed.
  return RIDE_PLAN.map(([after, TxnType, RouteCN, LocationCN], i) => ({
    at: start + after * 60 * 1000,
    ride: {
      TxnSN: `${serial}-${i + 1}`,
      TxnDT: slashed(new Date(start + after * 60 * 1000)),
      TxnType,
      RouteCN,
      LocationCN,
    },
  }))
    .filter((r) => r.at <= until)
    .map((r) => r.ride)
}

const NO_DATA = texts('查無資料', 'No data', 'データがありません')
/** The ride-log failure: the message, with its plain text for the screen to show in place. */
const noRides = () => fail(NO_DATA, { error: NO_DATA.zh_tw })

// ---------------------------------------------------------------------------------------------
// Coupons: every member starts with the same seven, in every state

interface CouponRow {
  CPLId: string
  /**
   * UseCoupon accepts 2 and 5, and sets 3 when the last use is spent. The list screen compares its
   * tab number with this value; tab 1 means all rows, which is why no coupon has status 1.
   */
  Status: 2 | 3 | 4 | 5
  Code: string
  /**
   * Uses left. UseCoupon counts it down and refuses below 1.
   */
  Time: number
  /**
   * Sent to the screens as it is; the code here reads just CouponType from it.
   */
  Coupon: Record<string, unknown>
}

/**
 * Turns a time like 2025/12/05 09:15:00 into 2025-12-05T09:15:00, the form of the fixed dates in
 * the coupons below. The pattern needs its g flag to replace both slashes.
 */
function soon(days: number): string {
  const d = new Date(now() + days * 86400 * 1000)
  return slashed(d).replace(/\//g, '-').replace(' ', 'T')
}

/**
 * Builds new rows on every call. Sharing one list would let a coupon used by one member appear as
 * used for all the others.
 */
function seedCoupons(): CouponRow[] {
  // The spread comes last, so values given for a coupon replace the defaults and fields left out
  // still reach the screens with an empty value.
  const def = (c: Record<string, unknown>) => ({
    Image: '',
    CouponContent: '',
    Note: '',
    StartTime: '',
    EndTime: '',
    LinkType: 0,
    PId: 0,
    Link: '',
    UseNote: '',
    ConfirmNote: '',
    ...c,
  })
  // The rows differ so that each screen state has an example: with and without image, dates, link
  // or code. CP1004 is the one row with CouponType 3, so it is the one that UseCoupon can spend.
  // CP1005 ends five days after the list is built and so does not run out with the calendar.
  return [
    {
      CPLId: 'CP1001',
      Status: 2,
      Code: 'RIDE50OFF',
      Time: 1,
      Coupon: def({
        Title: '捷運單程折抵50元',
        Image: 'coupon-ride50.svg',
        CouponContent: '搭乘捷運時於售票機輸入代碼折抵',
        Note: '每人限用一次',
        StartTime: '2025-01-01T00:00:00',
        EndTime: '2027-12-31T23:59:00',
        CouponType: 1,
      }),
    },
    {
      CPLId: 'CP1002',
      Status: 2,
      Code: 'YBFREE30',
      Time: 2,
      Coupon: def({
        Title: 'YouBike 30分鐘免費',
        StartTime: '2025-06-01T10:00:00',
        CouponType: 2,
        LinkType: 1,
        PId: 35,
      }),
    },
    {
      CPLId: 'CP1003',
      Status: 2,
      Code: 'CAFE20',
      Time: 1,
      Coupon: def({
        Title: '站內咖啡8折',
        Image: 'coupon-cafe.svg',
        EndTime: '2027-03-01T10:00:00',
        CouponType: 2,
        LinkType: 2,
        Link: 'https://partner.example.com/coupon-help',
      }),
    },
    {
      CPLId: 'CP1004',
      Status: 2,
      Code: '',
      Time: 1,
      Coupon: def({
        Title: '24H券兌換券',
        CouponType: 3,
        UseNote: '限兌換24H券一張\n兌換後恕不退換',
        ConfirmNote: '確定使用後即無法取消\n請於服務台出示此畫面',
      }),
    },
    {
      CPLId: 'CP1005',
      Status: 5,
      Code: 'SOON10',
      Time: 1,
      Coupon: def({ Title: '輕軌折抵10元', EndTime: soon(5), CouponType: 1 }),
    },
    {
      CPLId: 'CP1006',
      Status: 3,
      Code: 'USED100',
      Time: 0,
      Coupon: def({ Title: '月票折抵100元', CouponType: 1 }),
    },
    {
      CPLId: 'CP1007',
      Status: 4,
      Code: 'OLD15',
      Time: 1,
      Coupon: def({
        Title: '渡輪85折',
        EndTime: '2025-03-01T10:00:00',
        CouponType: 2,
        LinkType: 1,
        PId: 35,
      }),
    },
  ]
}

const couponBook = defineState<Map<string, CouponRow[]>>('memberCoupons', () => new Map())

/**
 * The list is made at the member's first request and stored, so later requests see the uses
 * already spent. The stored list itself is returned, and UseCoupon relies on that when it changes
 * a row.
 */
function couponsOf(sid: string, account: string): CouponRow[] {
  const book = couponBook(sid)
  let list = book.get(account)
  if (!list) {
    list = seedCoupons()
    book.set(account, list)
  }
  return list
}

const NO_COUPON = texts('查無此優惠券', 'Coupon not found', 'クーポンが見つかりません')

// ---------------------------------------------------------------------------------------------
// Invitations: a member's own code is "IV" and the phone number; counts and acceptances per session

interface InviteState {
  /**
   * Accepted invitations by the inviter's account. An account without an entry counts as 0.
   */
  counts: Map<string, number>
  /**
   * Accounts that have entered a code, which each may do once.
   */
  accepted: Set<string>
}
/**
 * The friend starts with five invitations and as having accepted one, so AcceptInvit refuses this
 * member from the start.
 */
const invites = defineState<InviteState>('invitations', () => ({
  counts: new Map([
    ['0933000111', 3],
    [FRIEND.phone, 5],
  ]),
  accepted: new Set([FRIEND.phone]),
}))

/**
 * Derived from the account, so nothing has to be stored. Other characters are removed and the
 * result is brought to twelve: a ten-digit account fits exactly, A000987654 has nine digits and
 * becomes IV0009876540 with one 0 added, and longer accounts are cut.
 */
export function invitCodeOf(account: string): string {
  return `IV${account.replace(/\D/g, '')}`.padEnd(12, '0').slice(0, 12)
}

/**
 * Recomputes the code of each member until one matches. The comparison is exact, so lower-case
 * letters or spaces around the code do not match. A deleted member is no longer in the map, and
 * the code then finds no one.
 */
function inviterByCode(sid: string, code: string): Member | undefined {
  return [...members(sid).byAccount.values()].find((m) => invitCodeOf(m.Account) === code)
}

function invitMessage(code: string): string {
  return `一起來搭乘 Orvani！加入會員後到「邀請朋友」輸入我的邀請碼 ${code}，雙方都能獲得乘車優惠 <https://orvani.example.com/>`
}

export const receivedOps: OpTable = {
  TicketLog: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const t = tickets(sid).get(form.TId ?? '')
      // Ownership is judged by holderOf, not by the buyer's Account, so a ticket that was passed
      // on follows its holder. An unknown ticket and somebody else's give the same answer.
      if (!t || holderOf(t) !== m.Account) return noRides()
      // The rides are sent as JSON text inside the reply, so the receiver has to parse them
      // separately.
      return ok({ TicketLogs: JSON.stringify(ridesFrom(parseLocal(t.StartTime), t.TId)) })
    },
  },

  MTicketLog: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      // The form sends the sequence number as text, so the stored number is converted before
      // comparing. Passes whose product has another code type than 2 are treated as not found.
      const o = [...orders(sid).values()].find(
        (x) =>
          x.Account === m.Account &&
          x.t_vexa_so_mstr !== undefined &&
          String(x.t_vexa_so_mstr.t_vexa_so_seq) === form.t_vexa_so_seq &&
          passProductOf(x).t_vexa_pt_code_type === 2,
      )
      if (!o?.t_vexa_so_mstr) return noRides()
      const start = parseLocal(o.t_vexa_so_mstr.t_vexa_so_start)
      // Adds eight hours to the start: for a date read as midnight, the first ride falls at 08:12
      // and the last at 09:58. An undefined start is handed on as it is, because adding to it
      // would give NaN and slip past the check in ridesFrom.
      const rides = ridesFrom(
        start === undefined ? undefined : start + 8 * 3600 * 1000,
        `M${form.t_vexa_so_seq}`,
      )
      return ok({ TicketLogs: JSON.stringify(rides) })
    },
  },

  DonateTicket: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      // The ticket in use is sent apart from the received ones and is null when there is none.
      const cur = currentTicket(sid, m.Account)
      return okData({
        Tickets: receivedTickets(sid, m.Account).map(ticketRecord),
        Ticket: cur ? ticketRecord(cur) : null,
        CanActiveNewTicket: canActivateNew(sid, m.Account),
      })
    },
  },

  TicketDonateCheck: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const t: SandboxTicket | undefined = tickets(sid).get(form.TId ?? '')
      // The ticket must be addressed to this member and still be waiting, which is status 1. Once
      // accepted it has status 2, so a second attempt ends here.
      if (!t || t.DonateTo !== m.Account || t.DonateStatus !== 1) {
        return fail(
          texts(
            '查無待驗證的票卡',
            'No pass waiting for verification',
            '認証待ちのチケットはありません',
          ),
        )
      }
      // A ticket without a code of its own is checked against DONATE_CODE. A missing code in the
      // form is compared as an empty string.
      if ((form.code ?? '') !== (t.DonateCode ?? DONATE_CODE)) {
        return fail(texts('轉贈碼錯誤', 'Wrong redeem code', '転送コードが正しくありません'))
      }
      // Nothing is changed before this point, so a wrong code leaves the ticket waiting and the
      // member may try again.
      t.DonateStatus = 2
      t.DonateCode = undefined
      // Both sides are synchronised, the giver first and then the receiver, because the transfer
      // concerns the tickets of both. It has to follow the status change so that the new state is
      // what gets read.
      syncQr(sid, t.Account)
      syncQr(sid, m.Account)
      return ok()
    },
  },

  MemberCoupon: {
    post: ({ sid, form, c }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      return okData({
        CouponMsg: '優惠券使用前請詳閱使用說明\n部分優惠券數量有限, 用完為止',
        SiteUrl: siteUrl(origin(c)),
        IsTester: m.IsTester,
        hasInvite: m.hasInvite,
      })
    },
  },

  _MemberCoupon: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return { status: 0 }
      // A missing, zero or non-numeric status becomes tab 1, which shows every coupon. Tab 3 shows
      // the rows with status 3, at first CP1006 alone.
      const tab = Number(form.status) || 1
      const all = couponsOf(sid, m.Account).filter((x) => tab === 1 || x.Status === tab)
      return page('CouponLists', all, form.page, form.perPage)
    },
  },

  MemberCouponMain: {
    post: ({ sid, form, c }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      // Looked up in the member's own list, so the result shows that member's remaining uses.
      const cl = couponsOf(sid, m.Account).find((x) => x.CPLId === form.CPLId)
      if (!cl) return fail(NO_COUPON)
      return okData({ SiteUrl: siteUrl(origin(c)), CouponList: cl })
    },
  },

  UseCoupon: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const cl = couponsOf(sid, m.Account).find((x) => x.CPLId === form.CPLId)
      if (!cl) return fail(NO_COUPON)
      // All three conditions must hold: a usable status, CouponType 3 and at least one use left. A
      // coupon of another type is refused even when its status is 2.
      if ((cl.Status !== 2 && cl.Status !== 5) || cl.Coupon.CouponType !== 3 || cl.Time < 1) {
        return fail(
          texts('此優惠券無法使用', 'This coupon cannot be used', 'このクーポンは使用できません'),
        )
      }
      cl.Time -= 1
      // For CP1004 the count goes from 1 to 0 and the status to 3, so the next call is refused. A
      // coupon with more uses would keep its status until the last one.
      if (cl.Time === 0) cl.Status = 3
      return ok()
    },
  },

  InvitEvent: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const s = invites(sid)
      const code = invitCodeOf(m.Account)
      // CanAccept follows the same set that AcceptInvit checks, so the screen and the operation
      // agree on whether a code may still be entered.
      return okData({
        InvitCode: code,
        InvitMessage: invitMessage(code),
        InvitCount: s.counts.get(m.Account) ?? 0,
        CanAccept: !s.accepted.has(m.Account),
        IsTester: m.IsTester,
        hasInvite: m.hasInvite,
        InvitEvent: {
          InvitTitle: '邀請好友 一起搭乘',
          InvitContent: '<p>每成功邀請一位好友，<b>雙方</b>各得一張24H券兌換券。</p>',
          HowToDoShow: true,
          HowToDoTitle: '如何參加',
          HowToDoContent:
            '<ol><li>按「複製並分享訊息」把邀請訊息傳給好友</li><li>好友在此頁輸入您的邀請碼</li></ol>',
        },
      })
    },
  },

  AcceptInvit: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const s = invites(sid)
      // Tested before the code is looked at, so a member who has already accepted gets this answer
      // for a wrong code too.
      if (s.accepted.has(m.Account)) {
        return fail(
          texts('您已輸入過邀請碼', 'You have already entered a code', '招待コードは入力済みです'),
        )
      }
      const code = form.InvitCode ?? ''
      const inviter = inviterByCode(sid, code)
      if (!inviter) {
        return fail(
          texts('查無此邀請碼', 'Invitation code not found', '招待コードが見つかりません'),
        )
      }
      // A member's own code is found by the search like any other, so it needs its own refusal.
      // Failed attempts are not recorded, and the member can enter another code afterwards.
      if (inviter.Account === m.Account) {
        return fail(
          texts(
            '無法輸入自己的邀請碼',
            'You cannot enter your own code',
            '自分の招待コードは入力できません',
          ),
        )
      }
      // Both records are written after the last check: the member is marked as done and the
      // inviter's count goes up by one, for the friend from 5 to 6. No coupon is added here; the
      // invitation state is all that changes.
      s.accepted.add(m.Account)
      s.counts.set(inviter.Account, (s.counts.get(inviter.Account) ?? 0) + 1)
      return ok()
    },
  },
}
