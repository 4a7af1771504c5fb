// Picks the device layer once: a test's fake, the native shell's bridge, or the plain browser.
import type { Platform } from './types'
import { browserPlatform } from './browser'
import { bridgePlatform } from './bridge'
import { fakePlatform } from './fake'

export type * from './types'
export { configurePlatform } from './settings'

let chosen: Platform | undefined

export function platform(): Platform {
  if (!chosen) {
    if (typeof window === 'undefined') chosen = browserPlatform()
    else if (window.__orvaniFake) chosen = fakePlatform(window.__orvaniFake)
    else if (window.OrvaniShell) chosen = bridgePlatform(window.OrvaniShell)
    else chosen = browserPlatform()
  }
  return chosen
}

/** For unit tests: use this device layer from now on. */
export function setPlatform(p: Platform | undefined): void {
  chosen = p
}
