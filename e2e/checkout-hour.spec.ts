/*
 * Runs the hour-pass checkout from the count and coupon to the order page, in a browser and inside
 * the app. Most tests sign in and open the checkout through one helper, act on the screen, then
 * read the sandbox log to see which orders and coupon checks were really sent. In a browser the
 * page itself moves to the payment page; in the app a device call opens that page and a dialog
 * leads on to the order.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  DEMO,
  fakeDevice,
  deviceCalls,
  signedIn,
  BROKEN_IMAGE,
  failedLoad,
  storedToken,
} from './fixtures'
import { IN_APP_USER_AGENT, TOKEN_REFUSED, dialog } from './checkout-helpers'

const buy = (page: Page) => page.locator('.btn-buy')
const total = (page: Page) => page.locator('.buy-total')

/**
 * Opens the checkout as a member and returns once the product is drawn. Extra entries go into
 * storage before the load, such as the language.
 */
async function open(page: Page, PRId = 11, more: Record<string, string> = {}) {
  await signedIn(page, DEMO, more)
  await page.goto(`/#/ProductBuy/${PRId}`)
  await expect(page.locator('.buy-name')).toBeVisible()
}

/**
 * The order number is read from the payment address before paying, because that page is left
 * afterwards. The wait then demands the order page of the same number, so a mix-up of orders would
 * time out.
 */
async function payOnPage(page: Page): Promise<string> {
  await page.waitForURL(/\/sandbox-pay\//)
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!)
  await page.locator('.pay-button').click()
  await page.waitForURL(new RegExp(`#/OrderInfo/${id}$`))
  return id
}

test.describe('buying an hour pass in a browser', () => {
  test('two tickets through the payment page', async ({ page, sandbox }) => {
    await open(page)
    await expect(page.locator('.buy-name')).toHaveText('24H券')
    await expect(page.locator('.buy-item')).toHaveText('24小時')
    await expect(page.locator('.mode-icons img')).toHaveCount(3)
    await page.locator('.count-plus').click()
    // Two tickets at 120 each.
    await expect(total(page)).toHaveText('NTD 240')
    await buy(page).click()
    const id = await payOnPage(page)

    const [order] = await sandbox.log('CreateOrder')
    expect(order.form).toEqual({
      ProductType: '1',
      PRId: '11',
      PayType: '0',
      BuyCount: '2',
      CouponCode: '',
      platform: 'Browser',
      token: DEMO.token,
    })
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(order.form)).toEqual([
      'ProductType',
      'PRId',
      'PayType',
      'BuyCount',
      'CouponCode',
      'platform',
      'token',
    ])
    expect(id).toMatch(/^OV/)
  })

  test('a coupon: filtered, applied, dropped when edited, confirmed before paying', async ({
    page,
    sandbox,
  }) => {
    await open(page)
    const field = page.locator('.coupon-input')
    // Small letters, the hyphen and the spaces are dropped, leaving 60. Typing key by key lets the
    // filter work on each character.
    await field.pressSequentially('save-60 x')
    await expect(field).toHaveValue('60')
    await field.fill('')
    await field.pressSequentially('SAVE-60')
    await expect(field).toHaveValue('SAVE60')

    // typed but not applied: no order
    await buy(page).click()
    // The buy button stops at a hint while the code in the field has not been applied.
    await expect(dialog(page).locator('.dlg-title')).toHaveText('提示')
    await dialog(page).locator('.dlg-confirm').click()
    expect(await sandbox.log('CreateOrder')).toHaveLength(0)

    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(page.locator('.total-label')).toHaveText('總計(套用優惠券)')
    await expect(total(page)).toHaveText('NTD 60')
    const [check] = await sandbox.log('CheckCoupon')
    expect(check.form).toEqual({ PRId: '11', couponCode: 'SAVE60', token: DEMO.token })
    await page.locator('.count-plus').click()
    await page.locator('.count-plus').click()
    // Three tickets cost 360, less 60. The coupon is taken off once per order, not per ticket.
    await expect(total(page)).toHaveText('NTD 300')

    // an edit drops the applied coupon: the total is never shown for a code not checked
    await field.press('End')
    await field.press('Backspace')
    await expect(page.locator('.total-label')).toHaveText('總計')
    await expect(total(page)).toHaveText('NTD 360')
    // The field reads SAVE60 again, but the same code has to be applied anew before it counts.
    await field.pressSequentially('0')
    await expect(page.locator('.total-label')).toHaveText('總計')

    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(total(page)).toHaveText('NTD 300')
    await buy(page).click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('請注意!')
    // Buying with a coupon asks first, and cancelling sends no order.
    await dialog(page).locator('.dlg-cancel').click()
    expect(await sandbox.log('CreateOrder')).toHaveLength(0)
    await buy(page).click()
    await dialog(page).locator('.dlg-confirm').click()
    await payOnPage(page)
    const [order] = await sandbox.log('CreateOrder')
    expect(order.form).toMatchObject({ BuyCount: '3', CouponCode: 'SAVE60' })
  })

  test('a refused coupon keeps the state; an empty field clears an applied one', async ({
    page,
    sandbox,
  }) => {
    await open(page)
    const field = page.locator('.coupon-input')
    await field.fill('SAVE60')
    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(total(page)).toHaveText('NTD 60')

    await field.fill('NOPE1')
    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('錯誤')
    await expect(dialog(page).locator('.dlg-text')).toHaveText('優惠券代碼無效')
    await dialog(page).locator('.dlg-confirm').click()
    // Typing the new code had already dropped the old coupon, and the refusal does not bring it
    // back.
    await expect(page.locator('.total-label')).toHaveText('總計')

    await field.fill('')
    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(total(page)).toHaveText('NTD 120')
    // One check each for SAVE60 and NOPE1; applying an empty field clears the coupon without
    // asking the backend.
    expect(await sandbox.log('CheckCoupon')).toHaveLength(2)
  })

  test('a coupon that covers the order settles it without the payment page', async ({
    page,
    sandbox,
  }) => {
    await open(page)
    await page.locator('.coupon-input').fill('FREE100')
    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(total(page)).toHaveText('NTD 0')
    await buy(page).click()
    // This confirms the use of the coupon; the dialog after it reports the finished order.
    await dialog(page).locator('.dlg-confirm').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('交易完成')
    await dialog(page).locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/OrderInfo\/OV\w+$/)
    const [order] = await sandbox.log('CreateOrder')
    expect(order.form).toMatchObject({ BuyCount: '1', CouponCode: 'FREE100' })
    expect(page.url()).not.toContain('sandbox-pay')
  })

  test('a double tap on buy creates one order', async ({ page, sandbox }) => {
    // Holds the first order open for 600 ms, so the second tap meets one still pending.
    await sandbox.fault('CreateOrder', { mode: 'delay', ms: 600 }, 1)
    await open(page)
    // Both clicks run in one script, with no wait between them. Two separate Playwright clicks
    // would give the screen time to react to the first.
    await buy(page).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await page.waitForURL(/\/sandbox-pay\//)
    expect(await sandbox.log('CreateOrder')).toHaveLength(1)
  })

  test('a failed order keeps the screen; trying again works', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // The two faults are used up in turn: the first press gets a server error, the second a reply
    // with an unusable payment address, and the third the normal backend.
    await sandbox.fault('CreateOrder', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('CreateOrder'))
    await sandbox.fault(
      'CreateOrder',
      { mode: 'reply', body: { ok: true, OrderId: 'X1', PayUrl: 'javascript:alert(1)' } },
      1,
    )
    await open(page)
    await page.locator('.count-plus').click()
    await buy(page).click()
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '訂單建立過程發生錯誤, 請稍後再試一次',
    )
    await dialog(page).locator('.dlg-confirm').click()
    // The count chosen before the failure is still there, so the member need not start over.
    await expect(page.locator('.buy-count')).toHaveText('2')

    // a payment address that is not http(s) is never opened
    await buy(page).click()
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '訂單建立過程發生錯誤, 請稍後再試一次',
    )
    await dialog(page).locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/ProductBuy\/11$/)

    await buy(page).click()
    await payOnPage(page)
    // All three presses reached the backend, the two failed ones included.
    expect(await sandbox.log('CreateOrder')).toHaveLength(3)
  })

  test('a token error on ordering signs the member out', async ({ page, sandbox }) => {
    await sandbox.fault('CreateOrder', TOKEN_REFUSED, 1)
    await open(page)
    await buy(page).click()
    // The refusal holds its text in three languages, and this is the Chinese entry.
    await expect(dialog(page).locator('.dlg-text')).toHaveText('登入逾時')
    await dialog(page).locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
  })
})

test.describe('hour-pass checkout variants', () => {
  test('Japanese: only online card payment; texts from the table', async ({ page }) => {
    await open(page, 11, { ek_site_lang: 'jp' })
    await expect(page.locator('.pay-options label')).toHaveText(['クレジットカード'])
    await expect(buy(page)).toHaveText('今すぐ買う')
    await expect(page.locator('.total-label')).toHaveText('合計')
  })

  test('a coupon-only pass offers no method and orders with PayType 0', async ({
    page,
    sandbox,
  }) => {
    // This pass shows no payment choice, yet the order still has to carry a PayType, which goes
    // out as 0.
    await open(page, 14)
    await expect(page.locator('.pay-options')).toHaveCount(0)
    await page.locator('.coupon-input').fill('FREE100')
    await page.getByRole('button', { name: '套用優惠券' }).click()
    await buy(page).click()
    await dialog(page).locator('.dlg-confirm').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('交易完成')
    const [order] = await sandbox.log('CreateOrder')
    expect(order.form).toMatchObject({ PRId: '14', PayType: '0', CouponCode: 'FREE100' })
  })

  test('the count stays within 1 and the purchase limit', async ({ page }) => {
    await open(page)
    // Five presses from 1 would reach 6, but the count stops at the limit of 3. The same number of
    // presses down stops at 1.
    for (let i = 0; i < 5; i++) await page.locator('.count-plus').click()
    await expect(page.locator('.buy-count')).toHaveText('3')
    for (let i = 0; i < 5; i++) await page.locator('.count-minus').click()
    await expect(page.locator('.buy-count')).toHaveText('1')
  })

  test('a guest is asked to log in', async ({ page }) => {
    // Opened directly and not through the helper, which would sign a member in.
    await page.goto('/#/ProductBuy/11')
    await expect(buy(page)).toHaveText('請先登入')
    await buy(page).click()
    await expect(page).toHaveURL(/#\/Login$/)
  })

  test('product markup is sanitised', async ({ page, consoleErrors }) => {
    consoleErrors.allow(BROKEN_IMAGE)
    await open(page, 13)
    await expect(page.locator('.content-html .safe-content')).toHaveText('公車與渡輪')
    await expect(page.locator('.content-html script, .content-html iframe')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('hour pass inside the app', () => {
  // Applies to every test in this group, so the app believes it runs in its shell on a phone.
  test.use({ userAgent: IN_APP_USER_AGENT })

  for (const [shell, method] of [
    ['Android', 'openInApp'],
    ['iOS', 'openSystem'],
  ] as const) {
    test(`${shell}: the payment page opens in the ${method === 'openInApp' ? 'in-app' : 'system'} browser`, async ({
      page,
      sandbox,
    }) => {
      await fakeDevice(page, { platform: shell })
      await open(page, 11, { ek_site_lang: 'en' })
      await buy(page).click()
      await expect(dialog(page).locator('.dlg-title')).toHaveText('Continue')
      const [order] = await sandbox.log('CreateOrder')
      expect(order.form.platform).toBe(shell)
      // openWindow calls are left out of the count; exactly one other browser call may remain.
      const calls = (await deviceCalls(page, 'browser')).filter((c) => c.method !== 'openWindow')
      expect(calls).toHaveLength(1)
      expect(calls[0].method).toBe(method)
      expect(calls[0].args[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-pay\/OV/)
      // Only the in-app browser takes a caption and a colour for its close button, with the
      // caption in the member's language.
      if (method === 'openInApp')
        expect(calls[0].args[1]).toEqual({ closeCaption: 'Close', closeColor: '#ffffff' })
      await expect(dialog(page).locator('.dlg-text')).toHaveText(
        '付款完成後，將前往訂單頁面確認套票購買狀態',
      )
      // The checkout has stayed open behind the dialog, and confirming leads to the order page
      // whether or not a payment was made.
      await dialog(page).locator('.dlg-confirm').click()
      await expect(page).toHaveURL(/#\/OrderInfo\/OV\w+$/)
    })
  }
})
