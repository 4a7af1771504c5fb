// The member-account operations. Enciphered fields are built by common/payloads.ts; none of these
// carries the login token.
import {
  getRecord,
  opUrl,
  parseData,
  postForm,
  type PostResult,
  type ServerReply,
} from '../common/api'

// ---- lists shared by the account screens ----

export interface City {
  t_vexa_city_seq: number | string
  t_vexa_city_name_zh_tw: string
  t_vexa_city_name_en: string
}
export interface Town {
  t_vexa_town_seq: number | string
  t_vexa_town_name_zh_tw: string
  t_vexa_town_name_en: string
}
export interface SchoolGroup {
  City: string
  Schools: { Name: string }[]
}
export interface TownItem {
  id: number | string
  text: string
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

export async function getCityAndTown(): Promise<{ Citys: City[]; Towns: Town[] }> {
  const r = await getRecord<{ Citys?: unknown; Towns?: unknown }>('GetCityAndTown')
  return { Citys: list<City>(r?.Citys), Towns: list<Town>(r?.Towns) }
}

export async function getSchools(): Promise<SchoolGroup[]> {
  const r = await getRecord<{ SchoolCitys?: unknown }>('GetSchools')
  return list<SchoolGroup>(r?.SchoolCitys)
}

/** The towns of a city; undefined when the reply carries no readable `items`. */
export async function getTown(citySeq: string): Promise<TownItem[] | undefined> {
  const r = await postForm('GetTown', { t_vexa_town_city_seq: citySeq }, { sniffJson: true })
  if (r.transport !== 'ok' || r.reply.items === undefined) return undefined
  const items = parseData<unknown>(r.reply.items)
  return Array.isArray(items) ? (items as TownItem[]) : undefined
}

// ---- phone verification ----

/** The address of the captcha image for an identifier (the image fetches it itself). */
export function captchaUrl(identifier: string): string {
  return `${opUrl('CreateValidate')}?t=${encodeURIComponent(identifier)}`
}

export type PinRequestOp =
  'RegisterCheckNumber' | 'ForgetCheckNumber' | 'MemberCheckNumber' | 'OldLoginCheckNumber'

/** Asks for an SMS PIN. `verifyCode` is left out where the operation has none (undefined). */
export function requestPin(
  op: PinRequestOp,
  token: string,
  verifyCode?: string,
): Promise<PostResult> {
  return postForm(op, verifyCode === undefined ? { token } : { token, verifyCode })
}

export function phoneVerify(token: string): Promise<PostResult> {
  return postForm('PhoneVerify', { token })
}

// ---- registration ----

export function register(
  token: string,
  userOfPT: string,
  transportType: string,
): Promise<PostResult> {
  return postForm('Register', { token, userOfPT, transportType })
}

// ---- sign-in ----

/** A sign-in outcome with the failure code that the sign-in screen shows for transport failures. */
export type CodedResult =
  { transport: 'ok'; reply: ServerReply } | { transport: 'fail'; code: string }

export interface RawResponse {
  /** 0: no response from the server (network failure, time-out or abort) */
  status: number
  body: string
}

const BODY_CAP = 200

/**
 * The code of a failed sign-in request: 0 without a response, then 404 and 500, then a success
 * status whose body is not a JSON record, else the body text as received (trimmed and shortened,
 * shown as text; an empty body falls back to the status).
 */
export function failureCode(r: RawResponse): string | undefined {
  if (r.status === 0) return '0'
  if (r.status === 404) return '404'
  if (r.status === 500) return '500'
  if (r.status >= 200 && r.status < 300) {
    try {
      const v: unknown = JSON.parse(r.body)
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) return undefined
    } catch {
      // not JSON
    }
    return '-1001'
  }
  const text = r.body.trim()
  if (!text) return String(r.status)
  return text.length > BODY_CAP ? `${text.slice(0, BODY_CAP)}…` : text
}

// postForm reports a failure without its status and body, and the sign-in screen shows a code
// read from both
async function postCoded(op: string, fields: Record<string, string>): Promise<CodedResult> {
  let raw: RawResponse
  try {
    const res = await fetch(opUrl(op), { method: 'POST', body: new URLSearchParams(fields) })
    raw = { status: res.status, body: await res.text() }
  } catch {
    raw = { status: 0, body: '' }
  }
  const code = failureCode(raw)
  if (code !== undefined) {
    console.warn(`${op}: failed (${raw.status})`)
    return { transport: 'fail', code }
  }
  return { transport: 'ok', reply: JSON.parse(raw.body) as ServerReply }
}

/** `Login`, password form: no time-out. */
export function login(token: string): Promise<CodedResult> {
  return postCoded('Login', { token })
}

/** The fixed text of a failed sign-in request. */
export function transportFailureText(code: string): string {
  return `連線過程發生錯誤(${code}), 請稍後再試一次`
}
