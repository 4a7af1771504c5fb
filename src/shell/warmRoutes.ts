// The code of the screens a member is likely to open next, downloaded before they ask for it:
// the QR tickets, which a member opens from the frame's entry at the gate, where the tap should
// cost only its two requests. Downloading code sends nothing to the backend.
import { loadRouteLocation, type Router } from 'vue-router'
import { CookieStore, KEYS } from '../common/store'
import { afterPaint } from '../common/quiet'

export const QR_ROUTES = ['MQRCode', 'QRCode']

/**
 * Starts downloading the named routes' screens. The router keeps what came, so the move to one
 * then starts drawing it at once; a download that fails is asked for again by the move itself.
 */
export function warmRoutes(router: Router, names: string[]): void {
  for (const name of names) {
    if (!router.hasRoute(name)) continue
    void loadRouteLocation(router.resolve({ name })).catch(() => undefined)
  }
}

/**
 * Once the first screen is painted, for a signed-in member: not at the page's idle time, which on
 * a slow phone comes with Home's later downloads, just when a rider at the gate taps the QR entry.
 */
export function warmQrOnceDrawn(router: Router): void {
  if (!CookieStore.has(KEYS.loginToken)) return
  void afterPaint().then(() => warmRoutes(router, QR_ROUTES))
}
