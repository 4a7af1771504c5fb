// What Home's pass and card blocks show, decided from the reply alone (no screen state).
import { cardTapNoticePost } from '../../common/posts'
import { isRecord } from '../../common/api'
import { textOf } from '../../common/format'
import type { CardData, HomeReply, HomeState, PassOrder, PassProduct, PostItem } from './types'

function recordOrNull<T>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

/** The reply as the screen holds it: absent or malformed records are null, never "null" texts. */
export function readHome(r: HomeReply): HomeState {
  const carbon = Number(r.CarbonReduction)
  return {
    IsTester: r.IsTester === true,
    SiteUrl: textOf(r.SiteUrl),
    Account: textOf(r.Account),
    CardData: recordOrNull<CardData>(r.CardData),
    Ticket: recordOrNull(r.Ticket),
    TicketProduct: recordOrNull(r.TicketProduct),
    MarqueeData: recordOrNull(r.MarqueeData),
    BannerData: recordOrNull(r.BannerData),
    NewsData: recordOrNull(r.NewsData),
    PopupData: recordOrNull(r.PopupData),
    CarbonReduction: Number.isFinite(carbon) ? carbon : 0,
  }
}

/** The post items of a marquee, banner or news record; anything but a list reads as none. */
export function postsOf(group: { Posts?: unknown } | null | undefined): PostItem[] {
  const posts = group?.Posts
  return Array.isArray(posts) ? posts.filter(isRecord) : []
}

export interface MonthPass {
  product: PassProduct
  order: PassOrder
}

/** The member's current month or season pass: both the product and the order are needed. */
export function monthPass(cd: CardData | null): MonthPass | null {
  if (!cd || !isRecord(cd.t_vexa_pt_det) || !isRecord(cd.t_vexa_so_mstr)) return null
  return { product: cd.t_vexa_pt_det, order: cd.t_vexa_so_mstr }
}

/** A card pass that has not been written to the card yet (rides are charged the normal fare). */
export function unwrittenCardPass(pass: MonthPass | null): boolean {
  return (
    !!pass &&
    Number(pass.product.t_vexa_pt_code_type) === 1 &&
    Number(pass.order.t_vexa_so_write_yn) !== 1
  )
}

/** The post that explains writing a pass to the card with a phone. */
export const unwrittenNoticePost = cardTapNoticePost

export function autoBoundYouBike(order: PassOrder): boolean {
  return order.AutoYBConnect === true && Number(order.AutoYBStatus) === 1
}

export type TreeLevel = 0 | 1 | 2 | 3

export function treeLevel(kg: number): TreeLevel {
  if (kg >= 2000) return 3
  if (kg >= 500) return 2
  if (kg >= 100) return 1
  return 0
}

export type Registration = 'processing' | 'done' | 'failed' | null

export function registration(cd: CardData): Registration {
  const v = cd.t_vexa_cinfo_registered
  if (v === null || v === undefined || (v as unknown) === '') return null
  switch (Number(v)) {
    case -1:
    case 99:
      return 'processing'
    case 1:
      return 'done'
    case 0:
      return 'failed'
    default:
      return null
  }
}

/** Where the review line's button leads: a route name, or the card-binding dialog. */
export type ReviewTarget = 'QRCardBind' | 'CardInfo' | 'ExtendedTime' | 'CardBind'

export interface ReviewLine {
  /** a key of Home's table (or a text shown as written) */
  status: string
  icon?: 'tick' | 'exclaim'
  reason?: string
  button?: { label: string; target: ReviewTarget }
}

export function reviewLine(cd: CardData): ReviewLine | null {
  const v = cd.t_vexa_cinfo_stat
  if (v === null || v === undefined || (v as unknown) === '') return null
  switch (Number(v)) {
    case 9: {
      const approved = { status: '審核通過', icon: 'tick' as const }
      if (Number(cd.t_vexa_cinfo_cso_seq) === 0)
        return { ...approved, button: { label: '卡片綁定', target: 'QRCardBind' } }
      return cd.NeedExtendedTime === true
        ? { ...approved, button: { label: '學生卡延展', target: 'ExtendedTime' } }
        : { ...approved, button: { label: '卡片資料', target: 'CardInfo' } }
    }
    case 10:
      return { status: '延展審核中' }
    case 1:
      return { status: '審核中' }
    case 2:
      return {
        status: '審核失敗',
        icon: 'exclaim',
        reason: textOf(cd.t_vexa_cinfo_stat_cmmt),
        button: { label: '重新申請', target: 'CardBind' },
      }
    case -1:
      return {
        status: '尚未申請卡片綁定',
        button: { label: '立即申請卡片綁定', target: 'CardBind' },
      }
    default:
      return null
  }
}

/** The first graduation year offered: this year, or next year from November on. */
export function expireMin(now: Date = new Date()): number {
  return now.getMonth() >= 10 ? now.getFullYear() + 1 : now.getFullYear()
}
