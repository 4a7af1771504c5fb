// Location permission on Android: the permissions themselves, the high-accuracy location mode and
// the device's location settings page.
import type { FakeScript } from './types'
import { browserLocationPermission } from './browser'

export type HighAccuracyResult =
  | { ok: true }
  | {
      ok: false
      code: number
      message: string
      /** the member turned the request down */
      declined: boolean
    }

export interface LocationPermission {
  /** coarse location, fine location and extra location commands, checked together */
  check(): Promise<boolean>
  /** asks for the three together; true when granted, false when refused; rejects on failure */
  request(): Promise<boolean>
  canRequestHighAccuracy(): Promise<boolean>
  requestHighAccuracy(): Promise<HighAccuracyResult>
  openLocationSettings(): void
}

// --- the shell's object (README: `locationPermission`) ---

export interface ShellLocationPermission {
  check(): Promise<boolean>
  request(): Promise<boolean>
  canRequestHighAccuracy(): Promise<boolean>
  /** rejects with `{ code, message, declined }` */
  requestHighAccuracy(): Promise<void>
  openLocationSettings(): void
}

declare module './bridge' {
  interface ShellBridge {
    locationPermission?: ShellLocationPermission
  }
}

export function bridgeLocationPermission(
  shell: ShellLocationPermission | undefined,
): LocationPermission {
  if (!shell) return browserLocationPermission()
  return {
    check: () => shell.check(),
    request: () => shell.request(),
    canRequestHighAccuracy: () => shell.canRequestHighAccuracy(),
    requestHighAccuracy: async () => {
      try {
        await shell.requestHighAccuracy()
        return { ok: true }
      } catch (e) {
        const o = (e ?? {}) as { code?: unknown; message?: unknown; declined?: unknown }
        const code = Number(o.code)
        return {
          ok: false,
          code: Number.isFinite(code) ? code : -1,
          message: String(o.message ?? ''),
          declined: o.declined === true,
        }
      }
    },
    openLocationSettings: () => shell.openLocationSettings(),
  }
}

// --- the test fake ---

export interface FakeLocationScript {
  /** the permissions are already held */
  granted?: boolean
  /** the answer to the request; "grant" when absent */
  request?: 'grant' | 'refuse' | 'fail'
  /** the high-accuracy request: absent or "ok" succeeds, "unavailable" cannot be made */
  highAccuracy?: 'ok' | 'unavailable' | { code: number; message: string; declined?: boolean }
}

declare module './types' {
  interface FakeScript {
    locationPermission?: FakeLocationScript
  }
}

export function fakeLocationPermission(script: FakeScript): LocationPermission {
  const s = script.locationPermission ?? {}
  const rec = (method: string) =>
    void (script.calls ??= []).push({ facility: 'locationPermission', method, args: [] })
  return {
    check: async () => (rec('check'), s.granted === true),
    request: async () => {
      rec('request')
      if (s.request === 'fail') throw new Error('fake permission failure')
      return s.request !== 'refuse'
    },
    canRequestHighAccuracy: async () => (
      rec('canRequestHighAccuracy'),
      s.highAccuracy !== 'unavailable'
    ),
    requestHighAccuracy: async () => {
      rec('requestHighAccuracy')
      const h = s.highAccuracy
      return typeof h === 'object' ? { ok: false, declined: false, ...h } : { ok: true }
    },
    openLocationSettings: () => rec('openLocationSettings'),
  }
}
