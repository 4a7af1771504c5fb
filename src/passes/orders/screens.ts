import { placeholder } from '../../shell/placeholder'
import { qrScreens } from '../qr/screens'

export const orderScreens = {
  ...qrScreens,
  OrderList: () => import('./OrderList.vue'),
  OrderInfo: () => import('./OrderInfo.vue'),
  TicketLog: placeholder('TicketLog'),
  MTicketLog: placeholder('MTicketLog'),
  DonateTicket: placeholder('DonateTicket'),
  PointOrderList: placeholder('PointOrderList'),
  MemberCoupon: placeholder('MemberCoupon'),
  MemberCouponMain: placeholder('MemberCouponMain'),
  InvitEvent: placeholder('InvitEvent'),
}
