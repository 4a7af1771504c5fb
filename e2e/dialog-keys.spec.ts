// A dialog takes the keyboard: keys pressed while it is up never reach the control behind it,
// and closing it hands focus back to that control.
import type { Page } from '@playwright/test'
import { test, expect, DEMO, signedIn } from './fixtures'

const dialog = (page: Page) => page.locator('.dlg')

test('Enter twice on the voucher button makes one order', async ({ page, sandbox }) => {
  await signedIn(page, DEMO)
  await page.goto('/#/Coupon')
  await expect(page.locator('.voucher-content h4')).toBeVisible()
  await page.locator('.voucher-input').fill('HOUR24FREE')
  await page.locator('.btn-redeem').focus()
  await page.keyboard.press('Enter')
  await expect(dialog(page).locator('.dlg-title')).toHaveText('交易完成')
  // the success dialog's own button has the focus, so Enter closes it and opens the order
  await expect(dialog(page).locator('.dlg-confirm')).toBeFocused()
  await expect(page.locator('main.screen-area')).toHaveAttribute('inert', '')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/OrderInfo\/OV\d+$/)
  expect(await sandbox.log('CreateOrder')).toHaveLength(1)
})

test('Enter twice on the QR menu entry asks once, and focus comes back to the entry', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault('CheckQRCode', {
    mode: 'reply',
    body: { ok: true, QRCode: false, MQRCode: false },
  })
  await signedIn(page, DEMO)
  await page.setViewportSize({ width: 390, height: 800 })
  await page.goto('/#/OtherList')
  const entry = page.locator('.bottom-menu .menu-qr a')
  await entry.focus()
  await page.keyboard.press('Enter')
  await expect(dialog(page).locator('.dlg-title')).toHaveText('無可用的QR套票')
  await page.keyboard.press('Enter')
  await expect(dialog(page)).toHaveCount(0)
  await expect(entry).toBeFocused()
  expect(await sandbox.log('CheckQRCode')).toHaveLength(1)
})
