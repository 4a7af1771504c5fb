// The device layer: what the screens ask of the device, independent of who provides it.

import type { Camera } from './camera'

import type { HotUpdate } from './hotUpdate'
import type { Push } from './push'
import type { Orientation } from './orientation'
import type { LocationPermission } from './permissions'
import type { AppInfo } from './appInfo'
import type { FakeSocialScript } from './social'

export type PlatformName = 'iOS' | 'Android' | ''

export interface ShellInfo {
  /** the native shell's bridge is present */
  readonly present: boolean
  readonly name: PlatformName
}

export interface Brightness {
  /** 1 full, 0.6, or -1 for the system level */
  set(level: number): void
}

export interface InAppBrowserOptions {
  closeCaption: string
  closeColor: string
}

export interface Browser {
  /** in-app browser: no location bar, the back button does not step through the opened pages */
  openInApp(url: string, opts: InAppBrowserOptions): void
  /** the device's own browser */
  openSystem(url: string): void
  /** a new browser window (outside the app) */
  openWindow(url: string): void
}

export interface Clipboard {
  /** resolves true when the text was copied */
  copy(text: string): Promise<boolean>
}

export interface Analytics {
  /** starts the page tracker; `tagUrl` is the address of the tracker's script in a browser */
  start(trackingId: string, tagUrl: string): void
  /** a browser's tag: fetches its file (once), after `start` */
  fetchTag?(): void
}

export interface Platform {
  readonly shell: ShellInfo
  readonly brightness: Brightness
  readonly browser: Browser
  readonly clipboard: Clipboard
  readonly analytics: Analytics
  readonly map: import('./map').MapAdapter
  readonly geolocation: import('./geolocation').Geolocation
  readonly social: import('./social').SocialSignIn
  readonly hotUpdate: HotUpdate
  readonly push: Push
  readonly orientation: Orientation
  readonly locationPermission: LocationPermission
  readonly appInfo: AppInfo
  readonly camera: Camera
  readonly share: import('./share').ShareSheet
}

// The scriptable device of tests (fake.ts); each facility adds its own part of the script.
export interface FakeCall {
  facility: string
  method: string
  args: unknown[]
}

export interface FakeScript {
  /** "iOS" or "Android" acts as the native shell; "" or absent is a plain browser */
  platform?: PlatformName
  /** the clipboard refuses to copy */
  clipboardFails?: boolean
  /** how the sign-in plug-ins answer */
  social?: FakeSocialScript
  calls?: FakeCall[]
}

declare global {
  interface Window {
    __orvaniFake?: FakeScript
  }
}
