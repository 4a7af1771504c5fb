/*
 * Opens the detail screens of hour and month passes by address and compares what is drawn, what is
 * requested and where the buttons lead. Storage is seeded before the app loads, which decides
 * whether a member or a guest is looking and in which language. The sandbox log then shows the
 * query each screen sent, and sandbox faults stand in for a failing backend.
 */
import { test, expect, DEMO, seedStore, signedIn, BROKEN_IMAGE } from './fixtures'

test.describe('pass detail screens', () => {
  test('hour pass: a member buys, a guest is sent to sign in', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await page.goto('/#/Product/11')
    await expect(page.locator('.detail-name')).toHaveText('24H券')
    await expect(page.locator('#App')).toHaveClass(/package-main/)
    await expect(page.locator('.mode-icons img')).toHaveCount(3)
    // Three cells: regular price, currency, selling price.
    await expect(page.locator('.price-block > span')).toHaveText(['NTD150', 'NTD', '120'])
    await expect(page.locator('.detail-image')).toHaveAttribute(
      'src',
      `${baseURL}/Platform/Htmlv2/ProductPhoto?f=hour-11.svg`,
    )
    await expect(page.locator('.detail-button.buy')).toHaveCount(0)
    await expect(page.locator('.detail-button.login')).toHaveText('請先登入')
    const [req] = await sandbox.log('Product')
    // A guest's request carries the product number alone, with no token or language.
    expect(req.query).toEqual({ PRId: '11' })
    await page.locator('.detail-button.login').click()
    await expect(page).toHaveURL(/#\/Login$/)

    await signedIn(page, DEMO)
    await page.goto('/#/Product/12')
    // Going from one # address to another keeps the running app, which still counts the visitor as
    // a guest. The reload starts it again with the stored sign-in.
    await page.reload()
    await expect(page.locator('.detail-name')).toHaveText('48H券')
    await expect(page.locator('.detail-button.login')).toHaveCount(0)
    await page.locator('.detail-button.buy', { hasText: '立即購買' }).click()
    await expect(page).toHaveURL(/#\/ProductBuy\/12$/)
  })

  test('month pass: the buy button opens its checkout', async ({ page, sandbox }) => {
    await signedIn(page, DEMO, { ek_site_lang: 'en' })
    await page.goto('/#/MProduct/202')
    // The product name stays Chinese although the screen's own words are English.
    await expect(page.locator('.detail-name')).toHaveText('高雄卡片月票')
    await expect(page.locator('.detail-heading')).toHaveText('Content')
    await expect(page.locator('.pt-transport .pt-mode')).toHaveCount(4)
    await expect(page.locator('.price-block > span')).toHaveText(['NTD1499', 'NTD', '1299'])
    const [req] = await sandbox.log('MProduct')
    expect(req.query).toEqual({ t_vexa_pt_seq: '202' })
    await page.locator('.detail-button.buy', { hasText: 'Buy now' }).click()
    await expect(page).toHaveURL(/#\/MProductBuy\/202$/)
  })

  test('Japanese guest sees the Japanese texts', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'jp' })
    await page.goto('/#/MProduct/301')
    await expect(page.locator('.detail-heading')).toHaveText('プラン内容')
    await expect(page.locator('.detail-button.login')).toHaveText('先にログインする')
  })

  for (const path of ['/#/MProduct/211', '/#/Product/13']) {
    test(`product markup is sanitised (${path})`, async ({ page, consoleErrors }) => {
      // The product markup contains an image that cannot load, and the browser logs that as a
      // console error.
      consoleErrors.allow(BROKEN_IMAGE)
      await page.goto(path)
      const content = page.locator('.detail-content')
      await expect(content.locator('p')).toHaveCount(1)
      await expect(content.locator('p')).toHaveClass(/safe-(detail|content)/)
      expect(await content.locator('script, iframe, [onerror]').count()).toBe(0)
      const hrefs = await content
        .locator('a')
        .evaluateAll((els) => els.map((e) => e.getAttribute('href')))
      // Links may stay, with or without an address, as long as none starts with javascript: in any
      // letter case.
      expect(hrefs.every((h) => h === null || !/^javascript:/i.test(h))).toBe(true)
      await content
        .locator('a')
        .evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click()))
      // Gives anything the clicks set off time to run before the flag is read.
      await page.waitForTimeout(200)
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    })
  }

  test('failed read: an empty frame and the failure; empty reply: an empty frame, no dialog', async ({
    page,
    sandbox,
  }) => {
    // The reply arrives but is not JSON, so reading it fails and the error dialog appears.
    await sandbox.fault('Product', { mode: 'notjson' })
    await page.goto('/#/Product/11')
    await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
    await expect(page.locator('.package-detail')).toBeVisible()
    await expect(page.locator('.detail-body')).toHaveCount(0)
    await page.locator('.dlg-confirm').click()

    await page.goto('/#/MProduct/999')
    await expect.poll(async () => (await sandbox.log('MProduct')).length).toBe(1)
    // Awaited first, because a screen still loading would also show neither body nor dialog.
    await expect(page.locator('.package-detail')).toHaveAttribute('data-load-state', 'loaded')
    await expect(page.locator('.detail-body')).toHaveCount(0)
    await expect(page.locator('.dlg-title')).toHaveCount(0)
  })
})
