// The page tracker: started at start-up with its identifier, its tag's file asked for once the
// first screen is on view; the app sends it nothing. The sandbox build's tag is the stand-in's
// own; here it is intercepted.
import type { Page } from '@playwright/test'
import { test, expect, fakeDevice, deviceCalls } from './fixtures'

const ID = 'G-SANDBOX000'

/** The tracker's queue, as lists of arguments. */
const queue = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((a) =>
      Array.from(a).map((v) => (v instanceof Date ? 'date' : v)),
    ),
  )

test('the tag is configured at start-up, fetched once the first screen is on view, and sent nothing else', async ({
  page,
}) => {
  // whether the frame was drawn when the app first queued something for the tag
  await page.addInitScript(() => {
    const w = window as unknown as { dataLayer: unknown[]; frameAtFirstQueue?: boolean }
    w.dataLayer = []
    w.dataLayer.push = function (...items: unknown[]) {
      w.frameAtFirstQueue ??= !!document.querySelector('#App')
      return Array.prototype.push.apply(this, items)
    }
  })
  const asked: { url: string; screenShown: boolean }[] = []
  await page.route('**/__analytics/gtag.js*', async (r) => {
    const screenShown = await page
      .evaluate(() => !!document.querySelector('#App .top-menu li'))
      .catch(() => false)
    asked.push({ url: r.request().url(), screenShown })
    await r.fulfill({ contentType: 'text/javascript', body: '' })
  })
  await page.goto('/#/OtherList')
  await expect.poll(() => asked.length).toBe(1)
  expect(new URL(asked[0].url).searchParams.get('id')).toBe(ID)
  expect(asked[0].screenShown).toBe(true)
  // the tag's own settings: its page views, and route changes by its history setting
  await expect
    .poll(() => queue(page))
    .toEqual([
      ['js', 'date'],
      ['config', ID],
    ])
  // configured at start-up, before the frame was drawn
  expect(
    await page.evaluate(() => (window as { frameAtFirstQueue?: boolean }).frameAtFirstQueue),
  ).toBe(false)

  await page.locator('.top-menu a', { hasText: '會員登入' }).click()
  await expect(page).toHaveURL(/#\/Login$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/OtherList$/)
  // the app sends no events of its own
  expect(await queue(page)).toEqual([
    ['js', 'date'],
    ['config', ID],
  ])
  expect(asked).toHaveLength(1)
})

test("on Home the tag's file waits for the content's pictures", async ({ page }) => {
  // the banner's first picture held back a moment: the tag must not be asked for before it is in
  let pictureIn = false
  await page.route('**/Upload/Banner/**', async (r) => {
    await new Promise((f) => setTimeout(f, 1500))
    await r.continue()
    pictureIn = true
  })
  const asked: boolean[] = []
  await page.route('**/__analytics/gtag.js*', (r) => {
    asked.push(pictureIn)
    return r.fulfill({ contentType: 'text/javascript', body: '' })
  })
  await page.goto('/#/')
  await expect(page.locator('[data-screen="Home"][data-loaded]')).toBeVisible()
  await expect.poll(() => asked).toEqual([true])
})

test('inside the shell the tracker is the shell’s: no tag is loaded', async ({ page }) => {
  let asked = 0
  await page.route('**/__analytics/gtag.js*', (r) => {
    asked++
    return r.fulfill({ contentType: 'text/javascript', body: '' })
  })
  await fakeDevice(page, { platform: 'Android' })
  await page.addInitScript(() => {
    const w = window as unknown as {
      __orvaniFake: { calls: { facility: string }[] }
      frameAtTrackerStart?: boolean
    }
    const calls = w.__orvaniFake.calls
    calls.push = function (...items) {
      if (items.some((c) => c.facility === 'analytics'))
        w.frameAtTrackerStart ??= !!document.querySelector('#App')
      return Array.prototype.push.apply(this, items)
    }
  })
  await page.goto('/#/OtherList')
  await expect
    .poll(() => deviceCalls(page, 'analytics'))
    .toEqual([{ facility: 'analytics', method: 'start', args: [ID, '/__analytics/gtag.js'] }])
  // started at start-up, before the frame was drawn
  expect(
    await page.evaluate(() => (window as { frameAtTrackerStart?: boolean }).frameAtTrackerStart),
  ).toBe(false)
  expect(asked).toBe(0)
  expect(await queue(page)).toEqual([])
})
