// Picture addresses come from the backend as a site address and a path: one that is not http(s)
// (or an inline JPEG or PNG) never reaches a picture.
import type { Page } from '@playwright/test'
import { test, expect, DEMO, type Sandbox, signedIn } from './fixtures'

/** The reply with every site address replaced by a script address, `data` texts included. */
function poisoned(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(poisoned)
  if (!v || typeof v !== 'object') return v
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => {
      if (k === 'SiteUrl') return [k, 'javascript:']
      if (k === 'data' && typeof x === 'string') return [k, JSON.stringify(poisoned(JSON.parse(x)))]
      return [k, poisoned(x)]
    }),
  )
}

/** What the stand-in answered to the screen's read, asked again the same way. */
async function replyTo(page: Page, sandbox: Sandbox, op: string): Promise<unknown> {
  const [sent] = await sandbox.log(op)
  const query = new URLSearchParams({ ...sent.query, sbx: sandbox.sid })
  const r = await page.request.fetch(`/Platform/Htmlv2/${op}?${query}`, {
    method: sent.method,
    form: sent.method === 'POST' ? sent.form : undefined,
  })
  return r.json()
}

/** The `src` of every picture on the page, and of every CSS url in a style attribute. */
function sources(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...Array.from(document.images, (i) => i.getAttribute('src') ?? ''),
    ...Array.from(
      document.querySelectorAll<HTMLElement>('[style*="url("]'),
      (e) => e.style.cssText,
    ),
  ])
}

const cases = [
  { path: '/#/', op: 'Home', drawn: '.banner-slide' },
  { path: '/#/Category/5', op: 'Category', drawn: '.card' },
  { path: '/#/OtherList', op: 'OtherList', drawn: '.tile' },
  { path: '/#/ProductList', op: 'ProductList', drawn: '.product-tile' },
  { path: '/#/MProductBuy/201', op: 'MProductBuy', drawn: '.pass-checkout', token: DEMO.token },
  { path: '/#/MemberCoupon', op: 'MemberCoupon', drawn: '.coupon-pic', token: DEMO.token },
]

for (const c of cases) {
  test(`${c.path}: a script site address draws no picture from it`, async ({
    page,
    baseURL,
    sandbox,
  }) => {
    if (c.token) await signedIn(page, c.token)
    await page.goto(c.path)
    await expect(page.locator(c.drawn).first()).toBeVisible()
    // the backend's pictures are there as the stand-in gives them
    // (Home's bus-booking banner is a setting of the build, not a picture the reply names)
    const site = (s: string) => s.startsWith(`${baseURL}/`) && !s.includes('/Upload/FileManager/')
    await expect.poll(async () => (await sources(page)).filter(site).length).toBeGreaterThan(0)

    await sandbox.fault(c.op, { mode: 'reply', body: poisoned(await replyTo(page, sandbox, c.op)) })
    await page.reload()
    await expect(page.locator(c.drawn).first()).toBeVisible()
    await expect.poll(async () => (await sandbox.log(c.op)).length).toBeGreaterThanOrEqual(3)
    const after = await sources(page)
    expect(after.filter((s) => /javascript:/i.test(s))).toEqual([])
    expect(after.filter(site)).toEqual([])
  })
}

test('a script picture path of a post is not drawn, and the post is', async ({ page, sandbox }) => {
  await sandbox.fault('Post', {
    mode: 'reply',
    body: {
      SiteUrl: '',
      Post: { PId: 7, Title: '路線調整', Image: 'javascript:alert(1)', Content: '<p>內容</p>' },
    },
  })
  await page.goto('/#/Post/7')
  await expect(page.locator('.post-title')).toHaveText('路線調整')
  await expect(page.locator('.post-content')).toHaveText('內容')
  await expect(page.locator('.post-image')).toHaveCount(0)
  expect((await sources(page)).filter((s) => /javascript:/i.test(s))).toEqual([])
})
