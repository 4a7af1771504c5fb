// Hot update of the web content: which release is installed, and fetching and installing a newer
// one. The shell downloads the content and checks it; the app only decides when.
import type { FakeScript } from './types'
import { platformSettings } from './settings'
import { browserHotUpdate } from './browser'

/** The error codes the app tells apart. */
export const HOT_UPDATE = Object.freeze({
  /** nothing to update */
  nothingToUpdate: 2,
  /** a download is already running */
  downloadRunning: -17,
  /** the native app is too old for the new content */
  appTooOld: -2,
})

export interface HotUpdateError {
  code: number
  description: string
}

export type HotUpdateResult<T = true> =
  { ok: true; value: T } | { ok: false; error: HotUpdateError }

export interface HotUpdateVersion {
  /** the `release` of the installed web content's own manifest */
  webVersion: string
  /** the native app's version text, e.g. "2.4.1" */
  appVersion: string
}

export interface HotUpdate {
  /** the shell offers hot updates (only inside the app) */
  readonly present: boolean
  versionInfo(): Promise<HotUpdateResult<HotUpdateVersion>>
  /** ok when a downloaded, checked update waits to be installed */
  isUpdateReady(): Promise<HotUpdateResult>
  /**
   * Downloads the content of `release`. The shell reports success only once every downloaded file
   * matches the content list of that release (address, size and hash); anything else is an error
   * and nothing is kept.
   */
  fetchUpdate(release: string): Promise<HotUpdateResult>
  /** installs the checked download and restarts the web content */
  installUpdate(): Promise<HotUpdateResult>
}

// --- the shell's object (README: `hotUpdate`) ---

export interface ShellHotUpdate {
  versionInfo(): Promise<{ webVersion: string; appVersion: string }>
  isUpdateReady(): Promise<void>
  fetchUpdate(request: { release: string }): Promise<void>
  installUpdate(): Promise<void>
}

declare module './bridge' {
  interface ShellBridge {
    hotUpdate?: ShellHotUpdate
  }
}

function asError(e: unknown): HotUpdateError {
  const o = (e ?? {}) as { code?: unknown; description?: unknown; message?: unknown }
  const code = Number(o.code)
  return {
    code: Number.isFinite(code) ? code : -1,
    description: String(o.description ?? o.message ?? ''),
  }
}

async function settle<T>(run: () => Promise<T>): Promise<HotUpdateResult<T>> {
  try {
    return { ok: true, value: await run() }
  } catch (e) {
    return { ok: false, error: asError(e) }
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export function bridgeHotUpdate(shell: ShellHotUpdate | undefined): HotUpdate {
  if (!shell) return browserHotUpdate()
  return {
    present: true,
    versionInfo: () =>
      settle(async () => {
        const v = await shell.versionInfo()
        return { webVersion: text(v?.webVersion), appVersion: text(v?.appVersion) }
      }),
    isUpdateReady: () => settle(async () => (await shell.isUpdateReady(), true as const)),
    fetchUpdate: (release) =>
      settle(async () => (await shell.fetchUpdate({ release }), true as const)),
    installUpdate: () => settle(async () => (await shell.installUpdate(), true as const)),
  }
}

// --- the test fake ---

export interface FakeHotUpdateScript {
  /** installed web release; the app's own release when absent */
  webVersion?: string
  appVersion?: string
  /** error code of the version information */
  versionError?: number
  /** a download is ready to install */
  ready?: boolean
  /** error code of the fetch; it succeeds when absent */
  fetchError?: number
  /** how long the fetch takes */
  fetchMs?: number
  /** error code of the installation; it succeeds when absent */
  installError?: number
  installMs?: number
}

declare module './types' {
  interface FakeScript {
    hotUpdate?: FakeHotUpdateScript
  }
}

export function fakeHotUpdate(script: FakeScript): HotUpdate {
  if (!script.platform) return browserHotUpdate()
  const s = script.hotUpdate ?? {}
  const calls = (script.calls ??= [])
  const answer = async <T>(
    method: string,
    args: unknown[],
    code: number | undefined,
    value: T,
    ms = 0,
  ): Promise<HotUpdateResult<T>> => {
    calls.push({ facility: 'hotUpdate', method, args })
    if (ms > 0) await new Promise((r) => setTimeout(r, ms))
    return code === undefined
      ? { ok: true, value }
      : { ok: false, error: { code, description: `fake error ${code}` } }
  }
  return {
    present: true,
    versionInfo: () =>
      answer('versionInfo', [], s.versionError, {
        webVersion: s.webVersion ?? platformSettings().webVersion,
        appVersion: s.appVersion ?? '2.4.1',
      }),
    isUpdateReady: () => answer('isUpdateReady', [], s.ready ? undefined : 1, true as const),
    fetchUpdate: (release) =>
      answer('fetchUpdate', [release], s.fetchError, true as const, s.fetchMs),
    installUpdate: () => answer('installUpdate', [], s.installError, true as const, s.installMs),
  }
}
