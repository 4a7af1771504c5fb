// Picks the device layer once: a test's fake, the native shell's bridge, or the plain browser.
// The fake and the bridge are loaded only when they are the ones in use, so a plain browser never
// downloads them; start-up waits for the choice before anything asks the device for something.
import type { Platform } from './types'
import type {} from './bridge'
import type {} from './fake'
import { browserPlatform } from './browser'

export type * from './types'
export { configurePlatform } from './settings'

let chosen: Platform | undefined

const hasWindow = () => typeof window !== 'undefined'

/** Chooses the device layer (once) and loads it; start-up awaits this. */
export async function choosePlatform(): Promise<Platform> {
  if (!chosen) {
    let picked: Platform
    if (hasWindow() && window.__orvaniFake) {
      picked = (await import('./fake')).fakePlatform(window.__orvaniFake)
    } else if (hasWindow() && window.OrvaniShell) {
      picked = (await import('./bridge')).bridgePlatform(window.OrvaniShell)
    } else {
      picked = browserPlatform()
    }
    // a unit test may have set one meanwhile
    chosen ??= picked
  }
  return chosen
}

export function platform(): Platform {
  if (!chosen) {
    if (hasWindow() && (window.__orvaniFake || window.OrvaniShell)) {
      throw new Error('the device layer was asked for before start-up had chosen it')
    }
    chosen = browserPlatform()
  }
  return chosen
}

/** For unit tests: use this device layer from now on. */
export function setPlatform(p: Platform | undefined): void {
  chosen = p
}
