// The member-account operations that the profile shares with the other account screens, and the
// profile's own. Enciphered fields are built by payloads.ts; only `Member`, `ApplyClear` and
// `Logout` carry the login token. Sign-in has its own in signInApi.ts, and registration, the
// password reset and the old-card account theirs in pinFormApi.ts.
import { parseData, postForm, type PostResult, tokenField, type ServerReply } from '../common/api'
import { readStandard, type Loaded } from '../common/reply'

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

// ---- member profile ----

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
