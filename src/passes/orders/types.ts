// The order and ticket records the backend returns to the order list, the order detail and
// the ticket screens.

export interface TicketProduct {
  Name?: string
  /** hours */
  Time?: number
}

export interface Ticket {
  TId: string | number
  CardId?: string
  IsUsing?: boolean
  IsExpired?: boolean
  IsRefunded?: boolean
  /** 0 not given, 1 being given, 2 given */
  DonateStatus?: number
  ExpireTime?: string | null
  voucher_uuid?: string
  voucher_url?: string
  Product?: TicketProduct | null
}

/** The pass product of a month or season pass order. */
export interface PassProduct {
  t_vexa_pt_name_zh_tw?: string
  /** 1 physical card, 2 QR code */
  t_vexa_pt_code_type?: number
  /** validity in days */
  t_vexa_pt_expire?: number
}

/** The order master of a month or season pass. */
export interface PassMaster {
  t_vexa_so_seq?: string | number
  t_vexa_so_start?: string
  t_vexa_so_expire?: string
  t_vexa_so_rf_ing?: boolean
  t_vexa_so_ret_bonus?: number
  t_vexa_so_used_bonus?: number
  CardId?: string
  voucher_uuid?: string
  voucher_url?: string
}

export interface Order {
  OId?: string | number
  OrderId: string
  /** 1 hour pass, 2 month or season pass, 3 point product */
  ProductType: number
  /** -1 not paid, 1 paid, 99 refunded */
  Status: number
  PayType?: number
  CouponCode?: string
  CreateTime?: string
  Amount?: number
  Count?: number
  TotalAmount?: number
  Product?: TicketProduct | null
  ProductPoint?: { Name?: string } | null
  Tickets?: Ticket[] | null
  TotalUsing?: number
  TotalExpired?: number
  TotalDonating?: number
  TotalDonate?: number
  TotalRefunded?: number
  t_vexa_pt_det?: PassProduct | null
  t_vexa_so_mstr?: PassMaster | null
}

/** The record of the order-detail reply. */
export interface OrderData {
  Order?: Order
  Ticket?: Ticket | null
  CanActiveNewTicket?: boolean
  CanRefund?: boolean
  CanRefundAmount?: number
  IsTester?: boolean
  hasInvite?: boolean
}

export interface Subscription {
  Status?: number
  CreateTime?: string
  LastPayTime?: string
  NextPayTime?: string
  PaidInstallments?: number
  TotalInstallments?: number
}
