// The operations of card application, document photos and reading, student validity extension.
// Applications are kept per session; the photos they carry are stored and served back under the
// paths the application hands out (`ApplyPhoto`, relative to `SiteUrl`).
import type { OpTable } from './types'
import { memberByToken, newMember, seedMembers, type Member } from '../members'
import { fail, ok, texts, tokenFail } from '../reply'
import { defineState } from '../state'
import { DEFAULT_PROFILE, homeProfile } from '../home-fixtures'
import { today } from '../clock'

type Fields = Record<string, unknown>

/** A 6×4 PNG, red and blue: the stored photos of the seeded applications. */
const SEED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAYAAACtBE5DAAAAJUlEQVR4AZTJMQ0AAAwCwQZLeKpaPNGJsQOf3PQQ6eDKgXnqxwEAAP//CpQSbAAAAAZJREFUAwCssg3IVxTTYgAAAABJRU5ErkJggg=='

export const OCR_READING = {
  ident: 'A123456789',
  name: '王小明',
  issue_place: '北市',
  issue_type: '換發',
  birth: '077/07/07',
  issue_date: '105/01/01',
}

/** An identity number that is already taken by another applicant. */
export const TAKEN_IDENT = 'B200000000'

interface Photo {
  type: string
  bytes: Buffer
}

interface ApplyState {
  /** account → the stored application */
  records: Map<string, Fields>
  /** photo key → picture */
  photos: Map<string, Photo>
  next: number
}

function photoPath(key: string): string {
  return `/Platform/Htmlv2/ApplyPhoto?f=${key}`
}

/** A stored application of a card holder; `more` overrides fields. */
function application(more: Fields): Fields {
  return {
    t_vexa_cinfo_type: 3,
    t_vexa_cinfo_card_no: '',
    t_vexa_cinfo_expire: '',
    t_vexa_cinfo_ident_type: 1,
    t_vexa_cinfo_ident: '',
    t_vexa_cinfo_name: '',
    t_vexa_cinfo_birth: '',
    t_vexa_cinfo_issue_date: '',
    t_vexa_cinfo_issue_place: '',
    t_vexa_cinfo_issue_type: '',
    t_vexa_cinfo_nation: 0,
    t_vexa_cinfo_visa_limit_date: '',
    t_vexa_cinfo_visa_no_limit: false,
    t_vexa_cinfo_contact_mobile: '',
    t_vexa_cinfo_card_imgf: '',
    t_vexa_cinfo_id_img: '',
    t_vexa_cinfo_visa_img: '',
    t_vexa_cinfo_visa_imgf: '',
    t_vexa_cinfo_gender: '',
    t_vexa_cinfo_stat: 1,
    t_vexa_cinfo_stat_cmmt: '',
    t_vexa_cinfo_registered: -1,
    t_vexa_cinfo_registered_cmmt: '',
    t_vexa_cinfo_cso_seq: 0,
    ...more,
  }
}

/**
 * Test members (fixed tokens) and their stored applications:
 * - `apply-card`: a rejected physical-card application with its photos (the type and number are
 *   fixed, the photos are served by the stand-in);
 * - `apply-permit`: a rejected application without a card number, made with a residence permit
 *   from Japan, with some texts absent (null);
 * - `apply-student`: an approved digital student card whose validity needs extending;
 * - `apply-new`: no application yet.
 */
const SEEDED: Record<string, { record: Fields | null; card: Fields }> = {
  'apply-card': {
    record: application({
      t_vexa_cinfo_type: 0,
      t_vexa_cinfo_card_no: '8800123456789012',
      t_vexa_cinfo_expire: 2020,
      t_vexa_cinfo_ident: 'A223456789',
      t_vexa_cinfo_name: '林小華',
      t_vexa_cinfo_birth: '080/01/31',
      t_vexa_cinfo_issue_date: '108/05/20',
      t_vexa_cinfo_issue_place: '北市',
      t_vexa_cinfo_issue_type: '初發',
      t_vexa_cinfo_contact_mobile: '0922333444',
      t_vexa_cinfo_card_imgf: photoPath('seed-card'),
      t_vexa_cinfo_id_img: photoPath('seed-id'),
      t_vexa_cinfo_stat: 2,
      t_vexa_cinfo_stat_cmmt: '照片與證件不符',
    }),
    card: {
      t_vexa_cinfo_stat: 2,
      t_vexa_cinfo_stat_cmmt: '照片與證件不符',
      t_vexa_cinfo_cso_seq: 0,
    },
  },
  'apply-permit': {
    record: application({
      t_vexa_cinfo_type: 0,
      t_vexa_cinfo_card_no: null,
      t_vexa_cinfo_expire: null,
      t_vexa_cinfo_ident_type: 2,
      t_vexa_cinfo_ident: 'AC01234567',
      t_vexa_cinfo_name: 'YAMADA HANAKO',
      t_vexa_cinfo_birth: '085/03/03',
      t_vexa_cinfo_issue_date: '112/04/01',
      t_vexa_cinfo_issue_place: null,
      t_vexa_cinfo_issue_type: null,
      t_vexa_cinfo_nation: '4',
      t_vexa_cinfo_visa_limit_date: '115/03/31',
      t_vexa_cinfo_contact_mobile: '0933444555',
      t_vexa_cinfo_visa_img: photoPath('seed-visa'),
      t_vexa_cinfo_visa_imgf: photoPath('seed-visaf'),
      t_vexa_cinfo_stat: 2,
      t_vexa_cinfo_stat_cmmt: '居留期限已過',
    }),
    card: { t_vexa_cinfo_stat: 2, t_vexa_cinfo_stat_cmmt: '居留期限已過', t_vexa_cinfo_cso_seq: 0 },
  },
  'apply-student': {
    record: application({
      t_vexa_cinfo_type: 2,
      t_vexa_cinfo_card_no: '1512345678901234',
      t_vexa_cinfo_expire: 2025,
      t_vexa_cinfo_stat: 9,
      t_vexa_cinfo_registered: 1,
      t_vexa_cinfo_cso_seq: 21,
    }),
    card: {
      t_vexa_cinfo_stat: 9,
      t_vexa_cinfo_registered: 1,
      t_vexa_cinfo_cso_seq: 21,
      NeedExtendedTime: true,
    },
  },
  'apply-new': { record: null, card: { t_vexa_cinfo_stat: -1, t_vexa_cinfo_cso_seq: 0 } },
}

/** The seeded members' accounts (phone numbers), in the order above. */
const accountOf = (i: number) => `0955200${String(i + 1).padStart(3, '0')}`

seedMembers(() =>
  Object.entries(SEEDED).map(([token, { card }], i) => ({
    token,
    member: newMember(accountOf(i), 'Card1234', {
      home: { ...DEFAULT_PROFILE, CardData: { ...card } },
    }),
  })),
)

const state = defineState<ApplyState>('card-apply', () => {
  const photos = new Map<string, Photo>()
  for (const key of ['seed-card', 'seed-id', 'seed-visa', 'seed-visaf'])
    photos.set(key, { type: 'image/png', bytes: Buffer.from(SEED_PNG, 'base64') })
  const records = new Map<string, Fields>()
  Object.entries(SEEDED).forEach(([, { record }], i) => {
    if (record) records.set(accountOf(i), structuredClone(record))
  })
  return { records, photos, next: 1 }
})

const DATA_URL = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=\s]+)$/

/**
 * A photo field: "" (none), a new picture as a data URL (stored, its path returned), or the full
 * address of a picture this stand-in handed out (its path returned). Anything else is refused.
 */
function takePhoto(sid: string, origin: string, v: string): string | null {
  if (v === '') return ''
  const s = state(sid)
  const m = DATA_URL.exec(v)
  if (m) {
    const key = `p${s.next++}`
    s.photos.set(key, { type: m[1], bytes: Buffer.from(m[2], 'base64') })
    return photoPath(key)
  }
  if (v.startsWith(origin)) {
    const path = v.slice(origin.length)
    const key = new URL(path, origin).searchParams.get('f') ?? ''
    if (path.startsWith('/Platform/Htmlv2/ApplyPhoto?') && s.photos.has(key)) return path
  }
  return null
}

const MSG = {
  type: texts('請選擇卡片類型', 'Please choose the card type', 'カードの種類を選択してください'),
  cardNo: texts('卡片號碼格式錯誤', 'Invalid card number', 'カード番号の形式が正しくありません'),
  missing: texts(
    '請確實填寫所有資料',
    'Please fill in every field',
    'すべての項目を入力してください',
  ),
  mobile: texts(
    '手機號碼格式錯誤',
    'Invalid mobile number',
    '携帯電話番号の形式が正しくありません',
  ),
  photo: texts('照片格式錯誤', 'Invalid photo', '写真の形式が正しくありません'),
  taken: texts('此證號已申請', 'Duplicate ID', 'このIDは申請済みです'),
  reviewing: texts('申請審核中，無法重複申請', 'The application is under review', '審査中です'),
  ocr: texts('無法辨識證件，請重新拍攝', 'The card could not be read', 'カードを読み取れません'),
  year: texts('畢業年份錯誤', 'Invalid year of graduation', '卒業年が正しくありません'),
  noStudent: texts('查無學生卡資料', 'No student card', '学生カードがありません'),
}

function origin(url: string): string {
  return new URL(url).origin
}

/** Home's card box follows the application's state. */
function setHomeCard(m: Member, fields: Fields): void {
  const profile = homeProfile(m)
  m.home = { ...profile, CardData: { ...profile.CardData, ...fields } }
}

function checkApplication(f: Record<string, string>): Fields | undefined {
  const type = f.cardType
  if (!['0', '2', '3'].includes(type ?? '')) return fail(MSG.type)
  if (type !== '3' && !/^\d{16}$/.test(f.cardNo ?? '')) return fail(MSG.cardNo)
  const id = f.ident_type === '2'
  const needed = id
    ? [f.ident, f.name, f.birth, f.issue_date, f.visa_img_data, f.visa_imgf_data]
    : [f.ident, f.name, f.birth, f.issue_date, f.issue_place, f.issue_type, f.id_img_data]
  if (id && f.visa_no_limit !== 'true') needed.push(f.visa_limit_date)
  if (type !== '3') needed.push(f.card_imgf_data)
  if (needed.some((v) => !v)) return fail(MSG.missing)
  if (!/^09\d{8}$/.test(f.contact_mobile ?? '')) return fail(MSG.mobile)
  if (f.ident === TAKEN_IDENT) return fail(MSG.taken)
  return undefined
}

export const cardApplyOps: OpTable = {
  CardBind: {
    get: ({ sid, query, c }) => {
      const m = memberByToken(sid, query.token)
      return {
        SiteUrl: origin(c.req.url),
        CInfoData: (m && state(sid).records.get(m.Account)) ?? null,
      }
    },
    post: ({ sid, form, c }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const s = state(sid)
      const before = s.records.get(m.Account)
      if (before && before.t_vexa_cinfo_stat === 1) return fail(MSG.reviewing)
      const bad = checkApplication(form)
      if (bad) return bad
      const base = origin(c.req.url)
      const paths: Record<string, string> = {}
      for (const slot of ['card_imgf', 'id_img', 'visa_img', 'visa_imgf']) {
        const p = takePhoto(sid, base, form[`${slot}_data`] ?? '')
        if (p === null) return fail(MSG.photo)
        paths[`t_vexa_cinfo_${slot}`] = p
      }
      const type = Number(form.cardType)
      s.records.set(
        m.Account,
        application({
          ...before,
          t_vexa_cinfo_type: type,
          t_vexa_cinfo_card_no: type === 3 ? '' : form.cardNo,
          t_vexa_cinfo_expire: type === 2 ? Number(form.expire) : '',
          t_vexa_cinfo_ident_type: Number(form.ident_type),
          t_vexa_cinfo_ident: form.ident,
          t_vexa_cinfo_name: form.name,
          t_vexa_cinfo_birth: form.birth,
          t_vexa_cinfo_issue_date: form.issue_date,
          t_vexa_cinfo_issue_place: form.issue_place,
          t_vexa_cinfo_issue_type: form.issue_type,
          t_vexa_cinfo_nation: Number(form.visa_country) || 0,
          t_vexa_cinfo_visa_limit_date: form.visa_limit_date,
          t_vexa_cinfo_visa_no_limit: form.visa_no_limit === 'true',
          t_vexa_cinfo_contact_mobile: form.contact_mobile,
          ...paths,
          t_vexa_cinfo_stat: 1,
          t_vexa_cinfo_stat_cmmt: '',
        }),
      )
      setHomeCard(m, { t_vexa_cinfo_stat: 1, t_vexa_cinfo_stat_cmmt: '' })
      return ok()
    },
  },
  GetOCR: {
    post: ({ form }) => {
      // a picture that cannot be a card is not read; any other picture reads as the same card
      if (form.type !== 'iden' || !DATA_URL.test(form.file ?? '')) {
        return { ok: false, error: 'x', error_msg: JSON.stringify(MSG.ocr) }
      }
      return ok(OCR_READING)
    },
  },
  ExtendedTime: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const rec = state(sid).records.get(m.Account)
      if (!rec || Number(rec.t_vexa_cinfo_type) !== 2 || rec.t_vexa_cinfo_stat !== 9) {
        return fail(MSG.noStudent)
      }
      const year = Number(form.expire)
      if (!/^\d{4}$/.test(form.expire ?? '') || year <= today().getFullYear()) {
        return fail(MSG.year)
      }
      if (!DATA_URL.test(form.stu_img_data ?? '') || !DATA_URL.test(form.stu_imgf_data ?? '')) {
        return fail(MSG.photo)
      }
      rec.t_vexa_cinfo_stat = 10
      setHomeCard(m, { t_vexa_cinfo_stat: 10, NeedExtendedTime: false })
      return ok()
    },
  },
  // not an operation: the stored photos, at the paths the applications hand out
  ApplyPhoto: {
    get: ({ sid, query }) => {
      const p = state(sid).photos.get(query.f ?? '')
      if (!p) return new Response('not found', { status: 404 })
      return new Response(new Uint8Array(p.bytes), {
        headers: { 'content-type': p.type, 'cache-control': 'no-store' },
      })
    },
  },
}
