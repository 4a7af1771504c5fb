// The QR-ticket operations: a fresh gate image per call for the member's hour ticket in use
// (`QRCode`) or the month or season pass held as a QR code (`MQRCode`).
import QRCode from 'qrcode'
import type { OpTable } from './types'
import { memberByToken, newMember, seedMembers } from '../members'
import {
  localIso,
  parseLocal,
  passProductOf,
  qrPassOf,
  qrTicketOf,
  seedOrders,
  slashed,
  ticketsOf,
} from '../orders'
import { fail, okData, texts, tokenFail } from '../reply'
import { now } from '../clock'

/** Members for the QR screens' tests: one with an hour ticket in use, one with a QR month pass. */
const QR_MEMBERS = {
  hour: { phone: '0900111001', password: 'Qr123456', token: 'qr-hour' },
  month: { phone: '0900111002', password: 'Qr123456', token: 'qr-month' },
} as const

// The qr flags are opposites: one member has the hour-ticket code and the other the pass code,
// matching what the order book below holds for them.
seedMembers(() => [
  {
    member: newMember(QR_MEMBERS.hour.phone, QR_MEMBERS.hour.password, {
      qr: { QRCode: true, MQRCode: false },
    }),
    token: QR_MEMBERS.hour.token,
  },
  {
    member: newMember(QR_MEMBERS.month.phone, QR_MEMBERS.month.password, {
      qr: { QRCode: false, MQRCode: true },
    }),
    token: QR_MEMBERS.month.token,
  },
])

const DAY = 86_400_000
const HOUR = 3_600_000

/**
 * Splits a time in milliseconds into local date parts as plain numbers. Months count from 0 in
 * JavaScript, hence the + 1: 5 December 2025, 09:05:00 gives 2025, 12, 5, 9, 5, 0, without leading
 * zeros.
 */
function endFields(ms: number) {
  const d = new Date(ms)
  return {
    EndTime_Y: d.getFullYear(),
    EndTime_M: d.getMonth() + 1,
    EndTime_D: d.getDate(),
    EndTime_H: d.getHours(),
    EndTime_MM: d.getMinutes(),
    EndTime_S: d.getSeconds(),
  }
}

// The QR members' ticket and pass, in every session's order book.
seedOrders(({ orders, tickets }) => {
  // One reading of the clock serves both records, so their times fit together exactly.
  const at = now()
  // Started 22 hours ago and ends in 24 + 2 = 26 hours. That adds up to the 48 hours of the
  // product, so the ticket is in the middle of its use whenever the seed runs.
  tickets.set('QT-0001', {
    TId: 'QT-0001',
    OrderId: 'OVQR00000001',
    Account: QR_MEMBERS.hour.phone,
    CardId: 'HQR2025000456',
    IsUsing: true,
    IsExpired: false,
    IsRefunded: false,
    DonateStatus: 0,
    StartTime: localIso(new Date(at - 22 * HOUR)),
    ExpireTime: localIso(new Date(at + DAY + 2 * HOUR)),
    voucher_uuid: 'YB-H-7C1D-90AB',
    voucher_url: 'https://youbike.example.com/redeem?code=YB-H-7C1D-90AB',
    Product: { Name: '48H券', Time: 48 },
  })
  // The pass began 3 days ago and ends 26 days ahead; counting both end days, that is the 30 days
  // of its product. Start and expiry are dates without a time. Code type 2 is also what the ride
  // log of passes looks for in MTicketLog.
  orders.set('OVQR00000002', {
    OrderId: 'OVQR00000002',
    Account: QR_MEMBERS.month.phone,
    kind: 'M',
    productId: '201',
    quantity: 1,
    amount: 999,
    paid: true,
    couponOrder: false,
    payType: '0',
    createdAt: localIso(new Date(at - 3 * DAY)),
    t_vexa_pt_det: {
      t_vexa_pt_name_zh_tw: '高雄QR月票',
      t_vexa_pt_code_type: 2,
      t_vexa_pt_expire: 30,
    },
    t_vexa_so_mstr: {
      t_vexa_so_seq: 700001,
      t_vexa_so_start: localIso(new Date(at - 3 * DAY)).slice(0, 10),
      t_vexa_so_expire: localIso(new Date(at + 26 * DAY)).slice(0, 10),
      t_vexa_so_rf_ing: false,
      t_vexa_so_ret_bonus: 0,
      t_vexa_so_used_bonus: 0,
      t_vexa_so_write_yn: 0,
      CardId: 'MQR2025000123',
      voucher_uuid: 'YB-M-5F3A-22C9',
      voucher_url: 'https://youbike.example.com/redeem?code=YB-M-5F3A-22C9',
      AutoYBConnect: false,
      AutoYBStatus: 0,
    },
  })
})

/**
 * Shared by all sessions in the process. The clock alone could repeat for two calls in the same
 * millisecond; the counter keeps their contents different.
 */
let images = 0
/** A new image on every call, as the gate readers expect. Base64 without the data-URL prefix. */
async function gateImage(cardId: string): Promise<string> {
  images += 1
  // The encoded text joins the card number, the time and the counter with colons, so the same card
  // yields a different code on the next call.
  const url = await QRCode.toDataURL(`ORVANI:${cardId}:${now()}:${images}`, {
    margin: 1,
    width: 240,
    errorCorrectionLevel: 'M',
  })
  // toDataURL returns a header, a comma and then the Base64 data. Base64 contains no comma, so
  // cutting after the first one leaves exactly the data.
  return url.slice(url.indexOf(',') + 1)
}

const NO_TICKET = texts(
  '目前沒有使用中的時數票',
  'You have no hour pass in use.',
  '使用中の時間券はありません',
)
const NO_PASS = texts(
  '目前沒有可使用的QR月票',
  'You have no QR month pass in use.',
  '利用可能なQR定期券はありません',
)

export const qrOps: OpTable = {
  QRCode: {
    post: async ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const t = qrTicketOf(sid, m.Account)
      if (!t) {
        // With no ticket in use, the failure carries the order number of the last ticket in the
        // member's list, or no extra field when the list is empty.
        const last = ticketsOf(sid, m.Account).at(-1)
        return fail(NO_TICKET, last ? { OrderId: last.OrderId } : {})
      }
      // A missing, zero or non-numeric duration becomes 24. The comparison handles NaN as well,
      // since NaN > 0 is false.
      const hours = Number(t.Product?.Time) > 0 ? Number(t.Product?.Time) : 24
      // The end is settled first because the start may depend on it. If neither time can be read,
      // a 48-hour ticket ends 48 hours from now and starts now. If only the start is unreadable,
      // it is the end minus 48 hours.
      const end = parseLocal(t.ExpireTime) ?? now() + hours * HOUR
      const start = parseLocal(t.StartTime) ?? end - hours * HOUR
      // A ticket counts as expired when its stored flag says so or when its end has been reached,
      // even if the flag was not updated. The moment of the end itself already counts as expired.
      return okData({
        QRCode: await gateImage(t.CardId),
        Ticket: {
          TId: t.TId,
          CardId: t.CardId,
          IsUsing: t.IsUsing,
          IsExpired: t.IsExpired || end <= now(),
          voucher_uuid: t.voucher_uuid,
          voucher_url: t.voucher_url,
        },
        Product: { Time: hours },
        StartTime: slashed(new Date(start)),
        ...endFields(end),
      })
    },
  },
  MQRCode: {
    post: async ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const o = qrPassOf(sid, m.Account)
      const mstr = o?.t_vexa_so_mstr
      // Covers both a member without a QR pass and an order that has no pass record yet, with one
      // message.
      if (!o || !mstr) return fail(NO_PASS)
      // An unreadable expiry is taken as the present moment, so the reply reports the pass as
      // expired instead of failing.
      const end = parseLocal(mstr.t_vexa_so_expire, true) ?? now()
      // Falls back to the end, which gives a period of zero length when the start cannot be read.
      const start = parseLocal(mstr.t_vexa_so_start) ?? end
      // HasYBCode is worked out from the voucher id: an empty id means no code. The number of days
      // comes from the order's pass product, not from the difference between start and end.
      return okData({
        QRCode: await gateImage(mstr.CardId),
        t_vexa_so_mstr: {
          t_vexa_so_seq: mstr.t_vexa_so_seq,
          CardId: mstr.CardId,
          voucher_uuid: mstr.voucher_uuid,
          voucher_url: mstr.voucher_url,
        },
        t_vexa_pt_det: { t_vexa_pt_expire: passProductOf(o).t_vexa_pt_expire },
        IsExpired: end <= now(),
        HasYBCode: mstr.voucher_uuid !== '',
        StartTime: slashed(new Date(start)),
        ...endFields(end),
      })
    },
  },
}
