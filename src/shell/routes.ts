import type { RouteRecordRaw } from 'vue-router'
import { shellScreens as s } from './screens'
import { accountScreens as a } from '../accounts/screens'
import { shopScreens as shop } from '../passes/shop/screens'
import { orderScreens as o } from '../passes/orders/screens'
import { qrScreens as qr } from '../passes/qr/screens'
import { rideLogScreens as ride } from '../passes/ridelog/screens'
import { receivedScreens as recv } from '../passes/received/screens'
import { couponScreens as cp } from '../passes/coupons/screens'
import { inviteScreens as inv } from '../passes/invite/screens'
import { cardScreens as c } from '../cards/screens'
import { mapScreens as m } from '../map/screens'

// Route parameters reach their screens as text props under their segment names.
export const routes: RouteRecordRaw[] = [
  { name: 'Home', path: '/', component: s.Home },
  { name: 'Register', path: '/Register', component: a.Register },
  { name: 'Login', path: '/Login', component: a.Login },
  { name: 'Forget', path: '/Forget', component: a.Forget },
  { name: 'MemberInfo', path: '/MemberInfo', component: a.MemberInfo },
  { name: 'ChangePassword', path: '/ChangePassword', component: a.ChangePassword },
  { name: 'Category', path: '/Category/:CId', component: s.Category, props: true },
  { name: 'Post', path: '/Post/:PId', component: s.Post, props: true },
  { name: 'CardInfo', path: '/CardInfo', component: c.CardInfo },
  { name: 'CardInfoDetail', path: '/CardInfoDetail', component: c.CardInfoDetail },
  {
    name: 'MProductList',
    path: '/MProductList',
    component: shop.MProductList,
    props: { type: 'M' },
  },
  { name: 'ProductList', path: '/ProductList', component: shop.ProductList },
  { name: 'ProductPointList', path: '/ProductPointList', component: shop.ProductPointList },
  { name: 'MProduct', path: '/MProduct/:t_vexa_pt_seq', component: shop.MProduct, props: true },
  {
    name: 'MProductBuy',
    path: '/MProductBuy/:t_vexa_pt_seq',
    component: shop.MProductBuy,
    props: true,
  },
  { name: 'Product', path: '/Product/:PRId', component: shop.Product, props: true },
  { name: 'ProductPoint', path: '/ProductPoint/:PPId', component: shop.ProductPoint, props: true },
  { name: 'ProductBuy', path: '/ProductBuy/:PRId', component: shop.ProductBuy, props: true },
  { name: 'OrderList', path: '/OrderList', component: o.OrderList },
  { name: 'OrderInfo', path: '/OrderInfo/:OrderId', component: o.OrderInfo, props: true },
  { name: 'QRCode', path: '/QRCode', component: qr.QRCode },
  { name: 'MQRCode', path: '/MQRCode', component: qr.MQRCode },
  { name: 'Coupon', path: '/Coupon', component: shop.Coupon },
  { name: 'CardLost', path: '/CardLost', component: c.CardLost },
  { name: 'TicketLog', path: '/TicketLog/:TId', component: ride.TicketLog, props: true },
  {
    name: 'MTicketLog',
    path: '/MTicketLog/:t_vexa_so_seq',
    component: ride.MTicketLog,
    props: true,
  },
  { name: 'TradeRecord', path: '/TradeRecord', component: c.TradeRecord },
  { name: 'Map', path: '/Map', component: m.Map },
  { name: 'OldLogin', path: '/OldLogin', component: a.OldLogin },
  { name: 'ExtendedTime', path: '/ExtendedTime', component: c.ExtendedTime },
  { name: 'DonateTicket', path: '/DonateTicket', component: recv.DonateTicket },
  {
    name: 'PointOrderList',
    path: '/PointOrderList/:t_vexa_so_nbr',
    component: o.PointOrderList,
    props: true,
  },
  { name: 'OtherList', path: '/OtherList', component: s.OtherList },
  { name: 'CarbonReduction', path: '/CarbonReduction', component: c.CarbonReduction },
  { name: 'CardBind', path: '/CardBind', component: c.CardBind },
  { name: 'SProductList', path: '/SProductList', component: shop.SProductList },
  {
    name: 'SProductBuy',
    path: '/SProductBuy/:t_vexa_pt_seq',
    component: shop.MProductBuy,
    props: true,
  },
  { name: 'PushList', path: '/PushList', component: s.PushList },
  { name: 'MemberCoupon', path: '/MemberCoupon', component: cp.MemberCoupon },
  {
    name: 'MemberCouponMain',
    path: '/MemberCouponMain/:CPLId',
    component: cp.MemberCouponMain,
    props: true,
  },
  { name: 'InvitEvent', path: '/InvitEvent', component: inv.InvitEvent },
]
