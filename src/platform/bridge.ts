// The native shell's bridge. Its contract is written down in ./README.md.
import type { Platform, PlatformName } from './types'
import { copyText, openWindow } from './browser'

export interface ShellBridge {
  platform: 'iOS' | 'Android'
  setBrightness?(level: number): void
  openInApp?(
    url: string,
    options: { closeCaption: string; closeColor: string; location: false; backSteps: false },
  ): void
  openSystem?(url: string): void
  copy?(text: string): Promise<boolean>
  startAnalytics?(trackingId: string): void
}

declare global {
  interface Window {
    OrvaniShell?: ShellBridge
  }
}

export function bridgePlatform(b: ShellBridge): Platform {
  const name: PlatformName = b.platform === 'iOS' || b.platform === 'Android' ? b.platform : ''
  return {
    shell: { present: true, name },
    brightness: { set: (level) => b.setBrightness?.(level) },
    browser: {
      openInApp: (url, o) =>
        b.openInApp
          ? b.openInApp(url, { ...o, location: false, backSteps: false })
          : openWindow(url),
      openSystem: (url) => (b.openSystem ? b.openSystem(url) : openWindow(url)),
      openWindow,
    },
    clipboard: { copy: (t) => (b.copy ? b.copy(t) : copyText(t)) },
    analytics: { start: (id) => b.startAnalytics?.(id) },
  }
}
