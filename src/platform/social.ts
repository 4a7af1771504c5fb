// Social sign-in: inside the app the phone's own Google, Facebook and LINE sign-in plug-ins; in a
// browser the providers' web SDKs (Google Identity button, Facebook JS SDK) and LINE's web
// authorisation, which takes the whole page. The bridge's contract is in ./README.md.
import { browserSocial, webSocial as web } from './browser'

/** A plug-in answers through exactly one of these, once, or not at all. */
export interface PluginCallbacks {
  success(result: unknown): void
  failure(error: unknown): void
}

/** What the Facebook SDK's sign-in answers. */
export interface FacebookAnswer {
  status?: string
  authResponse?: { userID?: string; accessToken?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export interface GoogleButtonOptions {
  /** address of the Google Identity client script */
  scriptUrl: string
  clientId: string
  /** Google's answer after the member chose an account: `credential` is the ID token */
  onCredential(answer: { credential?: string }): void
}

export interface SocialSignIn {
  /** Hands the LINE channel to the LINE plug-in; it signs in only after this. */
  initLine(channelId: string): void
  /** Native Google sign-in with offline access (the backend also gets a server auth code). */
  google(webClientId: string, cb: PluginCallbacks): void
  /** Native Facebook Login asking for these permissions. */
  facebook(permissions: string[], cb: PluginCallbacks): void
  /** Native LINE Login. */
  line(cb: PluginCallbacks): void

  /**
   * Web: the Facebook SDK's start-up (init with the application, page-view event) is registered,
   * and its script is added to the page unless it is loaded or already on its way.
   */
  prepareFacebook(appId: string, sdkUrl: string): void
  /** Web: Facebook sign-in with a scope; undefined while the SDK is not loaded. */
  facebookLogin(scope: string): Promise<FacebookAnswer | undefined>
  /** Web: Google's own button inside `el`; false when the Google client could not be loaded. */
  renderGoogleButton(el: HTMLElement, opts: GoogleButtonOptions): Promise<boolean>
  /** Sends the whole page to another address (the app is left). */
  leaveTo(url: string): void
}

/** What the native shell provides for social sign-in (`window.OrvaniShell.social`). */
export interface SocialBridge {
  google?(
    options: { offline: true; webClientId: string },
    success: (result: unknown) => void,
    failure: (error: unknown) => void,
  ): void
  facebook?(
    permissions: string[],
    success: (result: unknown) => void,
    failure: (error: unknown) => void,
  ): void
  line?(success: (result: unknown) => void, failure: (error: unknown) => void): void
  lineInit?(channelId: string): void
}

export function bridgeSocial(s: SocialBridge | undefined): SocialSignIn {
  const absent = browserSocial()
  if (!s) return absent
  return {
    initLine: (channelId) => s.lineInit?.(channelId),
    google: (webClientId, cb) =>
      s.google
        ? s.google({ offline: true, webClientId }, cb.success, cb.failure)
        : absent.google(webClientId, cb),
    facebook: (permissions, cb) =>
      s.facebook
        ? s.facebook(permissions, cb.success, cb.failure)
        : absent.facebook(permissions, cb),
    line: (cb) => (s.line ? s.line(cb.success, cb.failure) : absent.line(cb)),
    ...web,
  }
}

// ---- the test fake ----

/** How a fake plug-in answers: with a result, with a failure, or never. */
export type FakePluginAnswer = { success: unknown } | { failure: unknown } | 'never'

export interface FakeSocialScript {
  google?: FakePluginAnswer
  facebook?: FakePluginAnswer
  line?: FakePluginAnswer
  /** the web Facebook SDK's answer; absent: the real web SDK path is used */
  facebookWeb?: FacebookAnswer
}

type Recorder = (method: string, args: unknown[]) => void

export function fakeSocial(
  script: FakeSocialScript = {},
  record: Recorder = () => {},
): SocialSignIn {
  const answer = (a: FakePluginAnswer | undefined, cb: PluginCallbacks) => {
    if (a === undefined || a === 'never') return
    // plug-ins answer later, never inside the call
    setTimeout(() => ('success' in a ? cb.success(a.success) : cb.failure(a.failure)), 0)
  }
  return {
    ...web,
    initLine: (id) => record('initLine', [id]),
    google: (id, cb) => {
      record('google', [id])
      answer(script.google, cb)
    },
    facebook: (permissions, cb) => {
      record('facebook', [permissions])
      answer(script.facebook, cb)
    },
    line: (cb) => {
      record('line', [])
      answer(script.line, cb)
    },
    facebookLogin: (scope) => {
      record('facebookLogin', [scope])
      return script.facebookWeb ? Promise.resolve(script.facebookWeb) : web.facebookLogin(scope)
    },
    leaveTo: (url) => {
      record('leaveTo', [url])
      web.leaveTo(url)
    },
  }
}
