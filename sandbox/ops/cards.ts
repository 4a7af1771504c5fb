// The operations of card information, loss report, trade records and carbon reduction, over one
// card record per member. A reported loss takes the card out of use; moving the month pass binds
// the new card in its place.
import type { Context } from 'hono'
import type { OpTable } from './types'
import { DEMO, memberByToken, newMember, seedMembers, type Member } from '../members'
import { defineState } from '../state'
import { fail, ok, texts, tokenFail } from '../reply'
import { photoSvg } from '../content-data'

interface TradeRow {
  TraceNo: string
  /**
   * Written as "YYYY-MM-DD HH:MM:SS". The fixed width makes string order equal to time order,
   * which `TradeRecord` relies on when it sorts and compares.
   */
  TransactionDate: string
  xtype: string
  PartnerLoc: string
  Sign: string
  AMT2: number
  /**
   * In the demo rows this falls by the next row's `AMT2`: 475, less 15 is 460, less 20 is 440.
   */
  ElectronicValue: number
}

interface CardHolder {
  /**
   * `CardStatusCode` 1 is a card in use and 2 one reported lost. Null means no card, though
   * `detail` may still be filled, as for the `unbound` member.
   */
  info: { CardStatusCode: number; Name: string; CardNo: string; CanTransfer: boolean } | null
  detail: Record<string, string> | null
  /** what the card application holds: a loss report must match it */
  ident: string
  birth: string
  /** the card number the month pass lives on; "" when there is none */
  passOn: string
  carbon: { LastMonth: number; Total: number }
  trades: TradeRow[]
}

/** Members in each card state, by token (store one as `ek_login_token` to try a screen). */
export const CARD_MEMBERS = {
  qr: { phone: '0900222001', token: 'card-qr' },
  lost: { phone: '0900222002', token: 'card-lost' },
  none: { phone: '0900222003', token: 'card-none' },
  unbound: { phone: '0900222004', token: 'card-unbound' },
  student: { phone: '0900222005', token: 'card-student' },
  tester: { phone: '0900222006', token: 'card-tester' },
} as const

const PASSWORD = 'Card1234'

// Runs when the module loads. The `none` member is seeded here but gets no entry in `cards`, which
// is how a member without any card record is represented.
seedMembers(() => [
  ...(['qr', 'lost', 'none', 'unbound', 'student'] as const).map((k) => ({
    member: newMember(CARD_MEMBERS[k].phone, PASSWORD),
    token: CARD_MEMBERS[k].token,
  })),
  {
    member: newMember(CARD_MEMBERS.tester.phone, PASSWORD, { IsTester: true, hasInvite: true }),
    token: CARD_MEMBERS.tester.token,
  },
])

function detail(more: Record<string, string> = {}): Record<string, string> {
  return {
    CardType: '普通卡',
    Name: '王小明',
    Birth: '1988/07/07',
    Sex: '男',
    Nation: '中華民國',
    Ident: 'A123456789',
    Address: '臺北市中正區忠孝西路一段49號',
    Phone: '0912345678',
    StuImg: '',
    StuImgF: '',
    Photo: '/Platform/Htmlv2/CardPhoto?f=id-photo',
    ...more,
  }
}

function trade(
  n: number,
  TransactionDate: string,
  xtype: string,
  PartnerLoc: string,
  AMT2: number,
  ElectronicValue: number,
): TradeRow {
  // Numbers start above 1000, so `trade(1, ...)` becomes "T1001". The sign is fixed, which makes
  // each row a deduction.
  return {
    TraceNo: `T${1000 + n}`,
    TransactionDate,
    xtype,
    PartnerLoc,
    Sign: '-',
    AMT2,
    ElectronicValue,
  }
}

/**
 * One array shared by the demo and tester holders in every session. The operations below only read
 * it; changing it in place would show up in all of them.
 */
const DEMO_TRADES = [
  trade(1, '2024-01-15 08:12:33', '捷運扣款', '捷運臺北車站', 25, 475),
  trade(2, '2024-03-02 18:40:05', '公車扣款', '公車 307', 15, 460),
  trade(3, '2024-04-10 07:55:10', '捷運扣款', '捷運市政府站', 20, 440),
]

/**
 * `birth` uses dashes while `detail()` shows slashes. `CardLost` compares with this dashed form,
 * so "1988/07/07" would be refused.
 */
function holder(h: Partial<CardHolder>): CardHolder {
  return {
    info: null,
    detail: null,
    ident: 'A123456789',
    birth: '1988-07-07',
    passOn: '',
    carbon: { LastMonth: 0, Total: 0 },
    trades: [],
    ...h,
  }
}

const cards = defineState('cards', () => {
  const inUse = (CardNo: string, CanTransfer: boolean) => ({
    CardStatusCode: 1,
    Name: '王小明',
    CardNo,
    CanTransfer,
  })
  // Keys are phone numbers because `newMember` uses the phone as the account, and `holderOf` looks
  // holders up by account.
  return new Map<string, CardHolder>([
    [
      DEMO.phone,
      holder({
        info: inUse('0400123456', true),
        detail: detail(),
        passOn: '0400123456',
        carbon: { LastMonth: 12.5, Total: 340 },
        trades: DEMO_TRADES,
      }),
    ],
    [
      CARD_MEMBERS.qr.phone,
      holder({
        info: { ...inUse('', false), Name: '陳大文' },
        detail: detail({ CardType: 'QR Code', Name: '陳大文', Photo: '' }),
      }),
    ],
    [
      CARD_MEMBERS.lost.phone,
      holder({ info: { ...inUse('0400765432', false), CardStatusCode: 2 }, detail: detail() }),
    ],
    [CARD_MEMBERS.unbound.phone, holder({ detail: detail({ Photo: '' }) })],
    [
      CARD_MEMBERS.student.phone,
      holder({
        info: { ...inUse('1500987654', true), Name: '林小華' },
        detail: detail({
          CardType: '學生卡',
          Name: '林小華',
          StuImg: '/Upload/stu-front.jpg',
          StuImgF: '/Upload/stu-back.jpg',
        }),
        passOn: '1500987654',
      }),
    ],
    [
      CARD_MEMBERS.tester.phone,
      holder({ info: inUse('0400111222', false), detail: detail(), trades: DEMO_TRADES }),
    ],
  ])
})

/**
 * Undefined for a guest and also for a member without a record, so callers read the result with
 * `?.` and fall back to null, zero or an empty list.
 */
function holderOf(sid: string, m: Member | undefined): CardHolder | undefined {
  return m ? cards(sid).get(m.Account) : undefined
}

function flags(m: Member | undefined) {
  return { IsTester: m?.IsTester ?? false, hasInvite: m?.hasInvite ?? false }
}

function site(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * Keeps the date part: "2024-03-02 18:40:05" becomes "2024-03-02".
 */
const dayOf = (t: TradeRow) => t.TransactionDate.slice(0, 10)

export const cardOps: OpTable = {
  CardInfo: {
    get: ({ sid, query }) => {
      const m = memberByToken(sid, query.token)
      const h = holderOf(sid, m)
      // Copies three fields by name, so `CanTransfer` stays out of this reply; `CardLostInit` is
      // the operation that sends it.
      const info = h?.info
        ? { Name: h.info.Name, CardNo: h.info.CardNo, CardStatusCode: h.info.CardStatusCode }
        : null
      const d = h?.detail
      return {
        CardInfoData: info,
        CardInfoDetailData: d
          ? { CardType: d.CardType, Name: d.Name, Sex: d.Sex, Ident: d.Ident }
          : null,
        ...flags(m),
      }
    },
  },
  CardInfoDetail: {
    get: ({ sid, query, c }) => {
      const m = memberByToken(sid, query.token)
      const h = holderOf(sid, m)
      return {
        SiteUrl: site(c),
        CardInfoDetailData: h?.detail ?? null,
        IsTester: flags(m).IsTester,
      }
    },
  },
  CardPhoto: {
    get: ({ query }) =>
      new Response(photoSvg(String(query.f ?? 'photo')), {
        headers: { 'content-type': 'image/svg+xml' },
      }),
  },
  CardLostInit: {
    get: ({ sid, query }) => {
      const m = memberByToken(sid, query.token)
      const h = holderOf(sid, m)
      return {
        CardInfoData: h?.info
          ? { CardStatusCode: h.info.CardStatusCode, CanTransfer: h.info.CanTransfer }
          : null,
        IsTester: flags(m).IsTester,
      }
    },
  },
  CardLost: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const h = holderOf(sid, m)
      // A card already reported has status 2 and is refused here, so a loss cannot be recorded
      // twice. After a transfer the status is still 1, so the new card can be reported in turn.
      if (!h?.info || h.info.CardStatusCode !== 1) {
        return fail(texts('此卡片無法掛失', 'This card cannot be reported lost.'))
      }
      // Exact string comparison against the application's values, made before anything is changed.
      if (form.ident !== h.ident || form.birth !== h.birth) {
        return fail(
          texts(
            '身份證號或出生年月日與申辦資料不符',
            'The ID No. or date of birth does not match the application.',
          ),
        )
      }
      const cardNo = form.cardNo ?? ''
      // Both conditions are needed: a transfer request for a card with `CanTransfer` false falls
      // through to the plain loss below.
      if (h.info.CanTransfer && form.lostType === '1') {
        if (!cardNo) return fail(texts('請填寫卡片背面號碼', 'Please enter the card number.'))
        // Numbers beginning with "15" need a graduation year, and "-1" is the value for none
        // chosen.
        if (cardNo.startsWith('15') && form.expire === '-1') {
          return fail(texts('請選擇畢業年份', 'Please choose the graduation year.'))
        }
        // the month pass moves to the new card, which takes the lost one's place
        h.info = { ...h.info, CardNo: cardNo, CanTransfer: false }
        // `passOn` must follow the card number, and `CanTransfer` was just cleared, so the pass
        // moves once.
        h.passOn = cardNo
        return ok({ transfer: true })
      }
      // Plain loss: the card keeps its number but leaves use, and the pass is detached from it.
      h.info = { ...h.info, CardStatusCode: 2 }
      h.passOn = ''
      return ok({ transfer: false })
    },
  },
  TradeRecord: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const all = holderOf(sid, m)?.trades ?? []
      // `map` makes a new array, so sorting does not reorder the stored trades.
      const days = all.map(dayOf).sort()
      // A blank bound becomes the first or last trade day. With the demo trades, two blanks give
      // 2024-01-15 to 2024-04-10; with no trades both stay empty and the search returns zero rows.
      const sDate = form.sDate || days[0] || ''
      const eDate = form.eDate || days[days.length - 1] || ''
      if (sDate && eDate && sDate > eDate) {
        return fail(texts('查詢區間錯誤', 'Invalid query period.'), { error: '查詢區間錯誤' })
      }
      // Both ends are inclusive and compared by day, so a trade at 18:40 on the end date is still
      // found.
      const found = all.filter(
        (t) => (!sDate || dayOf(t) >= sDate) && (!eDate || dayOf(t) <= eDate),
      )
      // The rows travel as a JSON string, and the dates returned are the ones actually applied,
      // including filled-in defaults.
      return ok({ TradeRecords: JSON.stringify(found), Count: found.length, sDate, eDate })
    },
  },
  CarbonReduction: {
    get: ({ sid, query }) => {
      const m = memberByToken(sid, query.token)
      // Guests and members without a record get zeros, so the client always receives numbers.
      const carbon = holderOf(sid, m)?.carbon ?? { LastMonth: 0, Total: 0 }
      return {
        CarbonReductionLastMonth: carbon.LastMonth,
        CarbonReductionTotal: carbon.Total,
        ...flags(m),
      }
    },
  },
}
