// A plain browser: no shell, so no brightness; pages open in new windows.
import type { Platform } from './types'
import { defaultMapAdapter } from './mapLoader'
import { browserGeolocation } from './geolocation'
import { browserSocial } from './social'
import { browserHotUpdate } from './hotUpdate'
import { browserPush } from './push'
import { browserOrientation } from './orientation'
import { browserLocationPermission } from './permissions'
import { browserAppInfo } from './appInfo'
import { browserCamera } from './camera'
import { browserShare } from './share'
import { browserAnalytics } from './analytics'

export async function copyText(text: string): Promise<boolean> {
  try {
    if (window.isSecureContext && navigator.clipboard) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener')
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
