// Social sign-in inside the app: the phone's sign-in plug-in gives the provider's user id, which
// goes to `Login` enciphered with the provider's word. Each tap is one run, settled by whichever
// comes first: the guard timer, a plug-in answer that ends the run, or the outcome of `Login`.
import { closeLoading, errorDialog, loadingDialog, openDialog } from '../../common/dialog'
import { SETTINGS } from '../../common/config'
import { socialLoginPayload, type SocialProvider } from '../signInPayloads'
import { platform } from '../../platform'
import type { PluginCallbacks } from '../../platform/social'
import { openStorePage } from '../../common/storePage'
import { loginSocial } from '../signInApi'
import { supportsSocial } from './version'
import { answerText, showSignInOutcome, type SignInContext } from './outcome'

export type { SocialProvider }

/** How long a plug-in may take to answer. */
export const GUARD_MS = 30000

export const GENERAL_FAILURE = '登入過程發生錯誤, 請稍後再試一次'

export const timeoutText = (p: SocialProvider) => `${p}登入逾時，請檢查網路連線後再試一次`
export const invalidText = (p: SocialProvider) => `${p}登入資料無效，請重新嘗試`

function field(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined
}

/** The provider's user id in a plug-in result; undefined when it has none. */
export function userIdOf(p: SocialProvider, result: unknown): string | undefined {
  const id =
    p === 'Google'
      ? field(result, 'userId')
      : p === 'Facebook'
        ? field(field(result, 'authResponse'), 'userID')
        : field(result, 'userID')
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' && id !== '' ? id : undefined
}

const CANCEL = /cancel/i

/** Google fails with a record; Facebook and LINE with a text. Either way "cancel" means cancelled. */
export function isCancel(p: SocialProvider, failure: unknown): boolean {
  if (p === 'Google') {
    const e = field(failure, 'error')
    return typeof e === 'string' && CANCEL.test(e)
  }
  return typeof failure === 'string' && CANCEL.test(failure)
}

/** The failure message, with Google's failure as JSON, or a Facebook/LINE failure text. */
export function failureText(p: SocialProvider, failure: unknown): string {
  let detail: string | undefined
  if (p === 'Google') {
    if (failure !== undefined && failure !== null) detail = answerText(failure)
  } else if (typeof failure === 'string') {
    detail = failure
  }
  return detail === undefined ? GENERAL_FAILURE : `${GENERAL_FAILURE} (錯誤詳情: ${detail})`
}

/** Asks for a newer native app; "立即前往" opens its store page. */
export async function needUpdate(appVersion: string): Promise<void> {
  const r = await openDialog({
    icon: 'info',
    title: '需要更新APP',
    text: `您安裝的APP版本(${appVersion})未支援此功能, 若要使用第三方登入, 請至APP商店下載最新版本, 造成不便敬請見諒!`,
    confirmText: '立即前往',
    denyText: '暫不更新',
  })
  if (r.action === 'confirm') void openStorePage()
}

function callPlugin(p: SocialProvider, cb: PluginCallbacks): void {
  const { social } = platform()
  if (p === 'Google') social.google(SETTINGS.googleClientId, cb)
  else if (p === 'Facebook') social.facebook(['public_profile'], cb)
  else social.line(cb)
}

/** One in-app run for a tap on a provider's button. */
export function inAppSignIn(p: SocialProvider, appVersion: string, ctx: SignInContext): void {
  if (!supportsSocial(appVersion)) {
    void needUpdate(appVersion)
    return
  }
  const { t } = ctx
  let settled = false
  // only the plug-in's first answer counts: a second one would send a second request
  let answered = false
  const settle = (): boolean => !settled && (settled = true)

  void loadingDialog(t('請稍候...'))
  const guard = setTimeout(() => {
    if (settle()) void errorDialog(t, timeoutText(p))
  }, GUARD_MS)

  const success = (result: unknown): void => {
    clearTimeout(guard)
    if (settled || answered) return
    answered = true
    const userId = userIdOf(p, result)
    if (!userId) {
      settle()
      void errorDialog(t, invalidText(p))
      return
    }
    let token: string
    try {
      token = socialLoginPayload(p, userId)
    } catch {
      // the payload cannot be built (no cipher settings): no endless spinner
      settle()
      void errorDialog(t, GENERAL_FAILURE)
      return
    }
    void loginSocial(token, answerText(result)).then((r) => {
      if (settle()) void showSignInOutcome(r, ctx)
    })
  }

  const failure = (error: unknown): void => {
    clearTimeout(guard)
    if (settled || answered) return
    answered = true
    settle()
    if (isCancel(p, error)) closeLoading()
    else void errorDialog(t, failureText(p, error))
  }

  try {
    callPlugin(p, { success, failure })
  } catch (e) {
    failure(e instanceof Error ? e.message : e)
  }
}
