// The end of every social sign-in that the app completes itself: the token is kept for a year and
// the app restarts at its start address for the signed-in member.
import type { Ref } from 'vue'
import { errorDialog, timedSuccess } from '../../common/dialog'
import { refusalText, type Loaded } from '../../common/reply'
import { CookieStore, KEYS, type Lang } from '../../common/store'
import { goHomeFresh } from '../../common/nav'
import { transportFailureText } from '../signInApi'
import type { ServerReply } from '../../common/api'
import type { Translate } from '../../common/table'

export interface SignInContext {
  t: Translate
  lang: Readonly<Ref<Lang>>
}

/** A sign-in reply that neither succeeded nor said why. */
export const UNKNOWN_FAILURE = '登入過程發生未知錯誤，請稍後再試一次'

/** The token of a successful reply; undefined unless it is a non-empty text. */
export function tokenOf(reply: ServerReply): string | undefined {
  const v = reply.LoginToken
  return typeof v === 'string' && v !== '' ? v : undefined
}

export async function signedIn(LoginToken: string, t: Translate): Promise<void> {
  CookieStore.set(KEYS.loginToken, LoginToken, '1y')
  await timedSuccess(t('登入成功'), 1500)
  goHomeFresh()
}

/**
 * Shows the outcome of `Login` (social form) or `LoginFB`: the failure code, the reply's message,
 * or, for a reply with neither outcome, a message with a button instead of an endless spinner.
 */
export async function showSignInOutcome(o: Loaded<ServerReply>, ctx: SignInContext): Promise<void> {
  const { t } = ctx
  if (!o.ok && o.failure.kind === 'transport') {
    void errorDialog(t, transportFailureText(o.failure.code ?? '-1001'))
    return
  }
  const LoginToken = o.ok ? tokenOf(o.data) : undefined
  if (LoginToken) return signedIn(LoginToken, t)
  void errorDialog(t, refusalText(o, ctx.lang.value) ?? UNKNOWN_FAILURE)
}

/** The JSON text of a provider's answer, for `OAuthInfo`. It holds tokens: never log it. */
export function answerText(answer: unknown): string {
  try {
    return JSON.stringify(answer ?? null) ?? 'null'
  } catch {
    return 'null'
  }
}
