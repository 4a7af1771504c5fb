// What the device layer takes from the app's settings. Start-up hands them over before the first
// map or device call (`configurePlatform`); the device layer reads no module of the app itself.
export interface PlatformSettings {
  /** the map provider's key; without one the stand-in map is drawn */
  readonly mapKey: string
  /** the release of the app's own web content: the test device's installed release by default */
  readonly webVersion: string
}

let settings: PlatformSettings = Object.freeze({ mapKey: '', webVersion: '' })

export function configurePlatform(s: Partial<PlatformSettings>): void {
  settings = Object.freeze({ ...settings, ...s })
}

export function platformSettings(): PlatformSettings {
  return settings
}
