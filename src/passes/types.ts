// Records of the pass shop as the backend sends them, read field by field.

/** City codes of a month or season pass: "01" Kaohsiung, "02" Pingtung, "03" Tainan, "1F" all three. */
export type CityCodes = string | string[]

/** A month or season pass. */
export interface MProduct {
  /** the key, passed through as received */
  t_vexa_pt_seq: number | string
  t_vexa_pt_name_zh_tw: string
  /** image path, appended to the reply's SiteUrl */
  t_vexa_pt_photo: string
  /** markup: the transit modes */
  t_vexa_pt_transport: string
  /** regular price; 0 when there is none */
  t_vexa_pt_ori_price: number
  t_vexa_pt_price: number
  t_vexa_pt_city: CityCodes
  /** 1 physical card, 2 QR code */
  t_vexa_pt_code_type: number
  /** validity in days */
  t_vexa_pt_expire: number
  t_vexa_pt_bonus: number
  /** markup: the plan description */
  t_vexa_pt_detail_zh_tw: string
  SupportsSubscription: boolean
}

/** An hour pass (QR tickets). */
export interface Product {
  PRId: number | string
  Name: string
  Image: string
  IconMRT: boolean
  IconLightRail: boolean
  IconBus: boolean
  IconBicycle: boolean
  IconFerry: boolean
  OriginalPrice: number
  /** price of one ticket */
  Price: number
  /** hours of one ticket */
  Time: number
  PurchaseLimit: number
  OnlyCoupon: boolean
  /** markup */
  Content: string
}

/** A product paid with the bonus points of a pass. */
export interface ProductPoint {
  PPId: number | string
  Name: string
  Image: string
  /** cash value, struck through when above 0 */
  Price: number
  /** points one redemption costs */
  Bonus: number
  /** markup */
  Content: string
  NeedPlateNumber: boolean
}

/** `t_vexa_pt_code_type` values. */
export const CODE_TYPE = { card: 1, qr: 2 } as const
