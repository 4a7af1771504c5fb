// Social sign-in: inside the app the phone's own Google, Facebook and LINE sign-in plug-ins; in a
// browser the providers' web SDKs (Google Identity button, Facebook JS SDK) and LINE's web
// authorisation, which takes the whole page. The bridge's contract is in ./README.md.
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

// ---- the providers' web SDKs, as far as the app uses them ----

interface FacebookSdk {
  init(opts: { appId: string; xfbml: boolean; version: string }): void
  AppEvents: { logPageView(): void }
  login(cb: (answer: FacebookAnswer) => void, opts: { scope: string }): void
}

interface GoogleIdentity {
  initialize(opts: { client_id: string; callback: (answer: { credential?: string }) => void }): void
  renderButton(el: HTMLElement, opts: Record<string, string>): void
}

declare global {
  interface Window {
    FB?: FacebookSdk
    fbAsyncInit?: () => void
    google?: { accounts?: { id?: GoogleIdentity } }
  }
}

export const FACEBOOK_SCRIPT_ID = 'facebook-jssdk'
const GOOGLE_SCRIPT_ID = 'google-identity-client'

function prepareFacebook(appId: string, sdkUrl: string): void {
  window.fbAsyncInit = () => {
    window.FB?.init({ appId, xfbml: true, version: 'v16.0' })
    window.FB?.AppEvents.logPageView()
  }
  // once per page, however often the sign-in screen opens
  if (window.FB || document.getElementById(FACEBOOK_SCRIPT_ID)) return
  const js = document.createElement('script')
  js.id = FACEBOOK_SCRIPT_ID
  js.src = sdkUrl
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(js, first)
  else document.head.appendChild(js)
}

function facebookLogin(scope: string): Promise<FacebookAnswer | undefined> {
  const fb = window.FB
  if (!fb) return Promise.resolve(undefined)
  return new Promise((resolve) => fb.login((answer) => resolve(answer ?? {}), { scope }))
}

let googleClient: Promise<GoogleIdentity | undefined> | undefined

function loadGoogleClient(scriptUrl: string): Promise<GoogleIdentity | undefined> {
  const ready = () => window.google?.accounts?.id
  if (ready()) return Promise.resolve(ready())
  // a failed load may be retried on the next visit
  if (!googleClient || !document.getElementById(GOOGLE_SCRIPT_ID)) {
    googleClient = new Promise((resolve) => {
      const js = document.createElement('script')
      js.id = GOOGLE_SCRIPT_ID
      js.src = scriptUrl
      js.async = true
      js.onload = () => resolve(ready())
      js.onerror = () => {
        js.remove()
        resolve(undefined)
      }
      document.head.appendChild(js)
    })
  }
  return googleClient
}

async function renderGoogleButton(el: HTMLElement, opts: GoogleButtonOptions): Promise<boolean> {
  const id = await loadGoogleClient(opts.scriptUrl)
  if (!id) return false
  id.initialize({ client_id: opts.clientId, callback: opts.onCredential })
  id.renderButton(el, {
    type: 'standard',
    size: 'large',
    theme: 'outline',
    text: 'sign_in_with',
    shape: 'rectangular',
    logo_alignment: 'left',
  })
  return true
}

function leaveTo(url: string): void {
  window.location.assign(url)
}

const NO_PLUGIN = 'sign-in plug-in not available'

/** The web parts, shared by every implementation (a page is a page, in the app or not). */
const web = { prepareFacebook, facebookLogin, renderGoogleButton, leaveTo }

/** A plain browser: no plug-ins, no native version. */
export function browserSocial(): SocialSignIn {
  return {
    initLine: () => undefined,
    google: (_id, cb) => cb.failure({ error: NO_PLUGIN }),
    facebook: (_p, cb) => cb.failure(NO_PLUGIN),
    line: (cb) => cb.failure(NO_PLUGIN),
    ...web,
  }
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
