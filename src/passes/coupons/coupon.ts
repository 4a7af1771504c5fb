// The member's coupons as the backend sends them, and what their blocks show.
import { textOf, timeString } from '../../common/format'
import { pictureSrc } from '../../common/safe'
import defaultPicture from './img/coupon_logo.svg'

/** The coupon definition. */
export interface Coupon {
  Title?: string
  /** picture path under the reply's SiteUrl; empty for the default picture */
  Image?: string
  CouponContent?: string
  Note?: string
  StartTime?: string | null
  EndTime?: string | null
  /** 1 a code to copy, 2 a code with instructions, 3 used in the app */
  CouponType?: number
  /** where kind 2's instructions are: 1 a post, 2 an outside address */
  LinkType?: number
  PId?: string | number
  Link?: string
  UseNote?: string
  ConfirmNote?: string
}

/** One coupon given to the member. */
export interface CouponList {
  CPLId: string | number
  /** 2 not used, 3 used, 4 expired, 5 expiring soon */
  Status: number
  Code?: string
  Time?: number | string
  Coupon?: Coupon | null
}

export interface MemberCouponData {
  CouponMsg?: string
  SiteUrl?: string
  IsTester?: boolean
  hasInvite?: boolean
}

export interface MemberCouponMainData {
  SiteUrl?: string
  CouponList?: CouponList | null
}

/** The status tabs, in order. */
export const TABS = [
  { status: 1, label: '全部' },
  { status: 2, label: '未使用' },
  { status: 3, label: '已使用' },
  { status: 4, label: '已失效' },
  { status: 5, label: '即將到期' },
] as const

const minute = (v: unknown): string => timeString(v, 'YYYY/MM/DD HH:mm')

/** The period of use, as one line. */
export function validityLine(c: Coupon | null | undefined): string {
  const s = minute(c?.StartTime)
  const e = minute(c?.EndTime)
  if (s && e) return `使用期限：${s} 到 ${e}`
  if (s) return `使用期限：${s} 起`
  if (e) return `使用期限：${e} 截止`
  return '無使用期限'
}

/**
 * The coupon's picture: SiteUrl followed by Image. Until SiteUrl is known (its reply may come
 * after the list, or not at all), and for an address that fails the picture check, the default
 * picture stands in.
 */
export function pictureOf(siteUrl: unknown, c: Coupon | null | undefined): string {
  const image = textOf(c?.Image)
  const base = textOf(siteUrl)
  return (image && base && pictureSrc(base, image)) || defaultPicture
}

/** The badge on the picture. */
export function badgeOf(status: number): string {
  if (status === 3) return '已使用'
  if (status === 5) return '即將到期'
  return ''
}

/** A text of several lines, one paragraph per line. */
export function linesOf(v: unknown): string[] {
  const s = textOf(v)
  return s ? s.split(/\r?\n/) : []
}

export type CouponButtons = {
  copy: boolean
  /** "使用說明": a post, an outside address, or none */
  help: 'post' | 'link' | null
  use: boolean
}

/** Only a coupon not yet used (2) has buttons, by its kind. */
export function buttonsOf(cl: CouponList): CouponButtons {
  const none: CouponButtons = { copy: false, help: null, use: false }
  if (Number(cl.Status) !== 2) return none
  const kind = Number(cl.Coupon?.CouponType)
  const link = Number(cl.Coupon?.LinkType)
  if (kind === 1) return { ...none, copy: true }
  if (kind === 2)
    return { ...none, copy: true, help: link === 1 ? 'post' : link === 2 ? 'link' : null }
  if (kind === 3) return { ...none, use: true }
  return none
}

/** Kinds 1 and 2 show their code. */
export function showsCode(cl: CouponList): boolean {
  const kind = Number(cl.Coupon?.CouponType)
  return kind === 1 || kind === 2
}
