import { placeholder } from '../../shell/placeholder'

export const orderScreens = {
  OrderList: placeholder('OrderList'),
  OrderInfo: placeholder('OrderInfo'),
  QRCode: placeholder('QRCode'),
  MQRCode: placeholder('MQRCode'),
  TicketLog: placeholder('TicketLog'),
  MTicketLog: placeholder('MTicketLog'),
  DonateTicket: placeholder('DonateTicket'),
  PointOrderList: placeholder('PointOrderList'),
  MemberCoupon: placeholder('MemberCoupon'),
  MemberCouponMain: placeholder('MemberCouponMain'),
  InvitEvent: placeholder('InvitEvent'),
}
