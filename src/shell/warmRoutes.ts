// The code of the screens a member is likely to open next, downloaded before they ask for it:
// the QR tickets, which a member opens from the frame's entry at the gate, where the tap should
// cost only its two requests. Downloading code sends nothing to the backend.
import type { Router } from 'vue-router'
import { CookieStore, KEYS } from '../common/store'

export const QR_ROUTES = ['MQRCode', 'QRCode']

/** Starts downloading the named routes' screens (vue-router keeps what it has loaded). */
export function warmRoutes(router: Router, names: string[]): void {
  for (const name of names) {
    if (!router.hasRoute(name)) continue
    for (const record of router.resolve({ name }).matched) {
      for (const c of Object.values(record.components ?? {})) {
        // a lazy screen is a function that is not a component (as vue-router tells them apart)
        if (typeof c === 'function' && !('displayName' in c)) {
          void Promise.resolve((c as () => unknown)()).catch(() => undefined)
        }
      }
    }
  }
}

/** Once the first screen is on view and the page is quiet, for a signed-in member. */
export function warmQrAtIdle(router: Router): void {
  if (!CookieStore.has(KEYS.loginToken)) return
  const warm = () => warmRoutes(router, QR_ROUTES)
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(warm, { timeout: 3000 })
    } else setTimeout(warm, 0)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
