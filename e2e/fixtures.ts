// Every test gets its own sandbox session (the `sbx` cookie), so tests run side by side.
import { test as base, expect, type Page } from '@playwright/test'
import type { Fault, LogEntry } from '../sandbox/app'

/** A failure the stand-in injects into an operation's next replies. */
export type SandboxFault = Fault
export type { LogEntry }

/** A token-error reply, its message given per language. */
export function tokenErrorFault(zh_tw: string, en = 'x', jp = 'x'): SandboxFault {
  return {
    mode: 'reply',
    body: { ok: false, toekn_error: true, error_msg: JSON.stringify({ zh_tw, en, jp }) },
  }
}

export class Sandbox {
  constructor(
    private readonly page: Page,
    readonly sid: string,
  ) {}
  private url(path: string): string {
    return `${path}${path.includes('?') ? '&' : '?'}sbx=${this.sid}`
  }
  async fault(op: string, fault: SandboxFault, times?: number): Promise<void> {
    const r = await this.page.request.post(this.url('/__sandbox/fault'), {
      data: { op, fault, times },
    })
    expect(r.ok()).toBeTruthy()
  }
  async log(op?: string): Promise<LogEntry[]> {
    const r = await this.page.request.get(this.url(`/__sandbox/log${op ? `?op=${op}` : ''}`))
    return (await r.json()) as LogEntry[]
  }
  async reset(): Promise<void> {
    await this.page.request.post(this.url('/__sandbox/reset'))
  }
  /** The session's "now" on the stand-in; its data starts again from that moment. */
  async setClock(at: number, fixed: boolean): Promise<void> {
    const r = await this.page.request.post(this.url('/__sandbox/clock'), { data: { at, fixed } })
    expect(r.ok()).toBeTruthy()
  }
  async clockNow(): Promise<number> {
    const r = await this.page.request.get(this.url('/__sandbox/clock'))
    return ((await r.json()) as { now: number }).now
  }
}

/**
 * The one clock of a test, shared by the browser and the stand-in: the browser's. Where the
 * stand-in runs on another clock (`scripts/e2e-at.sh` starts it under a shifted one), the test's
 * session on it is set to the browser's time. A test that needs a moment of its own sets both
 * with `set`; one that needs "now" takes it from `now`, never from this process's `Date`.
 */
export class SuiteClock {
  private offset = 0
  constructor(
    private readonly page: Page,
    private readonly sandbox: Sandbox,
  ) {}
  async start(): Promise<void> {
    const [browser, standIn] = await Promise.all([
      this.page.evaluate(() => Date.now()),
      this.sandbox.clockNow(),
    ])
    if (Math.abs(browser - standIn) > 60_000) await this.sandbox.setClock(browser, false)
    this.offset = browser - Date.now()
  }
  now(): Date {
    return new Date(Date.now() + this.offset)
  }
  /**
   * The browser and the stand-in both at `at`: standing still there (`fixed`, the default), or
   * running on from there. Call before the page loads: the stand-in's data starts again at `at`.
   */
  async set(at: Date | string, { fixed = true }: { fixed?: boolean } = {}): Promise<void> {
    const ms = new Date(at).getTime()
    if (fixed) await this.page.clock.setFixedTime(ms)
    else await this.page.clock.install({ time: ms })
    await this.sandbox.setClock(ms, fixed)
    this.offset = ms - Date.now()
  }
  /**
   * The latest moment, up to now, with the given month, day and time ("12-20T09:00:00", Taipei
   * time): a test that needs a time of year pins that. Never a later one, nor one more than a year
   * back: the browser keeps its cookies on its own clock, so a page far ahead of it could not
   * remove a key, and one far behind it could not keep one.
   */
  recent(monthDayTime: string): Date {
    const now = this.now()
    for (let year = now.getFullYear(); ; year--) {
      const at = new Date(`${year}-${monthDayTime}`)
      if (at.getTime() <= now.getTime()) return at
    }
  }
  /** Fake timers in the browser, starting at the clock's present moment. */
  async install(): Promise<void> {
    await this.page.clock.install({ time: this.now() })
  }
}

const clocks = new WeakMap<Page, SuiteClock>()
/** The clock of the test that drives `page`, for helpers that get only the page. */
export function clockOf(page: Page): SuiteClock {
  const c = clocks.get(page)
  if (!c) throw new Error('the page has no test clock')
  return c
}

/**
 * Console errors and uncaught exceptions seen during a test. Every test fails on one it did not
 * allow; a test allows only the errors its own injected faults provoke.
 */
export class ConsoleErrors {
  readonly seen: string[] = []
  private readonly allowed: RegExp[] = []
  /** Lets errors matching `pattern` through, for the rest of the test. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern)
  }
  /**
   * Lets through what Chromium logs when `fault` is injected into the operation `op`: the failed
   * load of an HTTP 500, another error status or a dropped connection (a readable reply logs none).
   */
  allowFault(op: string, fault: SandboxFault): void {
    const status =
      fault.mode === 'http500'
        ? 500
        : fault.mode === 'drop'
          ? 'dropped'
          : fault.mode === 'reply' && fault.status && fault.status >= 400
            ? fault.status
            : undefined
    if (status !== undefined) this.allow(failedLoad(op, status))
  }
  unexpected(): string[] {
    return this.seen.filter((e) => !this.allowed.some((p) => e.search(p) !== -1))
  }
}

/**
 * Chromium's console error for a failed request to an address ending in `path` (before any
 * query): a reply of `status`, or a connection the stand-in dropped before a whole reply.
 */
export function failedLoad(path: string, status: number | 'dropped' = 500): RegExp {
  const esc = (v: string) => v.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const why =
    status === 'dropped' ? 'net::ERR_[A-Z_]+' : `the server responded with a status of ${status} `
  return new RegExp(`^console: Failed to load resource: ${why}.*\\[\\S*/${esc(path)}(\\?\\S*)?\\]$`)
}

/** The 404 of `<img src="x" onerror=…>`, the image of the hostile markup samples. */
export const BROKEN_IMAGE = failedLoad('x', 404)

export interface Fixtures {
  sandbox: Sandbox
  consoleErrors: ConsoleErrors
  clock: SuiteClock
}

/** Phone user agents: with the fake shell installed, a phone counts as inside the app. */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

export const DEMO = {
  phone: '0912345678',
  password: 'Demo1234',
  token: 'demo-token',
  pin: '123456',
}

export const test = base.extend<Fixtures>({
  page: async ({ page }, use) => {
    await use(page)
    // a test may end just as the app restarts itself (every arrival at Home reloads the page):
    // closing the context in the middle of that reload can hang, so let it finish first
    await page.waitForTimeout(50)
    await page.waitForLoadState('load', { timeout: 5000 }).catch(() => undefined)
    // and a blank page closes at once, whatever timers the app still had running
    await page.goto('about:blank', { timeout: 5000 }).catch(() => undefined)
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors = new ConsoleErrors()
      page.on('pageerror', (e) => errors.seen.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        if (m.type() !== 'error') return
        // the message alone does not say which request failed; its address does
        const url = m.text().startsWith('Failed to load resource') ? m.location().url : ''
        errors.seen.push(`console: ${m.text()}${url ? ` [${url}]` : ''}`)
      })
      await use(errors)
      expect(errors.unexpected(), 'console errors and uncaught exceptions').toEqual([])
    },
    { auto: true },
  ],
  // every test gets a stand-in session of its own, asked for or not, so no test sees another's
  // state changes
  sandbox: [
    async ({ page, context, baseURL }, use, info) => {
      const sid = `t${info.workerIndex}-${info.testId}-${Date.now().toString(36)}`
      await context.addCookies([{ name: 'sbx', value: sid, url: baseURL! }])
      await use(new Sandbox(page, sid))
    },
    { auto: true },
  ],
  clock: [
    async ({ page, sandbox }, use) => {
      const clock = new SuiteClock(page, sandbox)
      await clock.start()
      clocks.set(page, clock)
      await use(clock)
    },
    { auto: true },
  ],
})

/** Stores values in the app's key store before it starts. */
export async function seedStore(page: Page, baseURL: string, values: Record<string, string>) {
  await page.context().addCookies(
    Object.entries(values).map(([name, value]) => ({
      name,
      value: encodeURIComponent(value),
      url: baseURL,
    })),
  )
}

/** The stored key of the member's login token. */
export const LOGIN_TOKEN = 'ek_login_token'

/**
 * Signs a member in before start-up, the way the app remembers a sign-in: by the stored token
 * (a token, or a seeded member's), with any further stored keys.
 */
export async function signedIn(
  page: Page,
  who: string | { token: string },
  more: Record<string, string> = {},
) {
  const token = typeof who === 'string' ? who : who.token
  await seedStore(page, test.info().project.use.baseURL!, { [LOGIN_TOKEN]: token, ...more })
}

/** Installs the scriptable device before start-up. */
export async function fakeDevice(
  page: Page,
  script: {
    platform?: 'iOS' | 'Android' | ''
    clipboardFails?: boolean
    /** further facilities' scripts (hotUpdate, push, locationPermission, packageName, …) */
    [facility: string]: unknown
  },
) {
  await page.addInitScript((s) => {
    ;(window as unknown as { __orvaniFake: unknown }).__orvaniFake = { ...s, calls: [] }
  }, script)
}

export async function deviceCalls(page: Page, facility?: string) {
  return page.evaluate((f) => {
    const calls =
      (
        window as unknown as {
          __orvaniFake?: { calls: { facility: string; method: string; args: unknown[] }[] }
        }
      ).__orvaniFake?.calls ?? []
    return f ? calls.filter((c) => c.facility === f) : calls
  }, facility)
}

/**
 * Resolves once the reply to the next request for the operation `op` has come in whole and the
 * page has had its turn with it: for a test that a late reply changes nothing. Call it before
 * the request is made.
 */
export async function replyTaken(page: Page, op: string): Promise<void> {
  const request = await page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/${op}`))
  await (await request.response())?.finished()
  await pageTurn(page)
}

/**
 * Resolves once the page has run one more task: what a reply or an event set off in it has
 * happened. A message port carries the turn, which a faked clock leaves alone.
 */
export async function pageTurn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const turn = new MessageChannel()
        turn.port1.onmessage = () => resolve()
        turn.port2.postMessage(null)
      }),
  )
}

/** Cookie value as the app stored it (js-cookie encodes). */
export async function stored(page: Page, key: string): Promise<string | undefined> {
  const c = (await page.context().cookies()).find((x) => x.name === key)
  return c ? decodeURIComponent(c.value) : undefined
}

/** The login token the app holds now; none when signed out. */
export function storedToken(page: Page): Promise<string | undefined> {
  return stored(page, LOGIN_TOKEN)
}

export { expect }
