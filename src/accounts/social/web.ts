// Social sign-in in a browser: Facebook through its web SDK, LINE through its web authorisation
// (the page leaves the app; the backend completes the sign-in at its return address).
import Cookies from 'js-cookie'
import { errorDialog, loadingDialog } from '../../common/dialog'
import { opUrl } from '../../common/api'
import { SETTINGS } from '../../common/config'
import { platform } from '../../platform'
import { loginFB } from '../signInApi'
import { GENERAL_FAILURE } from './inApp'
import { answerText, showSignInOutcome, type SignInContext } from './outcome'

/** Registers the Facebook SDK's start-up and loads it once per page. */
export function prepareFacebook(): void {
  platform().social.prepareFacebook(SETTINGS.fbAppId, SETTINGS.fbSdkUrl)
}

// the loading dialog covers the screen, but a second tap may land before it shows
let facebookOut = false

export async function facebookLogin(ctx: SignInContext): Promise<void> {
  if (facebookOut) return
  facebookOut = true
  try {
    void loadingDialog(ctx.t('請稍候...'))
    // an SDK call that throws ends like one that never answers: the loading dialog goes
    const answer = await Promise.resolve()
      .then(() => platform().social.facebookLogin('public_profile,email'))
      .catch(() => undefined)
    // no answer means the SDK has not loaded (blocked or offline): the sign-in cannot start
    if (answer?.status !== 'connected') {
      void errorDialog(ctx.t, GENERAL_FAILURE)
      return
    }
    const userID = answer.authResponse?.userID
    await showSignInOutcome(await loginFB(String(userID ?? ''), answerText(answer)), ctx)
  } finally {
    facebookOut = false
  }
}

/** A random version 4 UUID (crypto.randomUUID is missing outside secure contexts). */
export function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/**
 * The state of the LINE authorisation on its way, kept for this browser session only, so that
 * the backend's hand-back can check that the answer belongs to a sign-in this browser started.
 */
export const LINE_STATE_COOKIE = 'line_login_state'

export function lineAuthorizeUrl(state: string): string {
  return (
    `${SETTINGS.lineAuthHost}/oauth2/v2.1/authorize?response_type=code` +
    `&client_id=${encodeURIComponent(SETTINGS.lineChannelId)}` +
    `&redirect_uri=${encodeURI(opUrl('LoginLine'))}` +
    `&state=${state}&scope=profile`
  )
}

export function lineLogin(): void {
  const state = uuidV4()
  // a session cookie (no lifetime), sent along when LINE hands the browser back
  Cookies.set(LINE_STATE_COOKIE, state, {
    path: '/',
    sameSite: 'Lax',
    secure: location.protocol === 'https:',
  })
  platform().social.leaveTo(lineAuthorizeUrl(state))
}
