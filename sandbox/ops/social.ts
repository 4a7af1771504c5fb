// The operations of social sign-in. Each checks the provider's token that came with the answer
// before it signs anyone in: a user id alone proves nothing.
import { getCookie } from 'hono/cookie'
import type { OpContext, OpTable } from './types'
import { accountOps } from './accounts'
import { payloadFields } from '../cipher'
import { fail, ok, texts } from '../reply'
import { htmlPage, escapeHtml } from '../pages/html'
import {
  isProvider,
  signInSocial,
  takeLineCode,
  tokenUser,
  type Provider,
} from '../social-identity'

export const LINE_STATE_COOKIE = 'line_login_state'

const NOT_VERIFIED = texts(
  '第三方登入驗證失敗, 請重新登入',
  'The sign-in could not be verified, please try again',
  'ログインを確認できませんでした。もう一度お試しください',
)

function parse(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

const get = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined

/** The provider's token inside a native plug-in's result. */
function pluginToken(provider: Provider, info: Record<string, unknown>): unknown {
  if (provider === 'Google') return info.idToken
  if (provider === 'Facebook') return get(info.authResponse, 'accessToken')
  return info.accessToken
}

/** `Login` in its social form (two enciphered fields and `OAuthInfo`). */
function socialLogin({ sid, form }: OpContext, fields: string[]) {
  const [provider, userId] = fields
  const info = parse(form.OAuthInfo)
  if (!isProvider(provider) || !userId || !info) return fail(NOT_VERIFIED)
  if (tokenUser(provider, pluginToken(provider, info)) !== userId) return fail(NOT_VERIFIED)
  return ok({ LoginToken: signInSocial(sid, provider, userId) })
}

function lineFailurePage(text: string): Response {
  return htmlPage(
    'LINE 登入失敗',
    `<h1>LINE 登入失敗</h1><p>${escapeHtml(text)}</p><p><a href="/#/Login">返回登入</a></p>`,
    400,
  )
}

export const socialOps: OpTable = {
  Login: {
    post: (x) => {
      const fields = payloadFields(x.form.token)
      if (fields?.length === 2) return socialLogin(x, fields)
      return accountOps.Login.post!(x)
    },
  },

  LoginFB: {
    post: ({ sid, form }) => {
      const answer = parse(form.OAuthInfo)
      const userID = get(answer?.authResponse, 'userID')
      if (!form.oAuthId || answer?.status !== 'connected' || userID !== form.oAuthId) {
        return fail(NOT_VERIFIED)
      }
      if (tokenUser('Facebook', get(answer.authResponse, 'accessToken')) !== form.oAuthId) {
        return fail(NOT_VERIFIED)
      }
      return ok({ LoginToken: signInSocial(sid, 'Facebook', form.oAuthId) })
    },
  },

  LoginGoogle: {
    post: ({ sid, form }) => {
      const sub = tokenUser('Google', form.credential)
      if (!sub) return fail(NOT_VERIFIED)
      return ok({ LoginToken: signInSocial(sid, 'Google', sub) })
    },
  },

  // LINE's return address: the answer must carry the state this browser's sign-in started with
  // (kept in a session cookie), else it may be someone else's sign-in forced on this browser
  LoginLine: {
    get: ({ sid, query, c }) => {
      const expected = getCookie(c, LINE_STATE_COOKIE)
      if (!expected || query.state !== expected) {
        return lineFailurePage('登入狀態不符, 請重新登入')
      }
      const sub = takeLineCode(sid, query.code ?? '')
      if (!sub) return lineFailurePage('授權碼無效, 請重新登入')
      const token = signInSocial(sid, 'LINE', sub)
      const headers = new Headers({ location: '/' })
      headers.append(
        'set-cookie',
        `ek_login_token=${encodeURIComponent(token)}; Path=/; Max-Age=31536000; SameSite=Lax`,
      )
      headers.append('set-cookie', `${LINE_STATE_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`)
      return new Response(null, { status: 302, headers })
    },
  },
}
