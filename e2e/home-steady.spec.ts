import { test, expect, seedStore, signedIn } from './fixtures'
import { HOME } from './home-helpers'

// Home's blocks land in the places kept for them: nothing already on view moves when the reply,
// the banner carousel and the footer's markup come. The browser's own layout-shift entries are
// read, on a phone-sized page where the footer would be in view.
const visits: Array<[string, string | undefined, Record<string, string>]> = [
  ['a guest', undefined, {}],
  ['a member with a QR month pass', 'home-month-qr', {}],
  ['a member with an hour ticket, in Japanese', 'home-hour', { ek_site_lang: 'jp' }],
]

test.describe('Home lands in place', () => {
  test.use({ viewport: { width: 412, height: 823 } })

  for (const [who, token, store] of visits) {
    test(`for ${who}: nothing on view moves as its content comes`, async ({ page, baseURL }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __shifts: string[] }
        w.__shifts = []
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as Array<{
            value: number
            sources?: Array<{ node?: Node | null }>
          }>) {
            const moved = (e.sources ?? []).map((s) => (s.node as Element | null)?.className)
            w.__shifts.push(`${e.value.toFixed(4)} ${moved.join(' ')}`)
          }
        }).observe({ type: 'layout-shift', buffered: true })
      })
      if (token) await signedIn(page, token)
      await seedStore(page, baseURL!, store)
      await page.goto('/#/')
      const screen = page.locator(HOME)
      await expect(screen.locator('.banner-slide')).toHaveCount(3)
      // shifts are reported with the frame that shows them
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      )
      expect(
        await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts),
      ).toEqual([])
      // the footer's text comes once the member scrolls down to it
      await page.locator('.footer-text').scrollIntoViewIfNeeded()
      await expect(page.locator('.footer-text')).toContainText('0800-000-000')
    })
  }
})
