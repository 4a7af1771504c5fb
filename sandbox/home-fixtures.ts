// Home's content and the members seeded in each card and pass state (fixed tokens, for tests
// and for trying the screens by hand: store one as `ek_login_token`).
import { newMember, seedMembers, type Member } from './members'

export interface HomeProfile {
  IsTester?: boolean
  CardData: Record<string, unknown>
  Ticket?: Record<string, unknown> | null
  TicketProduct?: Record<string, unknown> | null
  CarbonReduction?: number
  IsBuyLimit_QR?: boolean
  BuyLimitReason_QR?: string
  /** the member has already asked not to see the popup again */
  popupRead?: boolean
}

const notApplied = { t_vexa_cinfo_stat: -1, t_vexa_cinfo_cso_seq: 0 }
const approved = {
  t_vexa_cinfo_stat: 9,
  t_vexa_cinfo_cso_seq: 12,
  t_vexa_cinfo_registered: 1,
  NeedExtendedTime: false,
}

function cardPass(more: Record<string, unknown> = {}) {
  return {
    t_vexa_pt_name_zh_tw: '捷運公車月票',
    t_vexa_pt_code_type: 1,
    ...more,
  }
}
function order(more: Record<string, unknown> = {}) {
  return {
    t_vexa_so_start: '2025-09-01T00:00:00',
    t_vexa_so_expire: '2025-09-30T23:59:59',
    t_vexa_so_write_yn: 1,
    voucher_uuid: null,
    voucher_url: null,
    AutoYBConnect: false,
    AutoYBStatus: 0,
    ...more,
  }
}
export const hourTicket = {
  ExpireTime: '2025-09-02T18:30:00',
  voucher_uuid: 'YB123$&',
  voucher_url: 'https://youbike.example.com/redeem?c=YB123',
}

/** token → the member's Home state */
export const HOME_PROFILES: Record<string, HomeProfile> = {
  // a card month pass not yet written to the card, with an hour ticket too (the pass wins)
  'home-month-card': {
    CardData: {
      ...approved,
      t_vexa_pt_det: cardPass(),
      t_vexa_so_mstr: order({ t_vexa_so_write_yn: 0 }),
      CanRenew: false,
      HasYBCode: false,
    },
    Ticket: hourTicket,
    TicketProduct: { Name: '24小時票' },
    CarbonReduction: 99,
  },
  // a QR month pass whose voucher was bound to YouBike automatically; the student card needs
  // its validity extended; the card's registration failed
  'home-month-qr': {
    CardData: {
      ...approved,
      NeedExtendedTime: true,
      t_vexa_cinfo_registered: 0,
      t_vexa_cinfo_registered_cmmt: '證件照片不清晰',
      t_vexa_pt_det: cardPass({ t_vexa_pt_name_zh_tw: 'QR月票', t_vexa_pt_code_type: 2 }),
      t_vexa_so_mstr: order({
        voucher_uuid: 'YBQR-0001',
        voucher_url: 'https://youbike.example.com/redeem?c=YBQR-0001',
        AutoYBConnect: true,
        AutoYBStatus: 1,
      }),
      CanRenew: false,
      HasYBCode: true,
    },
    CarbonReduction: 2000,
  },
  // a written card pass that can be renewed, with a voucher to bind by hand
  'home-renew': {
    CardData: {
      ...approved,
      t_vexa_cinfo_stat: 10,
      t_vexa_cinfo_registered: 99,
      t_vexa_pt_det: cardPass(),
      t_vexa_so_mstr: order({
        voucher_uuid: 'YB-RENEW-0001',
        voucher_url: 'https://youbike.example.com/redeem?c=YB-RENEW-0001',
      }),
      CanRenew: true,
      CanRenewPT: 7,
      HasYBCode: true,
    },
    CarbonReduction: 500,
  },
  // an hour ticket only; the card application is under review
  'home-hour': {
    CardData: { t_vexa_cinfo_stat: 1, t_vexa_cinfo_registered: -1, t_vexa_cinfo_cso_seq: 0 },
    Ticket: hourTicket,
    TicketProduct: { Name: '24小時票' },
    CarbonReduction: 100,
  },
  // a rejected application, no registration line, no pass
  'home-review': {
    CardData: {
      t_vexa_cinfo_stat: 2,
      t_vexa_cinfo_stat_cmmt: '照片與證件不符',
      t_vexa_cinfo_cso_seq: 0,
    },
  },
  // an approved application without a bound card: the card-binding dialog
  'home-bind': {
    CardData: { ...approved, t_vexa_cinfo_cso_seq: 0, t_vexa_cinfo_registered: -1 },
  },
  // not applied, popup not read yet
  'home-popup': { CardData: notApplied },
  // not applied, popup not read, but QR passes may not be bought now
  'home-limit': {
    CardData: notApplied,
    IsBuyLimit_QR: true,
    BuyLimitReason_QR: '本月已達購買上限',
  },
  // a tester (the bell) who has read the popup
  'home-tester': { IsTester: true, CardData: notApplied, popupRead: true },
}

/**
 * Members without a profile of their own (the demo member, other areas' test members): not
 * applied for a card, and past the popup, so it does not cover the screens they test.
 */
export const DEFAULT_PROFILE: HomeProfile = { CardData: notApplied, popupRead: true }

export function homeProfile(m: Member): HomeProfile {
  return (m.home as HomeProfile | undefined) ?? DEFAULT_PROFILE
}

seedMembers(() =>
  Object.entries(HOME_PROFILES).map(([token, profile], i) => ({
    token,
    // a fresh copy per session: binding a card changes it
    member: newMember(`0966150${String(i + 1).padStart(3, '0')}`, 'Home1234', {
      IsTester: profile.IsTester === true,
      home: structuredClone(profile),
    }),
  })),
)

export const POPUP = {
  Title: '新會員好禮',
  Text: '<p><b>新</b>會員申請卡片即享優惠</p><img src="x" onerror="window.__popupXss=1">',
  UrlButtonText: '查看我的套票',
  CancelButtonText: '稍後再說',
  UrlButtonType: 3,
  Category: null,
  Post: null,
  Url: 'OrderList',
}

function post(PId: number, Title: string, more: Record<string, unknown> = {}) {
  return {
    PId,
    Title,
    Type: 0,
    Url: '#',
    Blank: false,
    Image: '',
    PublicStartTime: '2025-08-01T10:00:00',
    ...more,
  }
}

export function homeContent() {
  return {
    MarqueeData: {
      Posts: [
        post(101, '九月起月票新增輕軌路線'),
        post(102, '系統維護公告', { Type: 1, Url: 'https://operator.example.com/notice' }),
        post(103, '敬請期待', { Type: 1, Url: '#' }),
      ],
    },
    BannerData: {
      Count: 3,
      Posts: [
        post(201, '月票優惠', { Image: '/Upload/Banner/banner-1.svg' }),
        post(202, '時數票上線', { Image: '/Upload/Banner/banner-2.svg' }),
        post(203, '營運者網站', {
          Image: '/Upload/Banner/banner-3.svg',
          Type: 1,
          Url: 'https://operator.example.com/',
        }),
      ],
    },
    NewsData: {
      Category: { CId: 3, CategoryName: '最新消息' },
      Posts: [
        post(301, '月票加值服務調整', { PublicStartTime: '2025-08-01T10:00:00' }),
        post(302, '外部活動', {
          Type: 1,
          Url: '#',
          PublicStartTime: '2025-07-20T09:00:00',
        }),
      ],
    },
    PopupData: POPUP,
  }
}
