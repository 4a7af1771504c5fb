/*
 * Drives Home as a signed-in member and checks which dialog appears and what its buttons lead to.
 * The tests sign in with a token before loading the page, then read the outcome from the dialog's
 * elements, the URL hash and the sandbox's log of ReadPopup requests. The table-driven tests at
 * the end replace the Home reply itself, so the button type is the only thing that varies between
 * them.
 */
import { test, expect, signedIn, BROKEN_IMAGE } from './fixtures'
import { HOME as home } from './home-helpers'

test.describe('the marketing popup', () => {
  test('sanitised markup; confirm opens the route it names', async ({ page, consoleErrors }) => {
    consoleErrors.allow(BROKEN_IMAGE)
    await signedIn(page, 'home-popup')
    await page.goto('/#/')
    const dlg = page.locator('.dlg')
    await expect(dlg.locator('.dlg-title')).toHaveText('新會員好禮')
    await expect(dlg.locator('.dlg-html b')).toHaveText('新')
    await expect(dlg.locator('.dlg-html img')).not.toHaveAttribute('onerror')
    // Read once with no retry, so it relies on the awaited checks above having seen the popup's
    // markup rendered.
    expect(
      await page.evaluate(() => (window as { __popupXss?: number }).__popupXss),
    ).toBeUndefined()
    await expect(dlg.locator('.dlg-deny')).toHaveText('稍後再說')
    // no outside tap closes it
    await page.mouse.click(5, 5)
    await expect(dlg).toBeVisible()
    await dlg.locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/OrderList$/)
  })

  test('"don\'t show again" marks it read; "later" does not', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    consoleErrors.allow(BROKEN_IMAGE)
    await signedIn(page, 'home-popup')
    await page.goto('/#/')
    const dlg = page.locator('.dlg')
    await dlg.locator('.dlg-deny').click()
    await expect(dlg).toHaveCount(0)
    expect(await sandbox.log('ReadPopup')).toHaveLength(0)

    // "Later" left no read mark, so the popup must come back after this reload for the next click
    // to find its button.
    await page.reload()
    await dlg.locator('.dlg-cancel', { hasText: '不要再顯示此訊息' }).click()
    await expect(dlg).toHaveCount(0)
    // Polled because the dialog can be gone before the request reaches the log.
    await expect.poll(async () => (await sandbox.log('ReadPopup')).length).toBe(1)
    expect((await sandbox.log('ReadPopup'))[0].query).toEqual({ token: 'home-popup' })

    await page.reload()
    // Wait for Home first: a count of zero would also pass on a page that has not rendered yet.
    await expect(page.locator(home)).toBeVisible()
    await expect(dlg).toHaveCount(0)
  })

  test('the purchase-limit warning comes instead of the popup', async ({ page, sandbox }) => {
    await signedIn(page, 'home-limit')
    await page.goto('/#/')
    const dlg = page.locator('.dlg')
    await expect(dlg.locator('.dlg-title')).toHaveText('請注意')
    await expect(dlg.locator('.dlg-text')).toHaveText('本月已達購買上限')
    await expect(dlg.locator('.dlg-icon-error')).toBeVisible()
    await dlg.locator('.dlg-confirm', { hasText: '確定' }).click()
    await expect(dlg).toHaveCount(0)
    expect(await sandbox.log('ReadPopup')).toHaveLength(0)
  })

  // confirm button by UrlButtonType; unknown types and routes, or routes that need
  // parameters, only close the popup
  const targets = [
    { type: 0, url: /#\/$/ },
    { type: 1, Category: 5, url: /#\/Category\/5$/ },
    { type: 2, Post: 9, url: /#\/Post\/9$/ },
    { type: 3, Url: 'NoSuchScreen', url: /#\/$/ },
    { type: 3, Url: 'OrderInfo', url: /#\/$/ },
    { type: 2, Post: null, url: /#\/$/ },
    { type: 7, url: /#\/$/ },
  ]
  for (const c of targets) {
    // The first value present goes into the title, so type 1 gives "popup type 1 5". The three
    // rows without a value still differ by type, which keeps the titles unique.
    test(`popup type ${c.type} ${JSON.stringify(c.Url ?? c.Category ?? c.Post ?? '')}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault('Home', {
        mode: 'reply',
        body: {
          Account: 'A1',
          CardData: { t_vexa_cinfo_stat: -1 },
          PopupData: {
            Title: 'P',
            Text: 'x',
            UrlButtonText: 'Go',
            CancelButtonText: 'Later',
            UrlButtonType: c.type,
            Category: c.Category ?? null,
            Post: c.Post ?? null,
            Url: c.Url ?? null,
          },
          IsReadPopup: false,
        },
      })
      await signedIn(page, 'home-popup')
      await page.goto('/#/')
      await page.locator('.dlg-confirm', { hasText: 'Go' }).click()
      // Five of the seven rows expect the address the page is already on, so the closed dialog is
      // what proves the click was handled.
      await expect(page.locator('.dlg')).toHaveCount(0)
      await expect(page).toHaveURL(c.url)
    })
  }
})
