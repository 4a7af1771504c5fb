// Opening outside pages. Only absolute http(s) addresses are opened; anything else does nothing.
import { platform } from '../platform'
import { isInApp } from './env'
import { safeHttpUrl } from './safe'

function inApp(url: string, closeCaption: string): void {
  platform().browser.openInApp(url, { closeCaption, closeColor: '#ffffff' })
}

/** Frame links (and the plain variant): in the app always the in-app browser, else a new window. */
export function gotoUrl(url: unknown, closeCaption = '關閉'): boolean {
  const safe = safeHttpUrl(url)
  if (!safe) return false
  if (isInApp()) inApp(safe, closeCaption)
  else platform().browser.openWindow(safe)
  return true
}

/** Home, Post, Map: in the app the system browser when `outside`, else the in-app browser. */
export function gotoUrlOutside(url: unknown, outside: boolean, closeCaption = '關閉'): boolean {
  const safe = safeHttpUrl(url)
  if (!safe) return false
  if (!isInApp()) platform().browser.openWindow(safe)
  else if (outside) platform().browser.openSystem(safe)
  else inApp(safe, closeCaption)
  return true
}
