// The card records as the card screens read them. The backend sends either record as null when
// the member has none; any other value that is not a record counts as none too, and every text
// field is read as text ("" when absent), so nothing shows or goes out as "null".
import { isRecord } from '../../common/api'
import { textOf } from '../../common/format'

/** The card's state: 1 = in use (the only state in which a loss can be reported). */
export interface CardInfoData {
  CardStatusCode: number
  Name: string
  /** the bound physical card; "" while none is bound */
  CardNo: string
  /** only in the loss report's reply: the month pass may move to a new card */
  CanTransfer: boolean
}

/** The card holder's data as display texts the backend prepares. */
export interface CardInfoDetailData {
  CardType: string
  Name: string
  Birth: string
  Sex: string
  Nation: string
  Ident: string
  Address: string
  Phone: string
  StuImg: string
  StuImgF: string
  /** path of the identity photo, relative to the reply's `SiteUrl` */
  Photo: string
}

const DETAIL_FIELDS = [
  'CardType',
  'Name',
  'Birth',
  'Sex',
  'Nation',
  'Ident',
  'Address',
  'Phone',
  'StuImg',
  'StuImgF',
  'Photo',
] as const

export function readCardInfoData(v: unknown): CardInfoData | null {
  if (!isRecord(v)) return null
  return {
    CardStatusCode: Number(v.CardStatusCode),
    Name: textOf(v.Name),
    CardNo: textOf(v.CardNo).trim(),
    CanTransfer: v.CanTransfer === true,
  }
}

export function readCardInfoDetail(v: unknown): CardInfoDetailData | null {
  if (!isRecord(v)) return null
  const out = {} as CardInfoDetailData
  for (const f of DETAIL_FIELDS) out[f] = textOf(v[f])
  return out
}

/** The card is in use: the loss report is offered. */
export function inUse(info: CardInfoData | null): boolean {
  return info?.CardStatusCode === 1
}

/** A physical card is bound to the holder (else the holder rides by QR code). */
export function hasCardNo(info: CardInfoData | null): boolean {
  return !!info && info.CardNo !== ''
}

/** A member flag of a reply: only a true value counts. */
export function flag(v: unknown): boolean {
  return v === true
}
