/*
 * Joins each entry of the route list to the component that draws it, giving the records the router
 * is created from. Name, path and meta pass through unchanged, and the screen is looked up by
 * name. An entry's fixed props go to its screen as they are, as with { type: 'M' } for
 * MProductList; failing those, a path with a colon gets `props: true`, so /Category/3 hands its
 * screen CId '3'. Fixed props win, so an entry with both would not get its parameters as props.
 */
import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router'
import { ROUTES, type RouteName, type RouteRules } from './routeList'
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

declare module 'vue-router' {
  // what a route is, from its entry in the route list
  interface RouteMeta {
    /**
     * All four are optional because a location that matches no route has an empty meta. The types
     * are taken from RouteRules, so a changed type there carries over, but a new rule has to be
     * added here too, or readers get it as unknown.
     */
    pageClasses?: RouteRules['pageClasses']
    signedOutOnly?: RouteRules['signedOutOnly']
    qr?: RouteRules['qr']
    sample?: RouteRules['sample']
  }
}

/**
 * Keyed by RouteName, so a route added to the list without a screen here, or a name the list
 * lacks, fails the type check. Two names may share a screen, as MProductBuy and SProductBuy do.
 */
const SCREENS: Record<RouteName, RouteRecordSingleView['component']> = {
  Home: s.Home,
  Register: a.Register,
  Login: a.Login,
  Forget: a.Forget,
  MemberInfo: a.MemberInfo,
  ChangePassword: a.ChangePassword,
  Category: s.Category,
  Post: s.Post,
  CardInfo: c.CardInfo,
  CardInfoDetail: c.CardInfoDetail,
  MProductList: shop.MProductList,
  ProductList: shop.ProductList,
  ProductPointList: shop.ProductPointList,
  MProduct: shop.MProduct,
  MProductBuy: shop.MProductBuy,
  Product: shop.Product,
  ProductPoint: shop.ProductPoint,
  ProductBuy: shop.ProductBuy,
  OrderList: o.OrderList,
  OrderInfo: o.OrderInfo,
  QRCode: qr.QRCode,
  MQRCode: qr.MQRCode,
  Coupon: shop.Coupon,
  CardLost: c.CardLost,
  TicketLog: ride.TicketLog,
  MTicketLog: ride.MTicketLog,
  TradeRecord: c.TradeRecord,
  Map: m.Map,
  OldLogin: a.OldLogin,
  ExtendedTime: c.ExtendedTime,
  DonateTicket: recv.DonateTicket,
  PointOrderList: o.PointOrderList,
  OtherList: s.OtherList,
  CarbonReduction: c.CarbonReduction,
  CardBind: c.CardBind,
  SProductList: shop.SProductList,
  SProductBuy: shop.MProductBuy,
  PushList: s.PushList,
  MemberCoupon: cp.MemberCoupon,
  MemberCouponMain: cp.MemberCouponMain,
  InvitEvent: inv.InvitEvent,
}

// Route parameters reach their screens as text props under their segment names.
export const routes: RouteRecordRaw[] = ROUTES.map((r) => ({
  name: r.name,
  path: r.path,
  component: SCREENS[r.name],
  meta: r.meta,
  ...('props' in r ? { props: r.props } : r.path.includes(':') ? { props: true } : {}),
}))
