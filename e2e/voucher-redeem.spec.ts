// Turning a voucher serial into a pass order, and the voucher page's failures.
import type { Page } from '@playwright/test'
import { test, expect, DEMO, signedIn, BROKEN_IMAGE, failedLoad, storedToken } from './fixtures'
import { TOKEN_REFUSED, dialog } from './checkout-helpers'

/**
 * Plays a member redeeming a voucher serial on the Coupon page and compares the page with the
 * requests the sandbox logged. serial and redeem locate the field and its button, and open signs
 * in and waits for the heading inside the voucher text. A click on the button leads to a dialog,
 * which has to be confirmed before the next step: success continues to the order, a refused token
 * to Home, and other failures stay on the page. Faults are set for a single request, so each must
 * be in place just before the action that uses it.
 */
const serial = (page: Page) => page.locator('.voucher-input')
const redeem = (page: Page) => page.locator('.btn-redeem')

/**
 * Waiting for the heading means the voucher text has been rendered, so tests that use this start
 * from a loaded page. It suits pages whose text contains an h4.
 */
async function open(page: Page, more: Record<string, string> = {}) {
  await signedIn(page, DEMO, more)
  await page.goto('/#/Coupon')
  await expect(page.locator('.voucher-content h4')).toBeVisible()
}

test('a serial becomes an order once, which opens after "交易完成"', async ({
  page,
  sandbox,
  clock,
}) => {
  // The clock has to be installed before the page loads, so that timers the app starts are under
  // the test's control.
  await clock.install()
  // reached from the member menu of another member screen
  await signedIn(page, DEMO)
  await page.goto('/#/OrderList')
  await page.locator('.member-menu-item', { hasText: '套票兌換' }).click()
  await expect(page).toHaveURL(/#\/Coupon$/)
  await expect(page.locator('.voucher-content h4')).toBeVisible()
  await expect(page.locator('#App')).toHaveClass(/member-coupon/)
  await expect(page.locator('.member-menu-item.active')).toHaveText('套票兌換')
  await expect(page.locator('.voucher-terms')).toContainText('套票兌換完成後即無法辦理退費或轉贈。')
  expect((await sandbox.log('Coupon'))[0].query).toEqual({ token: DEMO.token })

  // Typing key by key shows what the field does with each character: the lowercase "hour" is
  // dropped and "24FREE" remains.
  await serial(page).pressSequentially('hour24FREE')
  await expect(serial(page)).toHaveValue('24FREE')
  await serial(page).fill('')
  await serial(page).pressSequentially('HOUR24FREE')
  await redeem(page).click()
  await expect(dialog(page).locator('.dlg-title')).toHaveText('交易完成')
  // the dialog waits for the member
  await page.clock.runFor(10_000)
  // Ten seconds of page time have been run through by now. A timer that closed the dialog or moved
  // on by itself would have fired and changed the address.
  await expect(page).toHaveURL(/#\/Coupon$/)
  await dialog(page).locator('.dlg-confirm', { hasText: '確定' }).click()
  await expect(page).toHaveURL(/#\/OrderInfo\/OV\d+$/)
  await expect(page.locator('[data-screen="OrderInfo"]')).toContainText('HOUR24FREE')

  const [order] = await sandbox.log('CreateOrder')
  // Comparing entries fixes the order of the form fields as well as their values. The typed serial
  // travels as CouponCode, unchanged.
  expect(Object.entries(order.form)).toEqual([
    ['ProductType', '99'],
    ['PRId', '-1'],
    ['PayType', '2'],
    ['BuyCount', '1'],
    ['CouponCode', 'HOUR24FREE'],
    ['platform', ''],
    ['token', DEMO.token],
  ])

  // the same serial a second time is refused, and stays in the field
  await page.goto('/#/Coupon')
  // This relies on the redemption above: the sandbox refuses the serial because this session has
  // already used it.
  await serial(page).fill('HOUR24FREE')
  await redeem(page).click()
  await expect(dialog(page).locator('.dlg-text')).toHaveText('此商品券序號已兌換')
  await dialog(page).locator('.dlg-confirm').click()
  await expect(serial(page)).toHaveValue('HOUR24FREE')
})

test('the serial field: 20 characters at most; an empty one sends nothing', async ({
  page,
  sandbox,
}) => {
  await open(page)
  await redeem(page).click()
  await expect(dialog(page).locator('.dlg-text')).toHaveText('請輸入商品劵序號')
  await dialog(page).locator('.dlg-confirm').click()
  // 21 characters are typed, and the final K is the one that does not fit.
  await serial(page).pressSequentially('ABCDEFGHIJ0123456789K')
  await expect(serial(page)).toHaveValue('ABCDEFGHIJ0123456789')
  // The log is read at the end, so it covers both the click on the empty field and the typing.
  expect(await sandbox.log('CreateOrder')).toHaveLength(0)
})

// The loop runs while tests are being collected and declares one test per language; the language
// in the title keeps the two names distinct.
for (const [lang, title] of [
  ['en', 'Error'],
  ['jp', 'エラー'],
]) {
  test(`a reply that is not a voucher order shows the fixed text (${lang})`, async ({
    page,
    sandbox,
  }) => {
    // The reply says ok, yet its id X1 does not look like the OV number of a real redemption. ok
    // alone must not open an order.
    await sandbox.fault('CreateOrder', { mode: 'reply', body: { ok: true, OrderId: 'X1' } }, 1)
    await open(page, { ek_site_lang: lang })
    await serial(page).fill('MONTHQR999')
    await redeem(page).click()
    // The message stays in Chinese under both languages, while the dialog title below is
    // translated.
    await expect(dialog(page).locator('.dlg-text')).toHaveText('交易類型錯誤, 請稍後再試一次(-1)')
    await expect(dialog(page).locator('.dlg-title')).toHaveText(title)
    await dialog(page).locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/Coupon$/)
  })
}

test('transport failures and empty replies end in the order-creation text; a token error goes home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await open(page, { ek_site_lang: 'en' })
  // The serial is filled in once for the whole test. Each failure must leave it in the field, or
  // the next click would send an empty one.
  await serial(page).fill('MONTHQR999')
  for (const fault of [
    { mode: 'http500' },
    { mode: 'notjson' },
    { mode: 'reply', body: {} },
  ] as const) {
    await sandbox.fault('CreateOrder', fault, 1)
    consoleErrors.allowFault('CreateOrder', fault)
    await redeem(page).click()
    await expect(dialog(page).locator('.dlg-text')).toHaveText('Error. Please try again.')
    await dialog(page).locator('.dlg-confirm').click()
    await expect(serial(page)).toHaveValue('MONTHQR999')
  }
  // The token error comes last because confirming it leaves the page and removes the stored token,
  // after which no further redemption could be tried.
  await sandbox.fault('CreateOrder', TOKEN_REFUSED, 1)
  await redeem(page).click()
  await expect(dialog(page).locator('.dlg-text')).toHaveText('Log in again')
  await dialog(page).locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/$/)
  expect(await storedToken(page)).toBeUndefined()
})

test('under Japanese the page keeps its column below the short side menu', async ({ page }) => {
  await page.setViewportSize({ width: 900, height: 800 })
  await open(page, { ek_site_lang: 'jp' })
  const menuRight = await page
    .locator('.member-menu')
    .evaluate((e) => e.getBoundingClientRect().right)
  // The smallest left edge among the list items is the one that would slide under the menu first.
  // Touching the menu's right edge is still allowed.
  const left = await page
    .locator('.voucher-content li')
    .evaluateAll((es) => Math.min(...es.map((e) => e.getBoundingClientRect().left)))
  expect(left).toBeGreaterThanOrEqual(menuRight)
})

test('the terms are shown as sanitised markup; a failed read says so and leaves the form working', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The markup carries one harmless paragraph and two probes: an image whose failed load would set
  // __hit to 1, and a script that would set it to 2.
  await sandbox.fault(
    'Coupon',
    {
      mode: 'reply',
      body: {
        CouponContent:
          '<p class="t">條款</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        IsTester: true,
        hasInvite: true,
      },
    },
    1,
  )
  // The steps of open are written out here because it waits for an h4, and the markup above has
  // none.
  await signedIn(page, DEMO, { ek_site_lang: 'en' })
  consoleErrors.allow(BROKEN_IMAGE)
  await page.goto('/#/Coupon')
  await expect(page.locator('.voucher-content .t')).toHaveText('條款')
  await expect(page.locator('.voucher-content script, .voucher-content [onerror]')).toHaveCount(0)
  // Looking at the elements shows what was left in the page; this shows that neither probe ran at
  // any moment before.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  // the trial flags reach the menu
  await expect(page.locator('.member-menu-item')).toContainText(['優惠專區', '邀請朋友'])

  await sandbox.fault('Coupon', { mode: 'http500' }, 1)
  consoleErrors.allow(failedLoad('Coupon'))
  await page.reload()
  await expect(dialog(page).locator('.dlg-text')).toHaveText(
    'A connection error occurred, please try again later',
  )
  await dialog(page).locator('.dlg-confirm').click()
  await expect(dialog(page)).toHaveCount(0)
  await serial(page).fill('MONTHQR999')
  await redeem(page).click()
  await expect(dialog(page).locator('.dlg-title')).toHaveText('Thank you')
  // The voucher text is still empty after a successful redemption, so the form does not depend on
  // that text having been read.
  await expect(page.locator('.voucher-content')).toHaveText('')
})
