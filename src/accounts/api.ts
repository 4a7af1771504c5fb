// The member-account operations. Enciphered fields are built by payloads.ts; only `Member`,
// `ApplyClear` and `Logout` carry the login token.
import {
  getRecord,
  opUrl,
  parseData,
  postForm,
  type PostFailure,
  type PostResult,
  tokenField,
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

/** The cities and all their towns; undefined when the request failed. */
export async function getCityAndTown(): Promise<{ Citys: City[]; Towns: Town[] } | undefined> {
  const r = await getRecord<{ Citys?: unknown; Towns?: unknown }>('GetCityAndTown')
  return r && { Citys: list<City>(r.Citys), Towns: list<Town>(r.Towns) }
}

/** The schools by city; undefined when the request failed. */
export async function getSchools(): Promise<SchoolGroup[] | undefined> {
  const r = await getRecord<{ SchoolCitys?: unknown }>('GetSchools')
  return r && list<SchoolGroup>(r.SchoolCitys)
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

const BODY_CAP = 200

/**
 * The code of a failed sign-in request: 0 without a response, then 404 and 500, then a success
 * status whose body is not a JSON record, else the body text as received (trimmed and shortened,
 * shown as text; an empty body falls back to the status).
 */
export function failureCode(r: Pick<PostFailure, 'status' | 'body'>): string | undefined {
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

/** A sign-in request's outcome with the code of its failure (a time-out has no response: "0"). */
async function coded(sent: Promise<PostResult>): Promise<CodedResult> {
  const r = await sent
  if (r.transport === 'ok') return r
  // "busy" comes only to blocked requests, which sign-in is not
  const code = r.transport === 'fail' ? failureCode(r) : undefined
  return { transport: 'fail', code: code ?? '-1001' }
}

/** `Login`, password form: no time-out. */
export function login(token: string): Promise<CodedResult> {
  return coded(postForm('Login', { token }))
}

/** The fixed text of a failed sign-in request. */
export function transportFailureText(code: string): string {
  return `連線過程發生錯誤(${code}), 請稍後再試一次`
}

// ---- social sign-in ----

/** How long the in-app social `Login` may take. */
export const SOCIAL_LOGIN_TIMEOUT_MS = 15000

/**
 * `Login`, social form: the enciphered provider word and user id, with the plug-in's whole result
 * as `OAuthInfo` (it holds the provider's tokens: never log it).
 */
export function loginSocial(token: string, OAuthInfo: string): Promise<CodedResult> {
  return coded(postForm('Login', { token, OAuthInfo }, { timeoutMs: SOCIAL_LOGIN_TIMEOUT_MS }))
}

/** `LoginFB`: the Facebook user id and the SDK's whole answer, both plain. */
export function loginFB(oAuthId: string, OAuthInfo: string): Promise<CodedResult> {
  return coded(postForm('LoginFB', { oAuthId, OAuthInfo }))
}

/** `LoginGoogle`: the ID token that Google's button handed over. */
export function loginGoogle(credential: string): Promise<PostResult> {
  return postForm('LoginGoogle', { credential })
}

// ---- old card-member login ----

export function oldLoginCheck(token: string): Promise<PostResult> {
  return postForm('OldLoginCheck', { token })
}

export function oldLogin(
  token: string,
  userOfPT: string,
  transportType: string,
): Promise<PostResult> {
  return postForm('OldLogin', { token, userOfPT, transportType })
}

// ---- password reset and member profile ----

/** `Forget`: the new password (older reply form: `error` / `error_en`). */
export function forget(token: string): Promise<PostResult> {
  return postForm('Forget', { token })
}

/** `Member`: the signed-in member's record. */
export { postMember } from '../common/member'

export function memberChangePhone(token: string): Promise<PostResult> {
  return postForm('MemberChangePhone', { token })
}

export function memberChangePassword(token: string): Promise<PostResult> {
  return postForm('MemberChangePassword', { token })
}

export function memberChangeInfo(token: string): Promise<PostResult> {
  return postForm('MemberChangeInfo', { token })
}

/** `ApplyClear`: deletion of the account named by the stored login token. */
export function applyClear(): Promise<PostResult> {
  return postForm('ApplyClear', { token: tokenField() })
}

/** `Logout` with the token that was just removed; its reply is not read. */
export function logout(token: string | undefined): Promise<PostResult> {
  return postForm('Logout', { token })
}
