// Records of the Home reply, read field by field. Anything the backend leaves out is optional.

export interface PostItem {
  PId?: number | string
  Title?: string
  /** 1: the item is an outside link */
  Type?: number
  /** the outside address; "#" means none */
  Url?: string
  Blank?: boolean
  /** banner image path, appended to SiteUrl */
  Image?: string
  PublicStartTime?: string
}

export interface PostGroup {
  Posts?: PostItem[]
}
export interface BannerGroup extends PostGroup {
  Count?: number | string
}
export interface NewsGroup extends PostGroup {
  Category?: { CId?: number | string; CategoryName?: string } | null
}

export interface PopupData {
  Title?: string
  /** markup */
  Text?: string
  UrlButtonText?: string
  CancelButtonText?: string
  /** 0 close, 1 Category, 2 Post, 3 the route named by Url */
  UrlButtonType?: number
  Category?: number | string
  Post?: number | string
  Url?: string
}

export interface PassProduct {
  t_vexa_pt_name_zh_tw?: string
  /** 1 physical card, 2 QR code */
  t_vexa_pt_code_type?: number
}

export interface PassOrder {
  t_vexa_so_start?: string
  t_vexa_so_expire?: string
  /** 1 once the pass is written to the card */
  t_vexa_so_write_yn?: number
  voucher_uuid?: string | null
  voucher_url?: string | null
  AutoYBConnect?: boolean
  /** 1 when the voucher was bound to YouBike automatically */
  AutoYBStatus?: number
}

export interface CardData {
  /** -1 not applied, 1 under review, 2 rejected, 9 approved, 10 extension under review */
  t_vexa_cinfo_stat?: number
  t_vexa_cinfo_stat_cmmt?: string
  /** -1 or 99 processing, 1 done, 0 failed */
  t_vexa_cinfo_registered?: number
  t_vexa_cinfo_registered_cmmt?: string
  /** 0 while no card is bound */
  t_vexa_cinfo_cso_seq?: number
  NeedExtendedTime?: boolean
  t_vexa_pt_det?: PassProduct | null
  t_vexa_so_mstr?: PassOrder | null
  CanRenew?: boolean
  CanRenewPT?: number | string
  HasYBCode?: boolean
}

export interface HourTicket {
  ExpireTime?: string
  voucher_uuid?: string | null
  voucher_url?: string | null
}

export interface HomeReply {
  IsTester?: boolean
  SiteUrl?: string
  Account?: string
  CardData?: CardData | null
  Ticket?: HourTicket | null
  TicketProduct?: { Name?: string } | null
  MarqueeData?: PostGroup | null
  BannerData?: BannerGroup | null
  NewsData?: NewsGroup | null
  PopupData?: PopupData | null
  CarbonReduction?: number | string
  IsBuyLimit_QR?: boolean
  BuyLimitReason_QR?: string
  IsReadPopup?: boolean
}

/** What the screen shows, after the reply has been read. Absent records are null. */
export interface HomeState {
  IsTester: boolean
  SiteUrl: string
  Account: string
  CardData: CardData | null
  Ticket: HourTicket | null
  TicketProduct: { Name?: string } | null
  MarqueeData: PostGroup | null
  BannerData: BannerGroup | null
  NewsData: NewsGroup | null
  PopupData: PopupData | null
  CarbonReduction: number
}
