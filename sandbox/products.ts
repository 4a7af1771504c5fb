// The shop's products: month and season passes for each city on both carriers (physical card,
// code type 1; QR code, code type 2), hour passes and point products. Read-only fixtures: every
// session sees the same catalogue. Records carry exactly the fields the app reads.
import type { MProduct, Product, ProductPoint } from '../src/passes/types'

/**
 * Expands short seeds into full product records and finds them again by key. Month and season
 * passes go through `pass` and hour passes through `hour`, while point products are written out
 * whole. The lookups compare keys as text and give undefined for an unknown key. They return the
 * shared objects themselves, so a caller that changes one changes it for every session.
 */
export type { MProduct, Product, ProductPoint }

export type PassKind = 'M' | 'S'

/**
 * These values go out in `t_vexa_pt_code_type`, and `pass` also tests them to choose the closing
 * sentence of the default description.
 */
const CARD = 1
const QR = 2

/** Cities of the fixtures, by code; "1F" counts for all three. */
export const CITY_CODES = ['01', '03', '02', '1F'] as const

/**
 * Transport labels by city code, in the order they are shown. A seed may also borrow another
 * city's list, as 209 does with '1F', or write its own, as 210 does.
 */
const MODES = {
  '01': ['捷運', '輕軌', '公車', '公共自行車'],
  '03': ['公車', '公共自行車'],
  '02': ['公車', '渡輪'],
  '1F': ['捷運', '輕軌', '公車', '渡輪', '公共自行車'],
} as const

/**
 * Labels go into the markup unescaped, so they must be plain text. ['公車', '渡輪'] becomes two
 * adjacent spans.
 */
function transport(modes: readonly string[]): string {
  return modes.map((m) => `<span class="pt-mode">${m}</span>`).join('')
}

/**
 * Optional fields get their defaults in `pass`: 0 for `bonus`, false for `subscription` and a
 * generated text for `detail`. `ori` has no default, so seeds write 0 out.
 */
interface PassSeed {
  seq: number
  name: string
  /**
   * The type is borrowed from the record, so a seed can hold a single code or a list of them, as
   * 209 does.
   */
  city: MProduct['t_vexa_pt_city']
  code: number
  ori: number
  price: number
  expire: number
  bonus?: number
  subscription?: boolean
  modes: readonly string[]
  detail?: string
}

/**
 * The key also names the picture: seed 201 gets `pass-201.svg`. Its description is generated from
 * the name and the 30 days and ends with the QR sentence. Only a missing `detail` is replaced; an
 * empty string would be kept as it is.
 */
function pass(s: PassSeed): MProduct {
  return {
    t_vexa_pt_seq: s.seq,
    t_vexa_pt_name_zh_tw: s.name,
    t_vexa_pt_photo: `pass-${s.seq}.svg`,
    t_vexa_pt_transport: transport(s.modes),
    t_vexa_pt_ori_price: s.ori,
    t_vexa_pt_price: s.price,
    t_vexa_pt_city: s.city,
    t_vexa_pt_code_type: s.code,
    t_vexa_pt_expire: s.expire,
    t_vexa_pt_bonus: s.bonus ?? 0,
    t_vexa_pt_detail_zh_tw:
      s.detail ??
      `<p>${s.name}，自啟用日起${s.expire}天內不限次數搭乘。</p><ul><li>${s.code === CARD ? '限實體卡片使用' : '以手機QR Code過閘'}</li></ul>`,
    SupportsSubscription: s.subscription ?? false,
  }
}

/** Month passes ("M"), in display order. */
export const monthProducts: MProduct[] = [
  pass({
    seq: 201,
    name: '高雄QR月票',
    city: '01',
    code: QR,
    ori: 0,
    price: 999,
    expire: 30,
    modes: MODES['01'],
  }),
  pass({
    seq: 202,
    name: '高雄卡片月票',
    city: '01',
    code: CARD,
    ori: 1499,
    price: 1299,
    expire: 30,
    bonus: 100,
    subscription: true,
    modes: MODES['01'],
  }),
  pass({
    seq: 203,
    name: '臺南QR月票',
    city: '03',
    code: QR,
    ori: 0,
    price: 599,
    expire: 30,
    modes: MODES['03'],
  }),
  pass({
    seq: 204,
    name: '臺南卡片月票',
    city: '03',
    code: CARD,
    ori: 799,
    price: 699,
    expire: 30,
    bonus: 50,
    modes: MODES['03'],
  }),
  pass({
    seq: 205,
    name: '屏東QR月票',
    city: '02',
    code: QR,
    ori: 0,
    price: 499,
    expire: 30,
    modes: MODES['02'],
  }),
  pass({
    seq: 206,
    name: '屏東卡片月票',
    city: '02',
    code: CARD,
    ori: 650,
    price: 550,
    expire: 30,
    modes: MODES['02'],
  }),
  pass({
    seq: 207,
    name: '南部三城QR月票',
    city: '1F',
    code: QR,
    ori: 1999,
    price: 1799,
    expire: 30,
    bonus: 200,
    subscription: true,
    modes: MODES['1F'],
  }),
  pass({
    seq: 208,
    name: '南部三城卡片月票',
    city: '1F',
    code: CARD,
    ori: 0,
    price: 1899,
    expire: 30,
    bonus: 200,
    modes: MODES['1F'],
  }),
  // the backend may send the cities as a list
  pass({
    seq: 209,
    name: '高雄臺南雙城QR月票',
    city: ['01', '03'],
    code: QR,
    ori: 0,
    price: 1399,
    expire: 30,
    modes: MODES['1F'],
  }),
  // a city code no button names: shown under 全部 only
  pass({
    seq: 210,
    name: '離島渡輪卡片月票',
    city: '05',
    code: CARD,
    ori: 0,
    price: 450,
    expire: 30,
    modes: ['渡輪'],
  }),
  // description markup carrying script: the app must render it sanitised
  pass({
    seq: 211,
    name: '高雄夜間QR月票',
    city: '01',
    code: QR,
    ori: 0,
    price: 399,
    expire: 30,
    modes: ['捷運'],
    detail:
      '<p class="safe-detail">夜間時段適用</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">詳情</a>',
  }),
]

/** Season passes ("S"), in display order. */
export const seasonProducts: MProduct[] = [
  pass({
    seq: 301,
    name: '高雄QR季票',
    city: '01',
    code: QR,
    ori: 2997,
    price: 2699,
    expire: 90,
    bonus: 150,
    modes: MODES['01'],
  }),
  pass({
    seq: 302,
    name: '高雄卡片季票',
    city: '01',
    code: CARD,
    ori: 0,
    price: 3599,
    expire: 90,
    bonus: 300,
    modes: MODES['01'],
  }),
  pass({
    seq: 303,
    name: '臺南QR季票',
    city: '03',
    code: QR,
    ori: 0,
    price: 1599,
    expire: 90,
    modes: MODES['03'],
  }),
  pass({
    seq: 304,
    name: '臺南卡片季票',
    city: '03',
    code: CARD,
    ori: 2097,
    price: 1899,
    expire: 90,
    modes: MODES['03'],
  }),
  pass({
    seq: 305,
    name: '屏東QR季票',
    city: '02',
    code: QR,
    ori: 0,
    price: 1299,
    expire: 90,
    modes: MODES['02'],
  }),
  pass({
    seq: 306,
    name: '屏東卡片季票',
    city: '02',
    code: CARD,
    ori: 0,
    price: 1450,
    expire: 90,
    modes: MODES['02'],
  }),
  pass({
    seq: 307,
    name: '南部三城QR季票',
    city: '1F',
    code: QR,
    ori: 5397,
    price: 4799,
    expire: 90,
    bonus: 600,
    modes: MODES['1F'],
  }),
  pass({
    seq: 308,
    name: '南部三城卡片季票',
    city: '1F',
    code: CARD,
    ori: 0,
    price: 4999,
    expire: 90,
    bonus: 600,
    modes: MODES['1F'],
  }),
]

/**
 * Returns the list itself, not a copy, so sorting or splicing the result would change the display
 * order for everyone. Any value other than 'S' yields the month passes.
 */
export function passesOfKind(kind: PassKind): MProduct[] {
  return kind === 'S' ? seasonProducts : monthProducts
}

/** A month or season pass by its key (route parameters arrive as text). */
export function mProductBySeq(seq: unknown): MProduct | undefined {
  // Text on both sides lets 201 and '201' match the same pass. A missing key turns into
  // 'undefined' and matches nothing.
  const key = String(seq)
  // Month passes are searched first, so a key used in both lists would hide the season pass. The
  // 2xx and 3xx numbering keeps them apart.
  return [...monthProducts, ...seasonProducts].find((p) => String(p.t_vexa_pt_seq) === key)
}

/** "M" or "S" for a pass key, undefined for an unknown one. */
export function passKindOf(seq: unknown): PassKind | undefined {
  // The kind follows from the list that holds the pass, not from its number or its days, so a pass
  // added to either list is recognised without a change here.
  const key = String(seq)
  if (monthProducts.some((p) => String(p.t_vexa_pt_seq) === key)) return 'M'
  if (seasonProducts.some((p) => String(p.t_vexa_pt_seq) === key)) return 'S'
  return undefined
}

/**
 * The picture name may be left out: PRId 11 then gets `hour-11.svg`. `Image` is set after the
 * spread so that the computed value wins.
 */
function hour(p: Omit<Product, 'Image'> & { Image?: string }): Product {
  return { ...p, Image: p.Image ?? `hour-${p.PRId}.svg` }
}

/**
 * Spread this before the icons a pass does have. The 24H pass then turns on MRT, bus and ferry and
 * leaves the other two false; spread last, it would switch them all off again.
 */
const noModes = {
  IconMRT: false,
  IconLightRail: false,
  IconBus: false,
  IconBicycle: false,
  IconFerry: false,
}

/** Hour passes (QR tickets), in display order. */
export const hourProducts: Product[] = [
  hour({
    PRId: 11,
    Name: '24H券',
    ...noModes,
    IconMRT: true,
    IconBus: true,
    IconFerry: true,
    OriginalPrice: 150,
    Price: 120,
    Time: 24,
    PurchaseLimit: 3,
    OnlyCoupon: false,
    Content: '<p>說明</p><p>啟用後24小時內不限次數搭乘捷運、公車與渡輪。</p>',
  }),
  hour({
    PRId: 12,
    Name: '48H券',
    ...noModes,
    IconMRT: true,
    IconLightRail: true,
    IconBus: true,
    IconBicycle: true,
    IconFerry: true,
    OriginalPrice: 0,
    Price: 200,
    Time: 48,
    PurchaseLimit: 3,
    OnlyCoupon: false,
    Content: '<p>啟用後48小時內不限次數搭乘。</p>',
  }),
  hour({
    PRId: 13,
    Name: '公車渡輪一日券',
    ...noModes,
    IconBus: true,
    IconFerry: true,
    OriginalPrice: 100,
    Price: 80,
    Time: 24,
    PurchaseLimit: 1,
    OnlyCoupon: false,
    Content:
      '<p class="safe-content">公車與渡輪</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><iframe src="javascript:window.__pwned=4"></iframe>',
  }),
  hour({
    PRId: 14,
    Name: '優惠券專用72H券',
    ...noModes,
    IconMRT: true,
    IconLightRail: true,
    OriginalPrice: 0,
    Price: 300,
    Time: 72,
    PurchaseLimit: 3,
    OnlyCoupon: true,
    Content: '<p>本票券僅限以優惠券兌換。</p>',
  }),
]

/**
 * An id outside the list, such as the '-1' a voucher order sends, gives undefined, so callers must
 * handle that case.
 */
export function hourProductById(PRId: unknown): Product | undefined {
  const key = String(PRId)
  return hourProducts.find((p) => String(p.PRId) === key)
}

/** Point products, in display order. */
export const pointProducts: ProductPoint[] = [
  {
    PPId: 31,
    Name: '停車場停車券',
    Image: 'point-31.svg',
    Price: 100,
    Bonus: 50,
    Content: '<p>可折抵合作停車場停車費一次。</p>',
    NeedPlateNumber: true,
  },
  {
    PPId: 32,
    Name: '公共自行車30分鐘',
    Image: 'point-32.svg',
    Price: 0,
    Bonus: 20,
    Content: '<p>兌換公共自行車30分鐘騎乘。</p>',
    NeedPlateNumber: false,
  },
  {
    PPId: 33,
    Name: '捷運紀念小物',
    Image: 'point-33.svg',
    Price: 250,
    Bonus: 120,
    Content: '<p>至捷運站服務台領取。</p>',
    NeedPlateNumber: false,
  },
]

/**
 * Point products have their own ids, separate from `PRId` and the pass keys. '31' from a form
 * finds the parking voucher, '99' finds nothing.
 */
export function pointProductById(PPId: unknown): ProductPoint | undefined {
  const key = String(PPId)
  return pointProducts.find((p) => String(p.PPId) === key)
}

/**
 * Image paths of the fixtures are appended to this, with nothing between; the stand-in draws
 * the pictures itself (see the `ProductPhoto` operation).
 */
export function siteUrl(origin: string): string {
  // The result ends in `f=`, so an appended `pass-201.svg` becomes the value of that parameter.
  // `origin` must come without a trailing slash, or the path would start with two.
  return `${origin}/Platform/Htmlv2/ProductPhoto?f=`
}
