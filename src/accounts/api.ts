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
import { mapLoaded, readOlder, readStandard, type Loaded } from '../common/reply'

// Each operation reads its reply in its own form. Where the `token` field carries an enciphered
// payload rather than the login token, the parameter is named `payload`.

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

/** The cities and all their towns (a record read). */
export async function getCityAndTown(): Promise<Loaded<{ Citys: City[]; Towns: Town[] }>> {
  const got = await getRecord<{ Citys?: unknown; Towns?: unknown }>('GetCityAndTown')
  return mapLoaded(got, (r) => ({ Citys: list<City>(r.Citys), Towns: list<Town>(r.Towns) }))
}

/** The schools by city (a record read). */
export async function getSchools(): Promise<Loaded<SchoolGroup[]>> {
  const got = await getRecord<{ SchoolCitys?: unknown }>('GetSchools')
  return mapLoaded(got, (r) => list<SchoolGroup>(r.SchoolCitys))
}

/**
 * The towns of a city: only `items` of the reply is read. An `items` text that is not JSON is
 * as good as no reply; a reply without a list of towns is an answer with none.
 */
export async function getTown(citySeq: string): Promise<Loaded<TownItem[]>> {
  const r = await postForm('GetTown', { t_vexa_town_city_seq: citySeq }, { sniffJson: true })
  if (r.transport !== 'ok') return { ok: false, failure: { kind: 'transport' }, visit: r.visit }
  const raw = r.reply.items
  const items = parseData<unknown>(raw)
  if (Array.isArray(items)) return { ok: true, data: items as TownItem[] }
  const unreadable = typeof raw === 'string' && items === undefined
  return { ok: false, failure: { kind: unreadable ? 'transport' : 'answered' }, visit: r.visit }
}

// ---- phone verification ----

/** The address of the captcha image for an identifier (the image fetches it itself). */
export function captchaUrl(identifier: string): string {
  return `${opUrl('CreateValidate')}?t=${encodeURIComponent(identifier)}`
}

export type PinRequestOp =
  'RegisterCheckNumber' | 'ForgetCheckNumber' | 'MemberCheckNumber' | 'OldLoginCheckNumber'

/** Asks for an SMS PIN. `verifyCode` is left out where the operation has none (undefined). */
export async function requestPin(
  op: PinRequestOp,
  payload: string,
  verifyCode?: string,
): Promise<Loaded<ServerReply>> {
  const fields = verifyCode === undefined ? { token: payload } : { token: payload, verifyCode }
  return readStandard(await postForm(op, fields), false)
}

export async function phoneVerify(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('PhoneVerify', { token: payload }), false)
}

// ---- registration ----

export async function register(
  payload: string,
  userOfPT: string,
  transportType: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('Register', { token: payload, userOfPT, transportType }),
    false,
  )
}

// ---- sign-in ----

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

/**
 * A sign-in reply in the standard form, its transport failure with the code that the sign-in
 * screen shows (a time-out has no response: "0").
 */
async function coded(sent: Promise<PostResult>): Promise<Loaded<ServerReply>> {
  const r = await sent
  if (r.transport === 'ok') return readStandard(r, false)
  // "busy" comes only to blocked requests, which sign-in is not
  const code = r.transport === 'fail' ? failureCode(r) : undefined
  return { ok: false, failure: { kind: 'transport', code: code ?? '-1001' }, visit: r.visit }
}

/** `Login`, password form: no time-out. */
export function login(payload: string): Promise<Loaded<ServerReply>> {
  return coded(postForm('Login', { token: payload }))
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
export function loginSocial(payload: string, OAuthInfo: string): Promise<Loaded<ServerReply>> {
  return coded(
    postForm('Login', { token: payload, OAuthInfo }, { timeoutMs: SOCIAL_LOGIN_TIMEOUT_MS }),
  )
}

/** `LoginFB`: the Facebook user id and the SDK's whole answer, both plain. */
export function loginFB(oAuthId: string, OAuthInfo: string): Promise<Loaded<ServerReply>> {
  return coded(postForm('LoginFB', { oAuthId, OAuthInfo }))
}

/** `LoginGoogle`: the ID token that Google's button handed over. */
export async function loginGoogle(credential: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('LoginGoogle', { credential }), false)
}

// ---- old card-member login ----

export async function oldLoginCheck(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('OldLoginCheck', { token: payload }), false)
}

export async function oldLogin(
  payload: string,
  userOfPT: string,
  transportType: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('OldLogin', { token: payload, userOfPT, transportType }),
    false,
  )
}

// ---- password reset and member profile ----

/** `Forget`: the new password (older reply form: `error` / `error_en`). */
export async function forget(payload: string): Promise<Loaded<ServerReply>> {
  return readOlder(await postForm('Forget', { token: payload }))
}

export async function memberChangePhone(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('MemberChangePhone', { token: payload }), false)
}

export async function memberChangePassword(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('MemberChangePassword', { token: payload }), false)
}

export async function memberChangeInfo(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('MemberChangeInfo', { token: payload }), false)
}

/** `ApplyClear`: deletion of the account named by the stored login token. */
export async function applyClear(): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('ApplyClear', { token: tokenField() }), false)
}

/** `Logout` with the token that was just removed; its reply is not read. */
export function logout(token: string | undefined): Promise<PostResult> {
  return postForm('Logout', { token })
}
