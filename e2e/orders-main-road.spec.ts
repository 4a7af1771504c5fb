// The main road: from the hour-pass catalogue through payment to the order, activation and QR.
import { test, expect, DEMO, signedIn } from './fixtures'

test('buy an hour pass, pay, activate it and show its QR code', async ({ page, sandbox }) => {
  await signedIn(page, DEMO)
  await page.goto('/#/ProductList')
  const tile = page.locator('.product-tile').filter({ hasText: '24H券' }).first()
  await tile.locator('.tile-text').click()
  await expect(page).toHaveURL(/#\/ProductBuy\/11$/)
  await expect(page.locator('.buy-name')).toHaveText('24H券')
  await page.locator('.count-plus').click()
  await page.locator('.btn-buy').click()

  await page.waitForURL(/\/sandbox-pay\//)
  const OrderId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!)
  await page.locator('.pay-button').click()
  await page.waitForURL(new RegExp(`#/OrderInfo/${OrderId}$`))

  // the paid order has its two tickets, neither activated yet
  await expect(page.locator('.ticket-block .order-id')).toHaveText(OrderId)
  const slides = page.locator('.ticket-slide')
  await expect(slides).toHaveCount(2)
  await expect(slides.locator('.ticket-label')).toHaveText(['尚未啟用', '尚未啟用'])
  await expect(page.locator('.payment-block')).toContainText('NTD 240')
  await expect(page.locator('.payment-block')).toContainText('2 張')

  await slides.first().getByRole('button', { name: '立即啟用' }).click()
  await expect(page.locator('.dlg-text')).toContainText('您即將啟用「24H券」')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('啟用成功')
  await expect(page).toHaveURL(/#\/QRCode$/, { timeout: 4000 })
  await expect(page.locator('.qr-heading')).toHaveText('使用中QR Code')
  await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
  expect(await sandbox.log('QRCode')).toHaveLength(1)
  const shown = (await page.locator('.qr-card-id').textContent())!.trim()

  // the order now reads the ticket as in use
  await page.goto(`/#/OrderInfo/${OrderId}`)
  await expect(slides.first().locator('.ticket-label')).toHaveCount(0)
  await expect(slides.first().locator('.voucher-code')).toBeVisible()
  // the QR screen showed this ticket, not an older one the member still holds
  await expect(slides.first().locator('.row', { hasText: 'QR No.' })).toContainText(shown)
})
