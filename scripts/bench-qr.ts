// The QR ticket over a simulated hour: how many renewals it makes, and whether it leaves any
// timer behind once the member has left the screen. Give it a fresh page: it installs
// Playwright's clock on the page's context, which cannot be taken off again.
import type { Page } from '@playwright/test'

const HOUR_MEMBER_TOKEN = 'qr-hour'
const RENEW_MS = 300_000
const HOUR_MS = 3_600_000

declare global {
  interface Window {
    __qrBenchTimers?: Set<unknown>
    __qrBenchWrapped?: boolean
  }
}

/**
 * Records every timer started while a QR screen is on view, until it is cleared or has fired.
 * Kept as source text: a function passed from here would carry the loader's name helpers,
 * which do not exist in the page.
 */
const WATCH_QR_TIMERS = `(() => {
  if (window.__qrBenchWrapped) return
  window.__qrBenchWrapped = true
  const live = (window.__qrBenchTimers = new Set())
  const onQr = () => location.hash.includes('QRCode')
  const setI = window.setInterval.bind(window)
  const clearI = window.clearInterval.bind(window)
  const setT = window.setTimeout.bind(window)
  const clearT = window.clearTimeout.bind(window)
  window.setInterval = (...a) => {
    const id = setI(...a)
    if (onQr()) live.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.delete(id)
    return clearI(id)
  }
  window.setTimeout = (fn, ...rest) => {
    const watched = onQr()
    let id
    const run = (...args) => {
      live.delete(id)
      if (typeof fn === 'function') fn(...args)
    }
    id = setT(run, ...rest)
    if (watched) live.add(id)
    return id
  }
  window.clearTimeout = (id) => {
    live.delete(id)
    return clearT(id)
  }
})()`

async function until(what: string, test: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`QR bench: timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 20))
  }
}

export async function benchQrRenewals(
  page: Page,
  baseURL: string,
): Promise<{ renewals: number; timersLeft: number }> {
  const base = baseURL.replace(/\/+$/, '')
  const sid = `bench-qr-${Date.now().toString(36)}`
  const context = page.context()
  await context.addCookies([
    { name: 'sbx', value: sid, url: base },
    { name: 'ek_login_token', value: HOUR_MEMBER_TOKEN, url: base },
  ])
  const requests = async (): Promise<number> => {
    const r = await page.request.get(`${base}/__sandbox/log?op=QRCode&sbx=${sid}`)
    return ((await r.json()) as unknown[]).length
  }
  const refresh = page.locator('.qr-refresh')
  const renewed = async (count: number) =>
    (await requests()) >= count &&
    (await refresh.count()) === 1 &&
    /^300\D/.test((await refresh.textContent()) ?? '')

  try {
    // timers move only when the bench runs them, so the hour is exactly 3600 ticks
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await page.addInitScript({ content: WATCH_QR_TIMERS })
    await page.goto(`${base}/#/QRCode`)
    await until('the first QR image', () => renewed(1))
    const first = await requests()

    for (let i = 1; i <= HOUR_MS / RENEW_MS; i++) {
      await page.clock.runFor(RENEW_MS)
      await until(`renewal ${i}`, () => renewed(first + i))
    }
    const renewals = (await requests()) - first
    const watching = await page.evaluate(() => window.__qrBenchTimers?.size ?? -1)
    if (watching < 1) throw new Error('QR bench: the timer watch did not see the QR tick')

    await page.evaluate(() => {
      location.hash = '#/OtherList'
    })
    await page.waitForURL(/#\/OtherList$/)
    // the address changes before the QR screen is unmounted (the next screen's code may still be
    // on its way): moving the clock earlier would fire a tick the screen is about to stop
    await until(
      'the QR screen to be gone',
      async () => (await page.locator('.qr-screen').count()) === 0,
    )
    await page.clock.runFor(HOUR_MS)
    // give a stray request time to reach the stand-in
    await new Promise((r) => setTimeout(r, 300))
    const stray = (await requests()) - first - renewals
    const pending = await page.evaluate(() => window.__qrBenchTimers?.size ?? 0)
    return { renewals, timersLeft: pending + stray }
  } finally {
    await context.clearCookies({ name: 'ek_login_token' })
    await context.clearCookies({ name: 'sbx' })
  }
}
