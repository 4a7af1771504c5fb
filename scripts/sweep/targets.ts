// What the sweep drives: every screen of the route table, the member it needs, the operations
// its load sends, and the actions on it that send an operation, with the fields they need
// filled first. Members and values are the stand-in's demo data (see the README); a route's
// parameters are its sample records (src/shell/routeList.ts) unless an entry names others.
import { samplePath } from '../../src/shell/routeList'

/** One step of getting a screen ready for an action. Selectors are Playwright selectors. */
export type Step =
  | { fill: string; value: string }
  /** key by key, as a member types (the phone fields react to each key) */
  | { type: string; value: string }
  | { click: string }
  | { select: string; value: string }
  /** a small PNG into a file input */
  | { file: string }
  | { visible: string }
  | { attached: string }
  /** time for a carousel to move */
  | { pause: number }

/**
 * An operation sent by opening the screen, before any step is taken. `quiet` splits the list in
 * two. On Home the `Home` call has none, so its failure has to be told to the member, while `Nav`,
 * `Footer` and `LoginCheck` beside it may fail in silence. Leaving `quiet` out is therefore the
 * stricter choice for a new entry, and setting it needs a reason that holds for that screen.
 */
export interface Load {
  /**
   * A plain string, so the type check does not catch a misspelt name. It does not have to resemble
   * the screen's name: `SProductList` loads `MProductList`, and `SProductBuy` loads `MProductBuy`.
   * A leading underscore makes another operation, which is why the OrderList screen lists both
   * `OrderList` and `_OrderList`.
   */
  op: string
  /**
   * Why a failure of this operation may pass without a word to the member (a background
   * request). Such runs are still checked for everything but silence.
   */
  quiet?: string
}

/**
 * An action has two stages: `prep` brings the loaded screen to where one more gesture sends `op`,
 * and `tap` or `change` is that gesture. Both are optional in the type, so the compiler does not
 * ask for one of them; the entries in SCREENS each give exactly one. `prep` may send requests of
 * its own: to check the PIN on Register, it first taps `.get-pin`, the control that sends
 * `RegisterCheckNumber`, and only the tap on `.check-pin` sends `PhoneVerify`. The first request
 * seen is thus not necessarily `op`.
 */
export interface Action {
  /** what the member does, in a few words */
  name: string
  /** the operation it sends */
  op: string
  /** what is done first, on the loaded screen */
  prep?: Step[]
  /** the control whose tap sends `op` */
  tap?: string
  /** a change that sends `op` instead of a tap (a list choice, a picture) */
  change?: Step
  /** where Enter is pressed in the keyboard runs; the tap control when absent */
  enter?: string
  /** Why a repeated tap may send the request again (a read with no effect); no double-tap runs. */
  repeatable?: string
}

/**
 * One way of opening a route. A route gets a second entry when an action needs another member or
 * another record: OrderList opens as `demo-token` for paging and as `tester-token` for stopping a
 * subscription, and OrderInfo is opened again with another `OrderId` for the month pass. What sets
 * the entry apart must follow the route name after a space and an opening parenthesis, because the
 * table's test cuts `id` at that point and compares the front part with the route that `path`
 * opens.
 */
export interface Screen {
  /** unique in the table: the route name, and what sets this entry apart when it repeats */
  id: string
  /** the hash path, route parameters filled */
  path: string
  /** login token of the member the screen needs; a guest when absent */
  member?: string
  /** further stored keys */
  store?: Record<string, string>
  /** shown once the screen has drawn its data */
  ready?: string
  /** how long its load may take to send everything, when longer than a second */
  loadMs?: number
  /**
   * Page size in pixels for screens that depend on it. Only the Map entry sets it, at 1280 by
   * 1000; an entry without it leaves the size to whatever runs the sweep.
   */
  viewport?: { width: number; height: number }
  /**
   * Required, so an entry with nothing to list writes an empty array. An empty array is no proof
   * that opening the screen sends nothing: `OrderInfo (card month pass)` leaves it empty although
   * the first OrderInfo entry lists the `OrderInfo` load for the same route. Repeated entries
   * exist for their actions, and the loads are listed once per route. A new load of such a screen
   * belongs in the route's first entry.
   */
  loads: Load[]
  /**
   * Each action is written to start from the loaded screen and not from where the one before it
   * ended. That is why the Register actions type the phone number again each time, and why
   * MemberInfo can list logging out after deleting the account. `prep` must hold the whole way to
   * the control, including waits for replies: Register picks city 1, waits until the option for
   * town 11 is in the list, and only then selects it. That wait is `attached`, since Playwright
   * does not count an option of a closed list as visible.
   */
  actions: Action[]
}

/**
 * Used alone on the screens with one phone step, and behind a prefix on MemberInfo, where it
 * becomes `.phone-change .phone-input input.phone-number`. It has to stay a single selector for
 * that: in a comma-separated list the prefix would apply to the first part only. Fill it with a
 * `type` step, as every use here does, because the field reacts to single keys.
 */
const PHONE = '.phone-input input.phone-number'
/**
 * Shared by `pinTyped`, which fills `#pin-input`, and by the phone change on MemberInfo, whose
 * field is `#member-pin` and which therefore spells out its own steps. Both must enter a PIN that
 * the demo backend accepts, so they take it from one place.
 */
const PIN = '123456'
/**
 * Passed as the `store` of the Map entry, so the keys must keep the names `lat` and `lon` under
 * which they are stored, and the values are strings because `store` holds only strings. The Map
 * actions tap markers by station name, and the stations come from a request made around this
 * point. Moving it can leave a marker such as `新興` or `中央公園站` undrawn, and the actions that tap it
 * would then find nothing.
 */
const MAP_CENTRE = { lat: '22.63140195911536', lon: '120.3019542914964' }
/**
 * The common reason for `Nav` and `Footer`, which fill the frame around a screen and not the
 * screen itself. They are listed under Home alone, so other entries do not repeat them even where
 * the frame is drawn.
 */
const FRAME_QUIET = 'the frame keeps its defaults'

/** Number, PIN requested and typed: the step the three PIN screens share. */
const pinTyped = (phone: string): Step[] => [
  { type: PHONE, value: phone },
  { click: '.get-pin' },
  { visible: '#pin-input' },
  { fill: '#pin-input', value: PIN },
]
/**
 * Continues `pinTyped` past the check of the PIN. `form` is the selector of the form that appears
 * after it, and waiting for it keeps later steps from filling fields that are not there yet, since
 * the reply comes after the tap. For `('0977000111', '.forget-form')` the result is six steps:
 * type the number, tap `.get-pin`, wait for `#pin-input`, fill it, tap `.check-pin`, wait for
 * `.forget-form`. On OldLogin the steps of `cardChecked` have to come first, because the phone
 * step opens only after the card check.
 */
const phoneConfirmed = (phone: string, form: string): Step[] => [
  ...pinTyped(phone),
  { click: '.check-pin' },
  { visible: form },
]
/**
 * The order matters beyond the screen itself. The action that checks the old card takes
 * `cardChecked.slice(0, 2)`, the two fills, and leaves the tap on `.check-card` to its own `tap`;
 * with the third step included, the request would already be sent during `prep`. A further field
 * must go before the click, and the slice must grow with it. The last step waits for `.get-pin`,
 * which shows that the card was accepted and that the phone step which follows can begin.
 */
const cardChecked: Step[] = [
  { fill: '#old-card-no', value: '8800123456789012' },
  { fill: '#old-ident', value: 'A123456789' },
  { click: '.check-card' },
  { visible: '.get-pin' },
]
// by the start of the value: under poisoned replies the backend's names and identifiers carry
// markup after them
const slide = (TId: string) => `.ticket-slide[data-tid^="${TId}"]`
/**
 * Matches the start of the label, as `slide` does for ticket ids, so a name must be long enough to
 * pick out one marker: `中央公園` would fit both `中央公園站` and `中央公園(中山路)`. Parentheses need no escaping
 * inside the quoted value, but the name is inserted as it stands, so one with a double quote or a
 * backslash would break the selector.
 */
const marker = (name: string) => `.fake-marker[aria-label^="${name}"]`
/**
 * For `repeatable` on actions that only fetch: towns of a city, further list pages, the used
 * coupons, trades and the map panels. Setting it takes the action out of the double-tap runs, so
 * it must not be put on one that changes something, such as `CreateOrder` or `TicketDonate`, where
 * a second request could count twice. `GetOCR` gives a reason of its own instead.
 */
const READ = 'a read with no effect on the backend'

/**
 * Every route needs at least one entry and no path may fall outside the route table, or the
 * table's test fails. Entries with actions all give `ready`, as their steps need the controls
 * drawn first. Values, members and selectors hang together: on OrderInfo, ticket `0001T1` is acted
 * on at once, while `0001T3` is reached by two taps on `.ticket-next` and a pause of 400 ms for
 * the carousel to settle. Changing the demo records or the order of the tickets means changing
 * those steps too.
 */
export const SCREENS: Screen[] = [
  {
    id: 'Home',
    path: '/',
    member: 'demo-token',
    ready: '[data-screen="Home"][data-loaded]',
    loads: [
      { op: 'Nav', quiet: FRAME_QUIET },
      { op: 'Footer', quiet: FRAME_QUIET },
      { op: 'LoginCheck', quiet: 'a background check of the stored token' },
      { op: 'Home' },
    ],
    actions: [],
  },
  {
    id: 'Home (card binding)',
    path: '/',
    member: 'home-bind',
    ready: '[data-screen="Home"][data-loaded]',
    loads: [],
    actions: [
      {
        name: 'bind a card',
        op: 'QRCardBind',
        prep: [
          { click: '.card-action:has-text("卡片綁定")' },
          { fill: '#qr-card-bind-no', value: '1234567890123456' },
        ],
        tap: '.dlg-confirm',
      },
    ],
  },
  {
    id: 'Login',
    path: '/Login',
    ready: '.do-login',
    loads: [],
    actions: [
      {
        name: 'sign in',
        op: 'Login',
        prep: [
          { type: PHONE, value: '0912345678' },
          { fill: '#login-password', value: 'Demo1234' },
        ],
        tap: '.do-login',
        enter: '#login-password',
      },
    ],
  },
  {
    id: 'Register',
    path: '/Register',
    ready: '.get-pin',
    loads: [{ op: 'GetCityAndTown' }, { op: 'GetSchools' }],
    actions: [
      {
        name: 'ask for the SMS PIN',
        op: 'RegisterCheckNumber',
        prep: [{ type: PHONE, value: '0933123456' }],
        tap: '.get-pin',
      },
      {
        name: 'check the PIN',
        op: 'PhoneVerify',
        prep: pinTyped('0933123456'),
        tap: '.check-pin',
      },
      {
        name: 'choose a city',
        op: 'GetTown',
        prep: phoneConfirmed('0933123456', '.register-form'),
        change: { select: '#reg-city', value: '1' },
        repeatable: READ,
      },
      {
        name: 'register',
        op: 'Register',
        prep: [
          ...phoneConfirmed('0933123456', '.register-form'),
          { fill: '#reg-password', value: 'Newbie2025' },
          { fill: '#reg-password-confirm', value: 'Newbie2025' },
          { select: '#reg-city', value: '1' },
          { attached: '#reg-town option[value="11"]' },
          { select: '#reg-town', value: '11' },
        ],
        tap: '.do-register',
      },
    ],
  },
  {
    id: 'Forget',
    path: '/Forget',
    ready: '.get-pin',
    loads: [],
    actions: [
      {
        name: 'ask for the SMS PIN',
        op: 'ForgetCheckNumber',
        prep: [{ type: PHONE, value: '0977000111' }],
        tap: '.get-pin',
      },
      {
        name: 'check the PIN',
        op: 'PhoneVerify',
        prep: pinTyped('0977000111'),
        tap: '.check-pin',
      },
      {
        name: 'set a new password',
        op: 'Forget',
        prep: [
          ...phoneConfirmed('0977000111', '.forget-form'),
          { fill: '#forget-password', value: 'Remember99' },
          { fill: '#forget-password-confirm', value: 'Remember99' },
        ],
        tap: '.do-forget',
      },
    ],
  },
  {
    id: 'OldLogin',
    path: '/OldLogin',
    ready: '.check-card',
    loads: [{ op: 'GetCityAndTown' }],
    actions: [
      {
        name: 'check the old card',
        op: 'OldLoginCheck',
        prep: cardChecked.slice(0, 2),
        tap: '.check-card',
      },
      {
        name: 'ask for the SMS PIN',
        op: 'OldLoginCheckNumber',
        prep: [...cardChecked, { type: PHONE, value: '0933111222' }],
        tap: '.get-pin',
      },
      {
        name: 'check the PIN',
        op: 'PhoneVerify',
        prep: [...cardChecked, ...pinTyped('0933111222')],
        tap: '.check-pin',
      },
      {
        name: 'make the account',
        op: 'OldLogin',
        prep: [
          ...cardChecked,
          ...phoneConfirmed('0933111222', '.old-login-form'),
          { fill: '#old-password', value: 'NewPass123' },
          { fill: '#old-password-confirm', value: 'NewPass123' },
        ],
        tap: '.do-old-login',
      },
    ],
  },
  {
    id: 'MemberInfo',
    path: '/MemberInfo',
    member: 'profile-holder',
    ready: '.member-facts',
    loads: [{ op: 'Member' }],
    actions: [
      {
        name: 'ask for the SMS PIN',
        op: 'MemberCheckNumber',
        prep: [{ type: `.phone-change ${PHONE}`, value: '0955123456' }],
        tap: '.get-pin',
      },
      {
        name: 'change the phone',
        op: 'MemberChangePhone',
        prep: [
          { type: `.phone-change ${PHONE}`, value: '0955123456' },
          { click: '.get-pin' },
          { visible: '#member-pin' },
          { fill: '#member-pin', value: PIN },
        ],
        tap: '.change-phone',
      },
      {
        name: 'change the password',
        op: 'MemberChangePassword',
        prep: [
          { fill: '#old-password', value: 'Holder123' },
          { fill: '#new-password', value: 'Changed123' },
          { fill: '#new-password-confirm', value: 'Changed123' },
        ],
        tap: '.change-password',
      },
      { name: 'update the details', op: 'MemberChangeInfo', tap: '.update-info' },
      {
        name: 'delete the account',
        op: 'ApplyClear',
        prep: [{ click: '.apply-clear' }, { fill: '.dlg-input', value: 'DELETE' }],
        tap: '.dlg-confirm',
        enter: '.dlg-input',
      },
      { name: 'log out', op: 'Logout', tap: '.do-logout' },
    ],
  },
  {
    id: 'ChangePassword',
    path: '/ChangePassword',
    member: 'demo-token',
    ready: '#old-password',
    loads: [{ op: 'Member' }],
    actions: [
      {
        name: 'change the password',
        op: 'MemberChangePassword',
        prep: [
          { fill: '#old-password', value: 'Demo1234' },
          { fill: '#new-password', value: 'Fresh12345' },
          { fill: '#new-password-confirm', value: 'Fresh12345' },
        ],
        tap: '.change-password',
      },
    ],
  },
  {
    id: 'Category',
    path: samplePath('Category'),
    ready: '.page > ul',
    loads: [{ op: 'Category' }, { op: 'PostList' }],
    actions: [
      {
        name: 'next page',
        op: 'PostList',
        tap: '.page > ul a:text-is("2")',
        repeatable: READ,
      },
    ],
  },
  { id: 'Post', path: samplePath('Post'), loads: [{ op: 'Post' }], actions: [] },
  {
    id: 'OtherList',
    path: '/OtherList',
    // with both kinds of QR ticket, the QR entry asks which one in a dialog
    member: 'tester-token',
    ready: '.tile',
    loads: [
      { op: 'OtherList' },
      { op: 'Member', quiet: 'read for the bus-booking tile only, which then opens sign-in' },
    ],
    actions: [{ name: 'open the QR ticket (menu)', op: 'CheckQRCode', tap: '.qr-button' }],
  },
  {
    id: 'PushList',
    path: '/PushList',
    member: 'push-tester',
    loads: [{ op: 'Push' }, { op: 'PushList' }],
    actions: [],
  },
  { id: 'MProductList', path: '/MProductList', loads: [{ op: 'MProductList' }], actions: [] },
  {
    id: 'SProductList',
    path: '/SProductList',
    member: 'demo-token',
    loads: [{ op: 'MProductList' }],
    actions: [],
  },
  {
    id: 'ProductList',
    path: '/ProductList',
    member: 'demo-token',
    loads: [{ op: 'ProductList' }],
    actions: [],
  },
  {
    id: 'ProductPointList',
    path: '/ProductPointList',
    loads: [{ op: 'ProductPointList' }],
    actions: [],
  },
  {
    id: 'MProduct',
    path: samplePath('MProduct'),
    member: 'demo-token',
    loads: [{ op: 'MProduct' }],
    actions: [],
  },
  {
    id: 'Product',
    path: samplePath('Product'),
    member: 'demo-token',
    loads: [{ op: 'Product' }],
    actions: [],
  },
  {
    id: 'MProductBuy',
    path: samplePath('MProductBuy'),
    member: 'demo-token',
    ready: '.buy-name',
    loads: [{ op: 'MProductBuy' }],
    actions: [
      {
        name: 'apply a coupon',
        op: 'CheckCoupon',
        prep: [{ fill: '.coupon-input', value: 'SAVE60' }],
        tap: 'button:has-text("套用優惠券")',
      },
      { name: 'buy', op: 'CreateOrder', tap: '.btn-buy' },
    ],
  },
  {
    id: 'SProductBuy',
    path: samplePath('SProductBuy'),
    member: 'demo-token',
    loads: [{ op: 'MProductBuy' }],
    actions: [],
  },
  {
    id: 'ProductBuy',
    path: samplePath('ProductBuy'),
    member: 'demo-token',
    ready: '.buy-name',
    loads: [{ op: 'ProductBuy' }],
    actions: [
      {
        name: 'apply a coupon',
        op: 'CheckCoupon',
        prep: [{ fill: '.coupon-input', value: 'SAVE60' }],
        tap: 'button:has-text("套用優惠券")',
      },
      { name: 'buy', op: 'CreateOrder', tap: '.btn-buy' },
    ],
  },
  {
    id: 'ProductPoint',
    path: samplePath('ProductPoint'),
    member: 'demo-token',
    ready: '.buy-gate button',
    loads: [{ op: 'ProductPoint' }],
    actions: [
      {
        name: 'redeem points',
        op: 'CreateOrder',
        prep: [{ fill: '.plate-input', value: 'ABC-1234' }],
        tap: '.buy-gate button',
      },
    ],
  },
  {
    id: 'Coupon',
    path: '/Coupon',
    member: 'demo-token',
    ready: '.btn-redeem',
    loads: [{ op: 'Coupon' }],
    actions: [
      {
        name: 'redeem a voucher',
        op: 'CreateOrder',
        prep: [{ fill: '.voucher-input', value: 'HOUR24FREE' }],
        tap: '.btn-redeem',
      },
    ],
  },
  {
    id: 'OrderList',
    path: '/OrderList',
    member: 'demo-token',
    ready: '.order-card',
    loads: [{ op: 'OrderList' }, { op: '_OrderList' }],
    actions: [
      {
        name: 'next page',
        op: '_OrderList',
        tap: '.page > ul a:text-is("2")',
        repeatable: READ,
      },
    ],
  },
  {
    id: 'OrderList (subscriber)',
    path: '/OrderList',
    member: 'tester-token',
    ready: '.subscription',
    loads: [],
    actions: [
      {
        name: 'stop the subscription',
        op: 'CancelSubscription',
        prep: [{ click: '.cancel-subscription' }, { fill: '.dlg-input', value: 'CANCEL' }],
        tap: '.dlg-confirm',
        enter: '.dlg-input',
      },
    ],
  },
  {
    id: 'OrderInfo',
    path: samplePath('OrderInfo'),
    member: 'demo-token',
    ready: '[data-screen="OrderInfo"][data-loaded]',
    loads: [{ op: 'OrderInfo' }],
    actions: [
      {
        name: 'activate a ticket',
        op: 'TicketActive',
        prep: [
          { click: `${slide('0001T1')} button:has-text("立即啟用")` },
          { visible: '.dlg-confirm' },
        ],
        tap: '.dlg-confirm',
      },
      {
        name: 'give a ticket',
        op: 'TicketDonate',
        prep: [
          { click: `${slide('0001T1')} button:text-is("轉贈")` },
          { fill: '.dlg-input', value: '+886933000111' },
        ],
        tap: '.dlg-confirm',
        enter: '.dlg-input',
      },
      {
        name: 'take a gift back',
        op: 'TicketDonateCancel',
        prep: [{ click: '.ticket-next' }, { click: '.ticket-next' }, { pause: 400 }],
        tap: `${slide('0001T3')} button:has-text("取消轉贈")`,
      },
      {
        name: 'refund tickets',
        op: 'RefundApplication',
        prep: [{ click: '.payment-block .refund' }, { fill: '.dlg-input', value: '1' }],
        tap: '.dlg-confirm',
        enter: '.dlg-input',
      },
    ],
  },
  {
    id: 'OrderInfo (card month pass)',
    path: samplePath('OrderInfo', { OrderId: 'OV2511050004' }),
    member: 'demo-token',
    ready: '[data-screen="OrderInfo"][data-loaded]',
    loads: [],
    actions: [
      {
        name: 'refund the pass',
        op: 'RefundMApplication',
        prep: [{ click: '.payment-block .refund' }, { visible: '.dlg-confirm' }],
        tap: '.dlg-confirm',
      },
    ],
  },
  {
    id: 'QRCode',
    path: '/QRCode',
    member: 'qr-hour',
    ready: '.qr-image img',
    loads: [{ op: 'QRCode' }],
    actions: [],
  },
  {
    id: 'MQRCode',
    path: '/MQRCode',
    member: 'qr-month',
    ready: '.qr-image img',
    loads: [{ op: 'MQRCode' }],
    actions: [],
  },
  {
    id: 'TicketLog',
    path: samplePath('TicketLog'),
    member: 'demo-token',
    ready: '.ride-log[data-loaded]',
    loads: [{ op: 'TicketLog' }],
    actions: [],
  },
  {
    id: 'MTicketLog',
    path: samplePath('MTicketLog'),
    member: 'demo-token',
    ready: '.ride-log[data-loaded]',
    loads: [{ op: 'MTicketLog' }],
    actions: [],
  },
  {
    id: 'DonateTicket',
    path: '/DonateTicket',
    member: 'demo-token',
    ready: '.ticket-slide',
    loads: [{ op: 'DonateTicket' }],
    actions: [
      {
        name: 'confirm a gift with its code',
        op: 'TicketDonateCheck',
        prep: [
          { click: `${slide('0010T14')} .ticket-actions button:has-text("輸入驗證碼")` },
          { fill: '.dlg-input', value: '135790' },
        ],
        tap: '.dlg-confirm',
        enter: '.dlg-input',
      },
      {
        name: 'give a gift back',
        op: 'TicketDonateCancel',
        tap: `${slide('0010T14')} .ticket-actions button:has-text("退回票卡")`,
      },
    ],
  },
  {
    id: 'PointOrderList',
    path: samplePath('PointOrderList'),
    member: 'points-history',
    loads: [{ op: 'PointOrderList' }, { op: '_PointOrderList' }],
    actions: [],
  },
  {
    id: 'MemberCoupon',
    path: '/MemberCoupon',
    member: 'tester-token',
    ready: '.coupon-block',
    loads: [{ op: 'MemberCoupon' }, { op: '_MemberCoupon' }],
    actions: [
      {
        name: 'switch to the used coupons',
        op: '_MemberCoupon',
        tap: '.coupon-tab:has-text("已使用")',
        repeatable: READ,
      },
    ],
  },
  {
    id: 'MemberCouponMain',
    path: samplePath('MemberCouponMain'),
    member: 'tester-token',
    ready: 'button:has-text("立即使用")',
    loads: [{ op: 'MemberCouponMain' }],
    actions: [
      {
        name: 'use the coupon',
        op: 'UseCoupon',
        prep: [{ click: 'button:has-text("立即使用")' }],
        tap: 'button:has-text("確定使用")',
      },
    ],
  },
  {
    id: 'InvitEvent',
    path: '/InvitEvent',
    member: 'tester-token',
    ready: '.invit-input',
    loads: [{ op: 'InvitEvent' }],
    actions: [
      {
        name: 'accept an invitation',
        op: 'AcceptInvit',
        prep: [{ fill: '.invit-input', value: 'IV0955000222' }],
        tap: 'button:has-text("送出")',
      },
    ],
  },
  {
    id: 'CardInfo',
    path: '/CardInfo',
    member: 'demo-token',
    ready: '[data-screen="CardInfo"][data-loaded]',
    loads: [{ op: 'CardInfo' }],
    actions: [],
  },
  {
    id: 'CardInfoDetail',
    path: '/CardInfoDetail',
    member: 'demo-token',
    loads: [{ op: 'CardInfoDetail' }],
    actions: [],
  },
  {
    id: 'CardLost',
    path: '/CardLost',
    member: 'demo-token',
    ready: 'select[name="lostType"]',
    loads: [{ op: 'CardLostInit' }],
    actions: [
      {
        name: 'report the loss',
        op: 'CardLost',
        prep: [
          { fill: 'input[name="ident"]', value: 'A123456789' },
          { fill: 'input[name="birth"]', value: '1988-07-07' },
          { select: 'select[name="lostType"]', value: '0' },
        ],
        tap: '.lost-form .submit',
      },
    ],
  },
  {
    id: 'TradeRecord',
    path: '/TradeRecord',
    member: 'demo-token',
    ready: 'button.query',
    loads: [{ op: 'Member' }],
    actions: [
      {
        name: 'look up the trades',
        op: 'TradeRecord',
        prep: [
          { fill: 'input.s-date', value: '2024-01-01' },
          { fill: 'input.e-date', value: '2024-03-31' },
        ],
        tap: 'button.query',
        repeatable: READ,
      },
    ],
  },
  {
    id: 'CarbonReduction',
    path: '/CarbonReduction',
    member: 'demo-token',
    loads: [{ op: 'CarbonReduction' }],
    actions: [],
  },
  {
    id: 'CardBind',
    path: '/CardBind',
    member: 'apply-card',
    // the stored card number is fixed once the application has come
    ready: '#apply-card-no:disabled',
    loads: [{ op: 'CardBind' }],
    actions: [
      {
        name: 'read the ID card photo',
        op: 'GetOCR',
        prep: [{ click: '[data-step="1"] .btn-next' }, { visible: '#id-ident' }],
        change: { file: 'input[name="id_img"]' },
        repeatable: 'each picture is read once; a new picture is a new reading',
      },
      {
        name: 'send the application',
        op: 'CardBind',
        prep: [
          { click: '[data-step="1"] .btn-next' },
          { visible: '#id-ident' },
          { click: '[data-step="2"] .btn-next' },
        ],
        tap: '.btn-submit',
      },
    ],
  },
  {
    id: 'ExtendedTime',
    path: '/ExtendedTime',
    member: 'apply-student',
    ready: '.extended-time',
    loads: [],
    actions: [
      {
        name: 'apply for the extension',
        op: 'ExtendedTime',
        prep: [
          { file: 'input[name="stu_img"]' },
          { visible: '#stu_img_preview' },
          { file: 'input[name="stu_imgf"]' },
          { visible: '#stu_imgf_preview' },
        ],
        tap: '.btn-submit',
      },
    ],
  },
  {
    id: 'Map',
    path: '/Map',
    store: MAP_CENTRE,
    ready: '.fake-marker[data-kind="mrt"]',
    // the map adopts the stored centre a second in, then asks for the stations around it
    loadMs: 2500,
    viewport: { width: 1280, height: 1000 },
    loads: [{ op: '_GetTrafficData' }],
    actions: [
      {
        name: 'metro station panel',
        op: '_GetTrafficDetial',
        tap: marker('中央公園站'),
        repeatable: READ,
      },
      {
        name: 'bus stop panel',
        op: '_GetTrafficDetial',
        tap: marker('中央公園(中山路)'),
        repeatable: READ,
      },
      {
        name: 'bus route panel',
        op: '_GetTrafficDetial_Bus',
        prep: [{ click: marker('中央公園(中山路)') }, { visible: '.bus-stop-panel .bus-route' }],
        tap: '.bus-stop-panel .bus-route',
        repeatable: READ,
      },
      {
        name: 'bike station panel',
        op: '_GetTrafficDetial',
        tap: marker('YouBike2.0_中央公園站2號出口'),
        repeatable: READ,
      },
      {
        name: 'railway station panel',
        op: '_GetTrafficDetial',
        tap: marker('新興'),
        repeatable: READ,
      },
    ],
  },
]

/** Operations that serve pictures or pages, not replies the app reads: never faulted. */
export const NOT_REPLIES = new Set([
  'ProductPhoto',
  'ContentPhoto',
  'CardPhoto',
  'ApplyPhoto',
  'CreateValidate',
  'OrderProve',
  'Download',
])
