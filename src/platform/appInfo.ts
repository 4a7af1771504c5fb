// What the shell tells about the native app itself.
import type { FakeScript } from './types'
import { browserAppInfo } from './browser'

export interface AppInfo {
  /** the app's package name, e.g. "com.example.app"; rejects outside the app */
  packageName(): Promise<string>
}

declare module './bridge' {
  interface ShellBridge {
    appInfo?: { packageName(): Promise<string> }
  }
}

export function bridgeAppInfo(info: { packageName(): Promise<string> } | undefined): AppInfo {
  return info ? { packageName: () => info.packageName() } : browserAppInfo()
}

declare module './types' {
  interface FakeScript {
    /** the app's package name; "com.orvani.member" when absent */
    packageName?: string
  }
}

export function fakeAppInfo(script: FakeScript): AppInfo {
  if (!script.platform) return browserAppInfo()
  return {
    packageName: async () => {
      ;(script.calls ??= []).push({ facility: 'appInfo', method: 'packageName', args: [] })
      return script.packageName ?? 'com.orvani.member'
    },
  }
}
