// What each route is, as plain data: its address, its page classes, who may open it, and the
// demo records the bench and the sweep open it with. The route table (routes.ts) gives each
// route its screen; the frame, the guards and the device integration read the rest from the
// route's `meta`.

export interface RouteRules {
  /** the frame's page classes while the route is on view */
  readonly pageClasses: readonly string[]
  /** a member who holds a login token is sent to Home instead */
  readonly signedOutOnly?: boolean
  /** a QR ticket screen: full brightness inside the app */
  readonly qr?: boolean
  /** the route's parameters, as records of the stand-in's demo data */
  readonly sample?: Readonly<Record<string, string>>
}

export interface RouteEntry {
  readonly name: string
  /** the hash path; parameters reach their screens as text props under their segment names */
  readonly path: string
  /** fixed props of a screen shared by two routes */
  readonly props?: Readonly<Record<string, string>>
  readonly meta: RouteRules
}

const MEMBER_ORDER = ['member', 'member-order']
const CARD_INFORMATION = ['member', 'member-card-information']
const RIDE_LOG = ['member', 'member-record']

export const ROUTES = [
  { name: 'Home', path: '/', meta: { pageClasses: ['home'] } },
  {
    name: 'Register',
    path: '/Register',
    meta: { pageClasses: ['member-register'], signedOutOnly: true },
  },
  { name: 'Login', path: '/Login', meta: { pageClasses: ['member-singin'], signedOutOnly: true } },
  {
    name: 'Forget',
    path: '/Forget',
    meta: { pageClasses: ['member-forget-password'], signedOutOnly: true },
  },
  {
    name: 'MemberInfo',
    path: '/MemberInfo',
    meta: { pageClasses: ['member', 'member-information'] },
  },
  {
    name: 'ChangePassword',
    path: '/ChangePassword',
    meta: { pageClasses: ['member', 'member-change-password'] },
  },
  {
    name: 'Category',
    path: '/Category/:CId',
    meta: { pageClasses: ['travel', 'travel-list', 'member-other'], sample: { CId: '3' } },
  },
  {
    name: 'Post',
    path: '/Post/:PId',
    meta: { pageClasses: ['travel', 'travel-main'], sample: { PId: '35' } },
  },
  { name: 'CardInfo', path: '/CardInfo', meta: { pageClasses: CARD_INFORMATION } },
  {
    name: 'CardInfoDetail',
    path: '/CardInfoDetail',
    meta: { pageClasses: ['member', 'member-card-information-main'] },
  },
  {
    name: 'MProductList',
    path: '/MProductList',
    props: { type: 'M' },
    meta: { pageClasses: ['package-list'] },
  },
  { name: 'ProductList', path: '/ProductList', meta: { pageClasses: ['package-list'] } },
  { name: 'ProductPointList', path: '/ProductPointList', meta: { pageClasses: ['package-list'] } },
  {
    name: 'MProduct',
    path: '/MProduct/:t_vexa_pt_seq',
    meta: { pageClasses: ['package-main'], sample: { t_vexa_pt_seq: '202' } },
  },
  {
    name: 'MProductBuy',
    path: '/MProductBuy/:t_vexa_pt_seq',
    meta: { pageClasses: ['package-main'], sample: { t_vexa_pt_seq: '203' } },
  },
  {
    name: 'Product',
    path: '/Product/:PRId',
    meta: { pageClasses: ['package-main'], sample: { PRId: '11' } },
  },
  {
    name: 'ProductPoint',
    path: '/ProductPoint/:PPId',
    meta: { pageClasses: ['package-main'], sample: { PPId: '31' } },
  },
  {
    name: 'ProductBuy',
    path: '/ProductBuy/:PRId',
    meta: { pageClasses: ['package-main'], sample: { PRId: '11' } },
  },
  { name: 'OrderList', path: '/OrderList', meta: { pageClasses: MEMBER_ORDER } },
  {
    name: 'OrderInfo',
    path: '/OrderInfo/:OrderId',
    meta: { pageClasses: ['member', 'member-order-main'], sample: { OrderId: 'OV2511200001' } },
  },
  { name: 'QRCode', path: '/QRCode', meta: { pageClasses: ['qrcode-main'], qr: true } },
  { name: 'MQRCode', path: '/MQRCode', meta: { pageClasses: ['qrcode-main'], qr: true } },
  { name: 'Coupon', path: '/Coupon', meta: { pageClasses: ['member', 'member-coupon'] } },
  { name: 'CardLost', path: '/CardLost', meta: { pageClasses: CARD_INFORMATION } },
  {
    name: 'TicketLog',
    path: '/TicketLog/:TId',
    meta: { pageClasses: RIDE_LOG, sample: { TId: '0001T5' } },
  },
  {
    name: 'MTicketLog',
    path: '/MTicketLog/:t_vexa_so_seq',
    meta: { pageClasses: RIDE_LOG, sample: { t_vexa_so_seq: '7103' } },
  },
  { name: 'TradeRecord', path: '/TradeRecord', meta: { pageClasses: RIDE_LOG } },
  { name: 'Map', path: '/Map', meta: { pageClasses: ['traffic'] } },
  {
    name: 'OldLogin',
    path: '/OldLogin',
    meta: { pageClasses: ['member-singin', 'member-singin-old'] },
  },
  {
    name: 'ExtendedTime',
    path: '/ExtendedTime',
    meta: { pageClasses: ['card', 'card-information-1'] },
  },
  {
    name: 'DonateTicket',
    path: '/DonateTicket',
    meta: { pageClasses: ['member', 'member-order-main'] },
  },
  {
    name: 'PointOrderList',
    path: '/PointOrderList/:t_vexa_so_nbr',
    meta: { pageClasses: MEMBER_ORDER, sample: { t_vexa_so_nbr: 'OV2511050004' } },
  },
  { name: 'OtherList', path: '/OtherList', meta: { pageClasses: ['others-list'] } },
  {
    name: 'CarbonReduction',
    path: '/CarbonReduction',
    meta: { pageClasses: ['member', 'member-carbon'] },
  },
  // the application's steps change the last class while it is on view
  { name: 'CardBind', path: '/CardBind', meta: { pageClasses: ['card', 'card-information-1'] } },
  { name: 'SProductList', path: '/SProductList', meta: { pageClasses: ['package-list'] } },
  {
    name: 'SProductBuy',
    path: '/SProductBuy/:t_vexa_pt_seq',
    meta: { pageClasses: ['package-main'], sample: { t_vexa_pt_seq: '301' } },
  },
  { name: 'PushList', path: '/PushList', meta: { pageClasses: ['travel', 'travel-list'] } },
  {
    name: 'MemberCoupon',
    path: '/MemberCoupon',
    meta: { pageClasses: ['member', 'member_coupon'] },
  },
  {
    name: 'MemberCouponMain',
    path: '/MemberCouponMain/:CPLId',
    meta: {
      pageClasses: ['member', 'member_coupon', 'member_coupon_main'],
      sample: { CPLId: 'CP1004' },
    },
  },
  { name: 'InvitEvent', path: '/InvitEvent', meta: { pageClasses: ['member', 'member_friends'] } },
] as const satisfies readonly RouteEntry[]

export type RouteName = (typeof ROUTES)[number]['name']

/** The rules of a route by its name; none for a name the table lacks. */
export function rulesOf(name: unknown): RouteRules | undefined {
  return (ROUTES as readonly RouteEntry[]).find((r) => r.name === name)?.meta
}

/** The route's path with its sample parameters (or the given ones) filled in. */
export function samplePath(name: RouteName, params?: Readonly<Record<string, string>>): string {
  const route: RouteEntry = ROUTES.find((r) => r.name === name)!
  const values = params ?? route.meta.sample ?? {}
  return route.path.replace(/:(\w+)/g, (_, p: string) => {
    const value = values[p]
    if (value === undefined) throw new Error(`${name}: no sample for :${p}`)
    return encodeURIComponent(value)
  })
}
