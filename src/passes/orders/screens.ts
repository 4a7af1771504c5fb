/*
 * Maps screen names to functions that import their components when called. The QR screens are
 * spread in first, so an entry of the same name here would win.
 */
import { qrScreens } from '../qr/screens'

export const orderScreens = {
  ...qrScreens,
  OrderList: () => import('./OrderList.vue'),
  OrderInfo: () => import('./OrderInfo.vue'),
  TicketLog: () => import('./TicketLog.vue'),
  MTicketLog: () => import('./MTicketLog.vue'),
  DonateTicket: () => import('./DonateTicket.vue'),
  PointOrderList: () => import('./PointOrderList.vue'),
  MemberCoupon: () => import('./MemberCoupon.vue'),
  MemberCouponMain: () => import('./MemberCouponMain.vue'),
  InvitEvent: () => import('./InvitEvent.vue'),
}
