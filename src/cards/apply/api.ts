// The operations of the card application, the reading of the ID card and the student validity
// extension. Field order is the backend's: it is kept as written here.
import { getRecord, postForm, tokenField, type ServerReply } from '../../common/api'
import { readOcr, readStandard, type Loaded } from '../../common/reply'
import type { ApplyForm, CardPhotos, CInfoData } from './types'

export interface CardBindRecord {
  /** base address of the stored photos, without a trailing "/" */
  SiteUrl?: string | null
  CInfoData?: CInfoData | null
}

export function getCardBind(): Promise<Loaded<CardBindRecord>> {
  return getRecord<CardBindRecord>('CardBind', { token: tokenField() })
}

/** The whole application, every field every time, whatever the card type and document. */
export async function postCardBind(f: ApplyForm, photos: CardPhotos): Promise<Loaded<ServerReply>> {
  const r = await postForm('CardBind', {
    token: tokenField(),
    cardType: f.cardType,
    cardNo: f.cardNo,
    expire: f.expire,
    ident_type: f.ident_type,
    ident: f.ident,
    name: f.name,
    birth: f.birth,
    issue_date: f.issue_date,
    issue_place: f.issue_place,
    issue_type: f.issue_type,
    visa_country: f.visa_country,
    visa_limit_date: f.visa_limit_date,
    visa_no_limit: f.visa_no_limit,
    card_imgf_data: photos.card_imgf,
    id_img_data: photos.id_img,
    visa_img_data: photos.visa_img,
    visa_imgf_data: photos.visa_imgf,
    contact_mobile: f.contact_mobile,
  })
  return readStandard(r, false)
}

/** Reads a national ID card's photo; the reply is judged by its content type. */
export async function postGetOCR(file: string): Promise<Loaded<ServerReply>> {
  return readOcr(
    await postForm('GetOCR', { token: tokenField(), file, type: 'iden' }, { sniffJson: true }),
  )
}

export interface Extension {
  expire: number
  school: string
  stu_img_data: string
  stu_imgf_data: string
}

export async function postExtendedTime(x: Extension): Promise<Loaded<ServerReply>> {
  const r = await postForm('ExtendedTime', {
    token: tokenField(),
    expire: x.expire,
    school: x.school,
    stu_img_data: x.stu_img_data,
    stu_imgf_data: x.stu_imgf_data,
  })
  return readStandard(r, false)
}
