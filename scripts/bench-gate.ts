// A rider's cold start on a phone on a slow network, timed in the browser beside the bare pages
// served on the same origin (bench/baseline-qr/README.md): the deep link to a QR screen, the tap
// on the bottom menu's QR entry once Home is drawn, and a guest's Home. Every run is a new
// context (cold cache), throttled through the DevTools protocol before anything loads.
import type { Browser, BrowserContext, Page } from '@playwright/test'

/** 150 ms round trip, 1.6 Mbps down, 750 kbps up (bytes per second). */
export const GATE_NETWORK = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 }
export const GATE_CPU_RATE = 4
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
}

declare global {
  interface Window {
    __gateAt?: number
    __tapAt?: number
  }
}

/**
 * Marks the first moment the figure's condition holds (performance.now(), from navigation): a
 * complete QR image with no dialog over it, or Home's content. Checked on every change to the
 * document and every image load, so the figure costs the page nothing between them.
 */
const MARK = (test: string) => `(() => {
  const done = () => {
    ${test}
  }
  const check = () => {
    if (window.__gateAt === undefined && done()) window.__gateAt = performance.now()
  }
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  })
  document.addEventListener('load', check, true)
  document.addEventListener('pointerdown', (e) => {
    if (window.__tapAt === undefined) window.__tapAt = e.timeStamp
  }, true)
})()`

export const QR_DRAWN = MARK(`
  const img = document.querySelector('.qr-image img')
  return !!img && img.complete && img.naturalWidth > 0 && !document.querySelector('.dlg-backdrop')
`)
export const APP_HOME_DRAWN = MARK(
  `return !!document.querySelector('[data-screen="Home"][data-loaded]')`,
)
export const BARE_HOME_DRAWN = MARK(`return !!document.querySelector('main h1')`)

export interface GateRun {
  url: string
  /** the script that marks the figure's moment */
  mark: string
  sid: string
  token?: string
  /** after the load: taps the entry and returns; the figure is then tap → mark */
  tap?: (page: Page) => Promise<void>
}

async function coldPage(browser: Browser, base: string, run: GateRun) {
  const ctx: BrowserContext = await browser.newContext(PHONE)
  await ctx.addCookies([
    { name: 'sbx', value: run.sid, url: base },
    ...(run.token ? [{ name: 'ek_login_token', value: run.token, url: base }] : []),
  ])
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...GATE_NETWORK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: GATE_CPU_RATE })
  await page.addInitScript({ content: run.mark })
  return { ctx, page }
}

const waitMark = (page: Page) =>
  page
    .waitForFunction(() => window.__gateAt, undefined, { timeout: 30_000, polling: 50 })
    .then((h) => h.jsonValue() as Promise<number>)

/** One cold run: ms from navigation (or from the tap) to the figure's moment; NaN if it never came. */
export async function gateOnce(browser: Browser, base: string, run: GateRun): Promise<number> {
  const { ctx, page } = await coldPage(browser, base, run)
  try {
    await page.goto(run.url, { waitUntil: 'commit' })
    if (!run.tap) return await waitMark(page)
    await page.locator('[data-screen="Home"][data-loaded]').waitFor({ timeout: 30_000 })
    await page.evaluate(() => {
      window.__gateAt = undefined
    })
    await run.tap(page)
    const at = await waitMark(page)
    const tapAt = await page.evaluate(() => window.__tapAt ?? NaN)
    return at - tapAt
  } catch {
    return NaN
  } finally {
    await ctx.close()
  }
}

export function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)]! : NaN
}

/**
 * Rounds of the app's run and the bare page's in turn (flipped every round, so that neither
 * always runs on a warmer machine); the medians and each run's figure.
 */
export async function gatePair(
  browser: Browser,
  base: string,
  rounds: number,
  app: (i: number) => GateRun,
  bare?: (i: number) => GateRun,
): Promise<{ app: number; bare: number; appRuns: number[]; bareRuns: number[] }> {
  const appRuns: number[] = []
  const bareRuns: number[] = []
  for (let i = 0; i < rounds; i++) {
    const sides = bare && i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)
    for (const side of sides) {
      if (side === 'app') appRuns.push(await gateOnce(browser, base, app(i)))
      else if (bare) bareRuns.push(await gateOnce(browser, base, bare(i)))
    }
  }
  return { app: median(appRuns), bare: median(bareRuns), appRuns, bareRuns }
}
