// The card-holder record and the application form built from it.

/** The card-holder record as the backend stores it (fields may be null or absent). */
export interface CInfoData {
  t_vexa_cinfo_type?: number | string | null
  t_vexa_cinfo_card_no?: string | null
  t_vexa_cinfo_expire?: number | string | null
  t_vexa_cinfo_ident_type?: number | string | null
  t_vexa_cinfo_ident?: string | null
  t_vexa_cinfo_name?: string | null
  t_vexa_cinfo_birth?: string | null
  t_vexa_cinfo_issue_date?: string | null
  t_vexa_cinfo_issue_place?: string | null
  t_vexa_cinfo_issue_type?: string | null
  t_vexa_cinfo_nation?: number | string | null
  t_vexa_cinfo_visa_limit_date?: string | null
  t_vexa_cinfo_visa_no_limit?: boolean | string | null
  t_vexa_cinfo_contact_mobile?: string | null
  t_vexa_cinfo_card_imgf?: string | null
  t_vexa_cinfo_id_img?: string | null
  t_vexa_cinfo_visa_img?: string | null
  t_vexa_cinfo_visa_imgf?: string | null
  t_vexa_cinfo_gender?: string | null
  t_vexa_cinfo_stat?: number | null
  t_vexa_cinfo_stat_cmmt?: string | null
  t_vexa_cinfo_registered?: number | null
  t_vexa_cinfo_registered_cmmt?: string | null
  t_vexa_cinfo_cso_seq?: number | null
}

/** -1 while none is chosen; 0 physical card, 2 digital student card, 3 QR Code. */
export type CardType = -1 | 0 | 2 | 3
/** 1 national ID card, 2 residence permit */
export type IdentType = 1 | 2

export interface ApplyForm {
  /** a `CardType`, or the type a stored card application has although this form does not offer it */
  cardType: CardType | number
  cardNo: string
  expire: number
  /** the first year of the graduation year list */
  currentYear: number
  ident_type: IdentType
  ident: string
  name: string
  birth: string
  issue_date: string
  issue_place: string
  issue_type: string
  visa_country: number
  visa_limit_date: string
  visa_no_limit: boolean
  contact_mobile: string
}

export const CARD_SLOTS = ['card_imgf', 'id_img', 'visa_img', 'visa_imgf'] as const
export type CardSlot = (typeof CARD_SLOTS)[number]
/** Each slot's photo value: a data URL, a stored photo's full address, or "". */
export type CardPhotos = Record<CardSlot, string>

/** The identity fields that reading the ID card fills. */
export interface OcrFields {
  ident: string
  name: string
  issue_place: string
  issue_type: string
  birth: string
  issue_date: string
}
