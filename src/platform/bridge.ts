// The native shell's bridge, loaded only inside the shell. Its contract is written down in
// ./README.md.
import type { Platform, PlatformName } from './types'
import { browserGeolocation, copyText, openWindow } from './browser'
import { defaultMapAdapter } from './mapLoader'
import { bridgeSocial, type SocialBridge } from './social'
import { bridgeHotUpdate } from './hotUpdate'
import { bridgePush } from './push'
import { bridgeOrientation } from './orientation'
import { bridgeLocationPermission } from './permissions'
import { bridgeAppInfo } from './appInfo'
import { bridgeCamera } from './camera'
import { bridgeShare } from './share'

/**
 * Only `platform` is required. Facility files such as camera.ts add their own optional members by
 * declaration merging.
 */
export interface ShellBridge {
  platform: 'iOS' | 'Android'
  setBrightness?(level: number): void
  /**
   * `bridgePlatform` writes `location` and `backSteps` after the caller's options, so both are
   * false whatever the caller passes.
   */
  openInApp?(
    url: string,
    options: { closeCaption: string; closeColor: string; location: false; backSteps: false },
  ): void
  openSystem?(url: string): void
  /**
   * A false answer is passed on as it is; only a shell without `copy` falls back to `copyText`.
   */
  copy?(text: string): Promise<boolean>
  /**
   * Gets the identifier alone; without this method, starting analytics does nothing.
   */
  startAnalytics?(trackingId: string): void
  social?: SocialBridge
}

declare global {
  interface Window {
    OrvaniShell?: ShellBridge
  }
}

/**
 * Brightness, browser, clipboard and analytics look up their method on `b` at each call, while
 * social, push and camera are handed their part once, here, so replacing that part later has no
 * effect on them. `lockOrientation` is bound because it is passed on detached from `b`.
 */
export function bridgePlatform(b: ShellBridge): Platform {
  // Checked at run time as well: an unknown value becomes '' while `present` stays true, and
  // `bridgeCamera` then answers with the absent camera.
  const name: PlatformName = b.platform === 'iOS' || b.platform === 'Android' ? b.platform : ''
  return {
    shell: { present: true, name },
    brightness: { set: (level) => b.setBrightness?.(level) },
    browser: {
      // a shell without the in-app browser hands the address to the system browser
      openInApp: (url, o) =>
        b.openInApp
          ? b.openInApp(url, { ...o, location: false, backSteps: false })
          : b.openSystem
            ? b.openSystem(url)
            : openWindow(url),
      openSystem: (url) => (b.openSystem ? b.openSystem(url) : openWindow(url)),
      openWindow,
    },
    clipboard: { copy: (t) => (b.copy ? b.copy(t) : copyText(t)) },
    analytics: { start: (id) => b.startAnalytics?.(id) },
    // the map and the position come from the web view itself (see README)
    map: defaultMapAdapter(),
    geolocation: browserGeolocation(),
    social: bridgeSocial(b.social),
    hotUpdate: bridgeHotUpdate(b.hotUpdate),
    push: bridgePush(b.pushMessaging, b.pushMessagingEvents),
    orientation: bridgeOrientation(b.lockOrientation?.bind(b)),
    locationPermission: bridgeLocationPermission(b.locationPermission),
    appInfo: bridgeAppInfo(b.appInfo),
    camera: bridgeCamera({ present: true, name }, b.camera),
    share: bridgeShare(b),
  }
}
