// Whether the app holds on to what its screens leave behind: the JS heap in use after a full
// garbage collection, before and after the member goes through 20 screens and back.
// A first round is not counted: it loads each screen's code once, which stays by design.
import type { Page } from '@playwright/test'
import type { FetchWatch } from './bench-fetched'

export const HEAP_SCREENS = [
  '/MemberInfo',
  '/CardInfo',
  '/MProductList',
  '/MProduct/201',
  '/MProductBuy/201',
  '/ProductList',
  '/Product/1',
  '/ProductPointList',
  '/OrderList',
  '/OrderInfo/OV2511050004',
  '/Coupon',
  '/MemberCoupon',
  '/TradeRecord',
  '/CarbonReduction',
  '/Category/1',
  '/Post/35',
  '/Map',
  '/DonateTicket',
  '/InvitEvent',
  '/ChangePassword',
]
const START = '/OtherList'

export interface HeapFigures {
  beforeBytes: number
  afterBytes: number
  /** screens the app did not stay on (a guard sent the member elsewhere) */
  movedOff: string[]
}

async function usedAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}

async function go(page: Page, watch: FetchWatch, path: string): Promise<string> {
  await page.evaluate((p) => {
    location.hash = `#${p}`
  }, path)
  await watch.idle(300, 10_000)
  return new URL(page.url()).hash.slice(1) || '/'
}

/** Give it a page of a signed-in member whose fetches `watch` follows. */
export async function benchHeap(page: Page, base: string, watch: FetchWatch): Promise<HeapFigures> {
  await page.goto(`${base}/#${START}`)
  await watch.idle()
  const movedOff = new Set<string>()
  const round = async () => {
    for (const s of HEAP_SCREENS) if ((await go(page, watch, s)) !== s) movedOff.add(s)
    await go(page, watch, START)
  }
  await round()
  const beforeBytes = await usedAfterGc(page)
  await round()
  const afterBytes = await usedAfterGc(page)
  return { beforeBytes, afterBytes, movedOff: [...movedOff] }
}
