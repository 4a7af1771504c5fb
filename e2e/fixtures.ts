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
}

export interface Fixtures {
  sandbox: Sandbox
  /** console errors and uncaught exceptions seen during the test; checked after it */
  consoleErrors: string[]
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
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`)
    })
    await use(errors)
  },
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

/** Cookie value as the app stored it (js-cookie encodes). */
export async function stored(page: Page, key: string): Promise<string | undefined> {
  const c = (await page.context().cookies()).find((x) => x.name === key)
  return c ? decodeURIComponent(c.value) : undefined
}

export { expect }
