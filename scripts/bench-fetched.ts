// What Chromium downloads, as it downloads it: the encoded (gzip) body of every JS and CSS file
// of the page's own origin, counted from the browser's network events rather than the build's
// file list, so chunks fetched by the code at run time count too.
import type { Page, Request } from '@playwright/test'

export interface Fetched {
  /** the file's path on its origin */
  path: string
  /** encoded body bytes, as they came over the wire */
  bytes: number
  /** when the browser asked for it and when the last byte was in (epoch ms) */
  sentAt: number
  doneAt: number
}

export interface FetchWatch {
  /** files fetched since the start or the last reset, once each */
  files(): Promise<Fetched[]>
  total(): Promise<number>
  /**
   * How many round trips deep the files are: 1 for a file asked for before any other file came
   * in, 1 more than the deepest file that was in before it was asked for otherwise. Its long
   * chains are only visible over a slow network: measure under a round-trip delay.
   */
  depth(): Promise<number>
  /** the files asked for only once another had come in */
  late(): Promise<string[]>
  reset(): void
  /** resolves once no request has been in flight for quietMs (gives up after maxMs) */
  idle(quietMs?: number, maxMs?: number): Promise<void>
}

export function watchFetches(page: Page, origin: string): FetchWatch {
  let pending: Array<Promise<Fetched | undefined>> = []
  let inFlight = 0
  let lastChange = Date.now()
  const counted = (r: Request): boolean => {
    const u = new URL(r.url())
    // the stand-in's own pages under /__ play third parties (sign-in providers): not the app's
    return u.origin === origin && /\.(js|css)$/.test(u.pathname) && !u.pathname.startsWith('/__')
  }
  page.on('request', () => {
    inFlight++
    lastChange = Date.now()
  })
  const done = () => {
    inFlight = Math.max(0, inFlight - 1)
    lastChange = Date.now()
  }
  page.on('requestfailed', done)
  page.on('requestfinished', (r) => {
    done()
    if (!counted(r)) return
    const path = new URL(r.url()).pathname
    const t = r.timing()
    const sentAt = t.startTime
    const doneAt = t.startTime + Math.max(t.responseEnd, 0)
    // sizes never come for a response its page dropped by reloading: do not wait for them
    let timer: ReturnType<typeof setTimeout> | undefined
    const gone = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), 10_000)
    })
    const sized = r.sizes().then(
      (s) => ({ path, bytes: s.responseBodySize, sentAt, doneAt }),
      () => undefined,
    )
    pending.push(Promise.race([sized, gone]).finally(() => clearTimeout(timer)))
  })
  const files = async (): Promise<Fetched[]> => {
    const seen = new Map<string, Fetched>()
    for (const f of await Promise.all(pending)) if (f && !seen.has(f.path)) seen.set(f.path, f)
    return [...seen.values()].sort((a, b) => b.bytes - a.bytes)
  }
  return {
    files,
    total: async () => (await files()).reduce((n, f) => n + f.bytes, 0),
    depth: async () => requestDepth((await Promise.all(pending)).filter((f) => f !== undefined)),
    late: async () => {
      const all = (await Promise.all(pending)).filter((f) => f !== undefined)
      return all
        .filter((f) => all.some((g) => g.doneAt <= f.sentAt))
        .map((f) => f.path.replace(/^.*\//, ''))
    },
    reset: () => {
      pending = []
    },
    idle: async (quietMs = 500, maxMs = 15_000) => {
      const start = Date.now()
      const end = start + maxMs
      while (Date.now() < end) {
        // quiet since the call too: a move's first request may leave a moment after it
        if (inFlight === 0 && Date.now() - Math.max(lastChange, start) >= quietMs) return
        await new Promise((r) => setTimeout(r, 50))
      }
    },
  }
}

export function requestDepth(files: Array<Pick<Fetched, 'sentAt' | 'doneAt'>>): number {
  const byStart = [...files].sort((a, b) => a.sentAt - b.sentAt)
  const depth: number[] = []
  byStart.forEach((f, i) => {
    let d = 1
    for (let j = 0; j < i; j++) if (byStart[j]!.doneAt <= f.sentAt) d = Math.max(d, depth[j]! + 1)
    depth.push(d)
  })
  return Math.max(0, ...depth)
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

export function fileList(files: Fetched[]): string {
  return files.map((f) => `${f.path.replace(/^.*\//, '')} ${kb(f.bytes)}`).join(', ')
}
