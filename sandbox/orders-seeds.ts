// The demo member's orders, covering every state the order screens tell apart, and a second
// member's hour tickets, subscription and gifts to the demo member. Every session's book starts
// with them: the order operations import this module before any other module seeds its own.
import { DEMO, newMember, seedMembers } from './members'
import {
  DONATE_CODE,
  VOUCHER_URL,
  addDays,
  localIso,
  passMaster,
  passSnapshot,
  seedOrders,
  type PassProductSnapshot,
  type ProductSnapshot,
  type SandboxOrder,
  type SandboxTicket,
} from './orders'
import { now, today } from './clock'

/** A second member with trial features, a subscription and passes in use; receives demo gifts. */
export const TESTER = { phone: '0933000111', password: 'Tester123', token: 'tester-token' }

seedMembers(() => [
  {
    member: newMember(TESTER.phone, TESTER.password, {
      Email: 'tester@example.com',
      IsTester: true,
      hasInvite: true,
      qr: { QRCode: true, MQRCode: true },
    }),
    token: TESTER.token,
  },
])

function hoursFromNow(h: number): string {
  return localIso(new Date(now() + h * 3600 * 1000))
}

const HOUR24: ProductSnapshot = { Name: '24H券', Time: 24, PRId: 11 }
const HOUR48: ProductSnapshot = { Name: '48H券', Time: 48, PRId: 12 }
const fallbackPass = (name: string, code: 1 | 2, expire: number): PassProductSnapshot => ({
  t_vexa_pt_name_zh_tw: name,
  t_vexa_pt_code_type: code,
  t_vexa_pt_expire: expire,
  t_vexa_pt_bonus: 100,
})
const MONTH_CARD = passSnapshot(202) ?? fallbackPass('高雄卡片月票', 1, 30)
const MONTH_QR = passSnapshot(201) ?? fallbackPass('高雄QR月票', 2, 30)
const SEASON_QR = passSnapshot(301) ?? fallbackPass('高雄QR季票', 2, 90)

/** Ids of the seeded orders and tickets, for demos and tests. */
export const SEEDED = {
  /** demo: fresh ×2, being given, given, in use and expired (exit only) */
  hourMixed: 'OV2511200001',
  /** demo: refunded, expired never activated, expired and refunded */
  hourSpent: 'OV2511150002',
  /** demo: voucher order, nothing paid */
  hourVoucher: 'OV2511100003',
  /** demo: physical-card month pass, paid, with a voucher */
  monthCard: 'OV2511050004',
  /** demo: QR month pass, refunded */
  monthRefunded: 'OV2510200005',
  /** demo: QR season pass, refund in progress */
  seasonRefunding: 'OV2510100006',
  /** demo: hour pass not paid */
  hourUnpaid: 'OV2510050007',
  /** demo: point product */
  point: 'OV2509300008',
  /** demo: hour pass wholly refunded */
  hourRefunded: 'OV2509200009',
  /** tester: one in use, one fresh, two given to the demo member */
  testerHour: 'OV2511210010',
  /** tester: QR month pass in force, paid by subscription */
  testerMonth: 'OV2511010011',
}

seedOrders((b) => {
  const now = today()
  type SeedOrder = Omit<SandboxOrder, 'paid' | 'couponOrder'> & {
    paid?: boolean
    couponOrder?: boolean
  }
  const order = (o: SeedOrder) => {
    const full = { paid: true, couponOrder: false, ...o } as SandboxOrder
    b.orders.set(full.OrderId, full)
    return full
  }
  let n = 0
  const ticket = (o: SandboxOrder, more: Partial<SandboxTicket>) => {
    n += 1
    const TId = `${o.OrderId.slice(-4)}T${n}`
    const t: SandboxTicket = {
      TId,
      OrderId: o.OrderId,
      Account: o.Account,
      CardId: `QR2025${String(n).padStart(6, '0')}`,
      IsUsing: false,
      IsExpired: false,
      IsRefunded: false,
      DonateStatus: 0,
      ExpireTime: null,
      voucher_uuid: `YB${String(880000 + n)}`,
      voucher_url: VOUCHER_URL,
      Product: o.Product,
      ...more,
    }
    b.tickets.set(TId, t)
    return t
  }
  const demo = DEMO.phone
  const tester = TESTER.phone

  const h1 = order({
    OrderId: SEEDED.hourMixed,
    Account: demo,
    kind: 'hour',
    productId: '11',
    quantity: 5,
    amount: 500,
    payType: '0',
    createdAt: '2025-11-20T14:05:09',
    Product: HOUR24,
  })
  ticket(h1, {})
  ticket(h1, {})
  ticket(h1, { DonateStatus: 1, DonateTo: tester, DonateCode: DONATE_CODE })
  ticket(h1, { DonateStatus: 2, DonateTo: tester })
  ticket(h1, {
    IsUsing: true,
    IsExpired: true,
    StartTime: hoursFromNow(-30),
    ExpireTime: hoursFromNow(-6),
  })

  const h2 = order({
    OrderId: SEEDED.hourSpent,
    Account: demo,
    kind: 'hour',
    productId: '12',
    quantity: 3,
    amount: 360,
    payType: '1',
    createdAt: '2025-11-15T09:30:00',
    Product: HOUR48,
  })
  ticket(h2, { IsRefunded: true })
  ticket(h2, { IsExpired: true, ExpireTime: '2025-11-18T23:59:00' })
  ticket(h2, { IsExpired: true, IsRefunded: true, ExpireTime: '2025-11-18T23:59:00' })

  const h3 = order({
    OrderId: SEEDED.hourVoucher,
    Account: demo,
    kind: 'hour',
    productId: '11',
    quantity: 1,
    amount: 0,
    couponOrder: true,
    couponCode: 'ABC123',
    createdAt: '2025-11-10T18:45:30',
    Product: HOUR24,
  })
  ticket(h3, {})

  const m1 = order({
    OrderId: SEEDED.monthCard,
    Account: demo,
    kind: 'M',
    productId: '202',
    quantity: 1,
    amount: 1200,
    payType: '0',
    createdAt: '2025-11-05T08:00:00',
    t_vexa_pt_det: MONTH_CARD,
  })
  m1.t_vexa_so_mstr = passMaster(addDays(now, -3), MONTH_CARD, {
    t_vexa_so_seq: 7101,
    t_vexa_so_used_bonus: 30,
    t_vexa_so_write_yn: 1,
    voucher_uuid: 'YBM20251105',
  })

  const m2 = order({
    OrderId: SEEDED.monthRefunded,
    Account: demo,
    kind: 'M',
    productId: '201',
    quantity: 1,
    amount: 999,
    payType: '0',
    refunded: true,
    createdAt: '2025-10-20T12:00:00',
    t_vexa_pt_det: MONTH_QR,
  })
  m2.t_vexa_so_mstr = passMaster(new Date(2025, 9, 21), MONTH_QR, {
    t_vexa_so_seq: 7102,
    CardId: 'MQ20251021',
  })

  const s1 = order({
    OrderId: SEEDED.seasonRefunding,
    Account: demo,
    kind: 'S',
    productId: '301',
    quantity: 1,
    amount: 2700,
    payType: '0',
    createdAt: '2025-10-10T10:10:10',
    t_vexa_pt_det: SEASON_QR,
  })
  s1.t_vexa_so_mstr = passMaster(addDays(now, -20), SEASON_QR, {
    t_vexa_so_seq: 7103,
    t_vexa_so_rf_ing: true,
    CardId: 'MQ20251011',
  })

  order({
    OrderId: SEEDED.hourUnpaid,
    Account: demo,
    kind: 'hour',
    productId: '11',
    quantity: 2,
    amount: 240,
    paid: false,
    payType: '0',
    createdAt: '2025-10-05T20:20:20',
    Product: HOUR24,
  })

  order({
    OrderId: SEEDED.point,
    Account: demo,
    kind: 'point',
    productId: 'PP1',
    quantity: 1,
    amount: 0,
    payType: '3',
    createdAt: '2025-09-30T16:00:00',
    ProductPoint: { Name: '停車折抵券' },
  })

  const h5 = order({
    OrderId: SEEDED.hourRefunded,
    Account: demo,
    kind: 'hour',
    productId: '11',
    quantity: 2,
    amount: 240,
    payType: '0',
    refunded: true,
    createdAt: '2025-09-20T07:07:07',
    Product: HOUR24,
  })
  ticket(h5, { IsRefunded: true })
  ticket(h5, { IsRefunded: true })

  const t1 = order({
    OrderId: SEEDED.testerHour,
    Account: tester,
    kind: 'hour',
    productId: '11',
    quantity: 4,
    amount: 480,
    payType: '0',
    createdAt: '2025-11-21T11:11:11',
    Product: HOUR24,
  })
  ticket(t1, { IsUsing: true, StartTime: hoursFromNow(-2), ExpireTime: hoursFromNow(22) })
  ticket(t1, {})
  ticket(t1, { DonateStatus: 1, DonateTo: demo, DonateCode: DONATE_CODE })
  ticket(t1, { DonateStatus: 2, DonateTo: demo })

  const t2 = order({
    OrderId: SEEDED.testerMonth,
    Account: tester,
    kind: 'M',
    productId: '201',
    quantity: 1,
    amount: 999,
    payType: '10',
    subscription: true,
    createdAt: '2025-11-01T06:30:00',
    t_vexa_pt_det: MONTH_QR,
  })
  t2.t_vexa_so_mstr = passMaster(addDays(now, -5), MONTH_QR, {
    t_vexa_so_seq: 7104,
    CardId: 'MQ20251101',
    AutoYBConnect: true,
    AutoYBStatus: 1,
  })
  b.subscriptions.set(tester, {
    Status: 1,
    CreateTime: '2025/06/01 06:30:00',
    LastPayTime: '2025/11/01 06:30:00',
    NextPayTime: '2025/12/01 06:30:00',
    PaidInstallments: 6,
    TotalInstallments: 12,
  })
})
