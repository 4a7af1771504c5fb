// The page tracker: the provider's tag, asked for once the first screen is on view, and one page
// view per route change. The sandbox build's tag is the stand-in's own; here it is intercepted.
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

test('the tag starts after the first screen and records every route change', async ({
  page,
  baseURL,
}) => {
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

  const view = (path: string) => [
    'event',
    'page_view',
    {
      page_path: `/#${path}`,
      page_location: `${baseURL}/#${path}`,
    },
  ]
  await expect
    .poll(() => queue(page))
    .toEqual([['js', 'date'], ['config', ID, { send_page_view: false }], view('/OtherList')])

  await page.locator('.top-menu a', { hasText: '會員登入' }).click()
  await expect(page).toHaveURL(/#\/Login$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/OtherList$/)
  // page views only, one per change, with the hash route as the page
  await expect
    .poll(async () => (await queue(page)).slice(2))
    .toEqual([view('/OtherList'), view('/Login'), view('/OtherList')])
  expect(asked).toHaveLength(1)
})

test('inside the shell the tracker is the shell’s: no tag is loaded', async ({ page }) => {
  let asked = 0
  await page.route('**/__analytics/gtag.js*', (r) => {
    asked++
    return r.fulfill({ contentType: 'text/javascript', body: '' })
  })
  await fakeDevice(page, { platform: 'Android' })
  await page.goto('/#/OtherList')
  await expect
    .poll(() => deviceCalls(page, 'analytics'))
    .toEqual([{ facility: 'analytics', method: 'start', args: [ID, '/__analytics/gtag.js'] }])
  expect(asked).toBe(0)
  expect(await queue(page)).toEqual([])
})
