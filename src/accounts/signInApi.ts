// The sign-in operations: password, social providers. Enciphered fields are built by
// signInPayloads.ts.
import { postForm, type PostFailure, type PostResult, type ServerReply } from '../common/api'
import { readStandard, type Loaded } from '../common/reply'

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
