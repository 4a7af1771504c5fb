// A plain browser: no shell, so no brightness, hot update, push, camera or sign-in plug-ins; pages
// open in new windows. Everything the app needs at start-up outside the shell is here: the shell's
// bridge and the test fake (with the facility files' adapters) load only when they are in use.
import type { Platform } from './types'
import type { Camera } from './camera'
import type { Geolocation } from './geolocation'
import type { HotUpdate, HotUpdateError } from './hotUpdate'
import type { LocationPermission } from './permissions'
import type { AppInfo } from './appInfo'
import type { Orientation } from './orientation'
import type { Push } from './push'
import type { ShareSheet } from './share'
import type { FacebookAnswer, GoogleButtonOptions, SocialSignIn } from './social'
import { defaultMapAdapter } from './mapLoader'
import { browserAnalytics } from './analytics'

/**
 * Tries the asynchronous clipboard first and then a selection copy, and reports a refused copy as
 * false.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Browsers offer navigator.clipboard in secure contexts only, and writeText can still reject,
    // for example when permission is denied; both cases go on to the textarea below.
    if (window.isSecureContext && navigator.clipboard) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
  const area = document.createElement('textarea')
  area.value = text
  // A read-only field can be selected without bringing up the on-screen keyboard on touch devices.
  area.setAttribute('readonly', '')
  // The field must stay rendered to be selectable, so it is made transparent instead of
  // display:none; the fixed position keeps the page from scrolling to it.
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    // Runs after either return above, so no textarea is left in the page.
    area.remove()
  }
}

export function openWindow(url: string): void {
  // With noopener the new page gets no window.opener, and window.open returns null even on
  // success, so the result cannot tell whether a window opened.
  window.open(url, '_blank', 'noopener')
}

export function browserGeolocation(
  geo: globalThis.Geolocation | undefined = typeof navigator !== 'undefined'
    ? navigator.geolocation
    : undefined,
): Geolocation {
  return {
    watch(onFix, onError) {
      if (!geo) {
        const t = setTimeout(() => onError?.('geolocation is not available'), 0)
        return () => clearTimeout(t)
      }
      const id = geo.watchPosition(
        (p) => onFix({ lat: p.coords.latitude, lon: p.coords.longitude }),
        (e) => onError?.(e.message || `error ${e.code}`),
      )
      return () => geo.clearWatch(id)
    },
  }
}

const NO_SHELL: HotUpdateError = { code: -1, description: 'no hot update outside the app' }

export function browserHotUpdate(): HotUpdate {
  const absent = async () => ({ ok: false as const, error: NO_SHELL })
  return {
    present: false,
    versionInfo: absent,
    isUpdateReady: absent,
    fetchUpdate: absent,
    installUpdate: absent,
  }
}

export function browserPush(): Push {
  return { messaging: undefined }
}

/** A browser page keeps the orientation its browser gives it. */
export function browserOrientation(): Orientation {
  return { lock: () => undefined }
}

/** A browser asks for location itself when a screen first watches the position. */
export function browserLocationPermission(): LocationPermission {
  return {
    check: async () => true,
    request: async () => true,
    canRequestHighAccuracy: async () => false,
    requestHighAccuracy: async () => ({
      ok: false,
      code: -1,
      message: 'not available in a browser',
      declined: false,
    }),
    openLocationSettings: () => undefined,
  }
}

export function browserAppInfo(): AppInfo {
  return { packageName: () => Promise.reject(new Error('no app outside the shell')) }
}

export class CameraUnavailable extends Error {
  constructor(why = 'no camera on this device') {
    super(why)
    this.name = 'CameraUnavailable'
  }
}

/** A plain browser: no camera. */
export const browserCamera: Camera = {
  available: false,
  getPicture: () => Promise.reject(new CameraUnavailable()),
}

export const browserShare: ShareSheet = {
  available: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  async share(data) {
    try {
      await navigator.share(data)
      return 'shared'
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled'
      throw e
    }
  },
}

// --- social sign-in: the providers' web SDKs, as far as the app uses them ---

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

const FACEBOOK_SCRIPT_ID = 'facebook-jssdk'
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
  // something else under the SDK's name (an element with its id) is no SDK
  if (typeof fb?.login !== 'function') return Promise.resolve(undefined)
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
export const webSocial = { prepareFacebook, facebookLogin, renderGoogleButton, leaveTo }

/** A plain browser: no plug-ins, no native version. */
export function browserSocial(): SocialSignIn {
  return {
    initLine: () => undefined,
    google: (_id, cb) => cb.failure({ error: NO_PLUGIN }),
    facebook: (_p, cb) => cb.failure(NO_PLUGIN),
    line: (cb) => cb.failure(NO_PLUGIN),
    ...webSocial,
  }
}

export function browserPlatform(): Platform {
  return {
    shell: { present: false, name: '' },
    brightness: { set: () => undefined },
    browser: { openInApp: openWindow, openSystem: openWindow, openWindow },
    clipboard: { copy: copyText },
    analytics: browserAnalytics(),
    map: defaultMapAdapter(),
    geolocation: browserGeolocation(),
    social: browserSocial(),
    hotUpdate: browserHotUpdate(),
    push: browserPush(),
    orientation: browserOrientation(),
    locationPermission: browserLocationPermission(),
    appInfo: browserAppInfo(),
    camera: browserCamera,
    share: browserShare,
  }
}
