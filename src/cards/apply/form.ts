// The card application form: its defaults, its restore from a stored application, and the checks
// that stand before each step and before sending.
import { textOf } from '../../common/format'
import {
  CARD_SLOTS,
  type ApplyForm,
  type CardPhotos,
  type CardSlot,
  type CardType,
  type CInfoData,
} from './types'

export const CARD_TYPE_LABELS: Readonly<Record<Exclude<CardType, -1>, string>> &
  Readonly<Record<number, string | undefined>> = {
  0: 'VURID/Orvani/台南市民卡(二代卡)',
  2: '數位學生證',
  3: 'QR Code',
}

/** Nationality codes, also the values of `visa_country`. */
export const NATIONS = ['台灣', '其他', '中國', '港澳', '日本', '韓國', '東南亞'] as const

export const ISSUE_PLACES = [
  '北縣',
  '宜縣',
  '桃縣',
  '竹縣',
  '苗縣',
  '中縣',
  '彰縣',
  '投縣',
  '雲縣',
  '嘉縣',
  '南縣',
  '高縣',
  '屏縣',
  '東縣',
  '花縣',
  '澎縣',
  '基市',
  '竹市',
  '嘉市',
  '連江',
  '金門',
  '北市',
  '高市',
  '新北市',
  '中市',
  '南市',
  '桃市',
] as const

export const ISSUE_TYPES = ['初發', '補發', '換發'] as const

export const PERMANENT = '外僑永久居留證'

/** This year; next year from October, when this year's graduates have left. */
export function defaultYear(now = new Date()): number {
  return now.getMonth() >= 9 ? now.getFullYear() + 1 : now.getFullYear()
}

/** Ten graduation years from `first`. */
export function yearList(first: number): number[] {
  return Array.from({ length: 10 }, (_, i) => first + i)
}

export function emptyForm(now = new Date()): ApplyForm {
  const year = defaultYear(now)
  return {
    cardType: -1,
    cardNo: '',
    expire: year,
    currentYear: year,
    ident_type: 1,
    ident: '',
    name: '',
    birth: '',
    issue_date: '',
    issue_place: '',
    issue_type: '',
    visa_country: 0,
    visa_limit_date: '',
    visa_no_limit: false,
    contact_mobile: '',
  }
}

export function emptyPhotos(): CardPhotos {
  return { card_imgf: '', id_img: '', visa_img: '', visa_imgf: '' }
}

/** A stored card type as a number, whatever its value; undefined when none is stored. */
function storedType(v: unknown): number | undefined {
  const s = textOf(v).trim()
  return /^-?\d+$/.test(s) ? Number(s) : undefined
}

/** A four-digit graduation year, or undefined. */
function storedYear(v: unknown): number | undefined {
  const s = textOf(v).trim()
  return /^\d{4}$/.test(s) ? Number(s) : undefined
}

export interface Restored {
  form: ApplyForm
  /**
   * the stored photos' full addresses, by slot: `SiteUrl` followed by the path, exactly as they go
   * back to the backend (the slot checks an address before it draws it)
   */
  photos: Partial<CardPhotos>
  /** a card number was stored: the card type and number can no longer be changed */
  locked: boolean
}

/**
 * The form filled from a stored application. Absent texts read as empty. The graduation year
 * is the stored one, so that an application sent again keeps it; without one it stays the default.
 */
export function restoreForm(
  rec: CInfoData,
  siteUrl: string,
  base: ApplyForm = emptyForm(),
): Restored {
  const cardNo = textOf(rec.t_vexa_cinfo_card_no)
  const type = storedType(rec.t_vexa_cinfo_type)
  const year = storedYear(rec.t_vexa_cinfo_expire)
  const nation = Number(rec.t_vexa_cinfo_nation)
  const form: ApplyForm = {
    ...base,
    // a card keeps the type it was stored with, even one this form does not offer
    cardType: cardNo !== '' && type !== undefined ? type : 3,
    currentYear: year ?? base.currentYear,
    expire: year ?? base.expire,
    cardNo,
    ident_type: Number(rec.t_vexa_cinfo_ident_type) === 2 ? 2 : 1,
    ident: textOf(rec.t_vexa_cinfo_ident),
    name: textOf(rec.t_vexa_cinfo_name),
    birth: textOf(rec.t_vexa_cinfo_birth),
    issue_date: textOf(rec.t_vexa_cinfo_issue_date),
    issue_place: textOf(rec.t_vexa_cinfo_issue_place),
    issue_type: textOf(rec.t_vexa_cinfo_issue_type),
    visa_country: Number.isInteger(nation) && nation >= 0 && nation < NATIONS.length ? nation : 0,
    visa_limit_date: textOf(rec.t_vexa_cinfo_visa_limit_date),
    visa_no_limit:
      rec.t_vexa_cinfo_visa_no_limit === true || rec.t_vexa_cinfo_visa_no_limit === 'true',
    contact_mobile: textOf(rec.t_vexa_cinfo_contact_mobile),
  }
  const photos: Partial<CardPhotos> = {}
  for (const slot of CARD_SLOTS) {
    const path = textOf(rec[`t_vexa_cinfo_${slot}`])
    if (path) photos[slot] = `${siteUrl}${path}`
  }
  return { form, photos, locked: cardNo !== '' }
}

/** A physical card or a student card: both have a number and a photographed back. */
export function holdsCard(type: ApplyForm['cardType']): boolean {
  return type === 0 || type === 2
}

const MISSING = '請確實填寫所有資料'

/** Before step 2 (and before sending): the card type, and for a card its number and photo. */
export function cardCheck(f: ApplyForm, photos: CardPhotos): string | null {
  if (f.cardType === -1) return '請選擇卡片類型'
  if (holdsCard(f.cardType)) {
    if (f.cardNo === '') return '請填寫卡片背面號碼'
    if (photos.card_imgf === '') return '請上傳卡片背面照片'
  }
  return null
}

/** Before step 3 (and before sending): the chosen document's fields and photos, then the mobile. */
export function identCheck(f: ApplyForm, photos: CardPhotos): string | null {
  const needed: string[] =
    f.ident_type === 1
      ? [f.ident, f.name, f.birth, f.issue_date, f.issue_place, f.issue_type, photos.id_img]
      : [
          f.ident,
          f.name,
          f.birth,
          f.issue_date,
          ...(f.visa_no_limit ? [] : [f.visa_limit_date]),
          photos.visa_img,
          photos.visa_imgf,
        ]
  if ([...needed, f.contact_mobile].some((v) => v === '')) return MISSING
  if (!f.contact_mobile.startsWith('09') || f.contact_mobile.length !== 10)
    return '手機號碼格式錯誤'
  return null
}

/** Every check that stands before sending, in order. */
export function applyCheck(f: ApplyForm, photos: CardPhotos): string | null {
  return cardCheck(f, photos) ?? identCheck(f, photos)
}

/** The nationality's label (fixed Traditional Chinese); the code may come as text. */
export function nationLabel(code: unknown): string {
  return NATIONS[Number(code)] ?? ''
}

export function limitText(f: ApplyForm): string {
  return f.visa_no_limit ? PERMANENT : f.visa_limit_date
}

/** The slot a photo entry fills, and whether it reads the ID card. */
export function entrySlot(entry: string): { slot: string; ocr: boolean } {
  return entry.startsWith('noocr_')
    ? { slot: entry.slice('noocr_'.length), ocr: false }
    : { slot: entry, ocr: true }
}

export function isCardSlot(s: string): s is CardSlot {
  return (CARD_SLOTS as readonly string[]).includes(s)
}
