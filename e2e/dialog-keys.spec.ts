// A dialog takes the keyboard: keys pressed while it is up never reach the control behind it,
// and closing it hands focus back to that control.
import type { Page } from '@playwright/test'
import { test, expect, DEMO, seedStore, signedIn } from './fixtures'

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

// the screens' own panels follow the kit: focus in, kept in, the page inert, focus given back
const PANELS = [
  {
    name: "the member coupon's use panel",
    open: async (page: Page) => {
      await signedIn(page, 'tester-token')
      await page.goto('/#/MemberCouponMain/CP1004')
      return page.getByRole('button', { name: '立即使用' })
    },
    panel: '.coupon-panel',
    close: '.coupon-panel-close',
  },
  {
    name: 'the OCR caption',
    open: async (page: Page) => {
      await signedIn(page, DEMO)
      await page.goto('/#/CardBind')
      await page.locator('#apply-card-type').selectOption('3')
      await page.locator('[data-step="1"] .btn-next').click()
      return page.locator('.ocr-help').first()
    },
    panel: '.ocr-panel',
    close: '.ocr-back',
  },
]

for (const p of PANELS) {
  test(`${p.name} is modal for the keyboard`, async ({ page }) => {
    const opener = await p.open(page)
    await opener.focus()
    await page.keyboard.press('Enter')
    const panel = page.locator(p.panel)
    await expect(panel).toHaveAttribute('role', 'dialog')
    await expect(panel).toHaveAttribute('aria-modal', 'true')
    await expect(page.locator('main.screen-area')).not.toHaveAttribute('inert', '')
    await expect(page.locator('.frame-footer')).toHaveAttribute('inert', '')
    // the focus is inside, and Tab and Shift+Tab never leave
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }
    await panel.locator(p.close).focus()
    await page.keyboard.press('Enter')
    await expect(panel).toHaveCount(0)
    await expect(opener).toBeFocused()
    await expect(page.locator('.frame-footer')).not.toHaveAttribute('inert', '')
  })
}

test('the captcha image asks for a new one from the keyboard', async ({ page, baseURL }) => {
  await seedStore(page, baseURL!, { ek_login_fail_times: '2' })
  await page.goto('/#/Login')
  const captcha = page.locator('.captcha-refresh')
  const before = await page.locator('img.captcha-image').getAttribute('src')
  await captcha.focus()
  await page.keyboard.press('Space')
  await expect(page.locator('img.captcha-image')).not.toHaveAttribute('src', before!)
})
