/*
 * Covers what the two ticket QR screens do when their code cannot be fetched, and how the hour
 * ticket's voucher is copied. A test queues a fault for the operation and then opens the screen,
 * whose first fetch runs into it. A token error ends the session, a reply with a message offers
 * the order or Home, and a transport failure is handled differently by each screen. The cases both
 * screens share run once per entry of `SCREENS`.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  stored,
  fakeDevice,
  tokenErrorFault,
  signedIn,
  BROKEN_IMAGE,
  failedLoad,
  storedToken,
} from './fixtures'

/**
 * Ties a route to its backend operation and to the sign-in token used for it. Each entry gets the
 * full set of shared tests below.
 */
const SCREENS = [
  { path: 'QRCode', op: 'QRCode', token: 'qr-hour' },
  { path: 'MQRCode', op: 'MQRCode', token: 'qr-month' },
] as const

/**
 * Does not wait for any content, because a failing screen may show nothing but a dialog.
 */
async function open(page: Page, path: string, token: string, lang?: string) {
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  await page.goto(`/#/${path}`)
}

/**
 * `error_msg` is itself a JSON string with one text per language, so the screen has to parse it a
 * second time. The Chinese text holds an image that cannot load and whose handler would set
 * `__hit`, which reveals whether markup from the reply can run script. `failure('A123')` adds an
 * `OrderId`; `failure()` leaves the key out altogether.
 */
const failure = (OrderId?: string) => ({
  ok: false,
  error_msg: JSON.stringify({
    zh_tw: '<b>票卡已失效</b><img src=x onerror="window.__hit=1">',
    en: '<b>Ticket no longer valid</b>',
    jp: '<b>無効</b>',
  }),
  ...(OrderId ? { OrderId } : {}),
})

for (const s of SCREENS) {
  test.describe(`${s.path} failures`, () => {
    test('a token error removes the token and opens Home', async ({ page, sandbox }) => {
      await sandbox.fault(s.op, tokenErrorFault('登入逾時', 'Expired'))
      await open(page, s.path, s.token, 'en')
      await expect(page.locator('.dlg-title')).toHaveText('Error')
      await expect(page.locator('.dlg-text')).toHaveText('Expired')
      await page.locator('.dlg-confirm').click()
      await expect(page).toHaveURL(/#\/$/)
      expect(await storedToken(page)).toBeUndefined()
    })

    test('a failure shows its markup and leads to the order or home', async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      consoleErrors.allow(BROKEN_IMAGE)
      await sandbox.fault(s.op, { mode: 'reply', body: failure('A123') }, 1)
      await open(page, s.path, s.token)
      await expect(page.locator('.dlg-html b')).toHaveText('票卡已失效')
      // The bold text is rendered and the image was tried, yet the flag is unset: the markup is
      // shown without its handler running.
      expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
      await expect(page.locator('.dlg-confirm')).toHaveText('前往訂單')
      await expect(page.locator('.dlg-cancel')).toHaveText('回首頁')
      await page.locator('.dlg-confirm').click()
      await expect(page).toHaveURL(/#\/OrderInfo\/A123$/)
      // Unlike a token error, this failure leaves the member signed in.
      expect(await storedToken(page)).toBe(s.token)
    })

    test('without an order, "前往訂單" leads home', async ({ page, sandbox, consoleErrors }) => {
      consoleErrors.allow(BROKEN_IMAGE)
      await sandbox.fault(s.op, { mode: 'reply', body: failure() }, 1)
      await open(page, s.path, s.token)
      // The button is the same as in the case above; with no `OrderId` in the reply there is no
      // order to open, so it goes Home.
      await page.locator('.dlg-confirm').click()
      await expect(page).toHaveURL(/#\/$/)
    })
  })
}

test.describe('transport failures', () => {
  // An error status, a body that is not JSON and a dropped connection fail at different points of
  // the request, but must look the same to the member.
  for (const mode of ['http500', 'notjson', 'drop'] as const) {
    test(`QRCode, ${mode}: the error and nothing else`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      // the browser sends a POST again when its kept-alive connection was dropped
      await sandbox.fault('QRCode', { mode }, mode === 'drop' ? undefined : 1)
      consoleErrors.allowFault('QRCode', { mode })
      await open(page, 'QRCode', 'qr-hour')
      await expect(page.locator('.dlg-title')).toHaveText('錯誤')
      await expect(page.locator('.dlg-text')).toHaveText('取得QRCode發生錯誤, 請稍後再試一次')
      // An array requires exactly these buttons in this order, so it also proves that this screen
      // offers no retry.
      await expect(page.locator('.dlg-actions button')).toHaveText(['確定'])
      await page.locator('.dlg-confirm').click()
      await expect(page.locator('.qr-card')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/QRCode$/)
    })
  }

  test('QRCode in Japanese', async ({ page, sandbox, consoleErrors }) => {
    await sandbox.fault('QRCode', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('QRCode'))
    await open(page, 'QRCode', 'qr-hour', 'jp')
    await expect(page.locator('.dlg-title')).toHaveText('エラー')
    await expect(page.locator('.dlg-text')).toHaveText(
      'QRコード取得中にエラーが発生しました,時間をおいてから再度お試しください',
    )
    await expect(page.locator('.dlg-confirm')).toHaveText('確定')
  })

  test('MQRCode: "重試" fetches again, "回首頁" goes home', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // Two faults cover the first fetch and the first retry; the second retry gets a normal reply.
    await sandbox.fault('MQRCode', { mode: 'http500' }, 2)
    consoleErrors.allow(failedLoad('MQRCode'))
    await open(page, 'MQRCode', 'qr-month', 'en')
    await expect(page.locator('.dlg-text')).toHaveText('取得QRCode發生錯誤')
    await expect(page.locator('.dlg-actions button')).toHaveText(['重試', '回首頁'])
    await page.locator('.dlg-confirm').click()
    // Both failures show the same text, so the check below could match the first dialog. Waiting
    // for the second request makes sure the retry was really sent.
    await expect.poll(async () => (await sandbox.log('MQRCode')).length).toBe(2)
    await expect(page.locator('.dlg-text')).toHaveText('取得QRCode發生錯誤')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.qr-heading')).toHaveText('QR Code in use')
    await expect(page.locator('.dlg')).toHaveCount(0)

    await sandbox.fault('MQRCode', { mode: 'notjson' }, 1)
    await page.reload()
    await page.locator('.dlg-cancel').click()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('MQRCode: a reply with nothing to show does not leave the loading dialog', async ({
    page,
    sandbox,
  }) => {
    // The reply is valid JSON with neither a code nor a message. It has to end in the same retry
    // dialog as a failed request, and the next fetch succeeds because the fault counts for one.
    await sandbox.fault('MQRCode', { mode: 'reply', body: { ok: false } }, 1)
    await open(page, 'MQRCode', 'qr-month')
    await expect(page.locator('.dlg-text')).toHaveText('取得QRCode發生錯誤')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.qr-heading')).toHaveText('使用中 QR Code')
  })
})

test.describe('the hour ticket voucher', () => {
  test('a copy stores the keys, then offers post 35', async ({ page }) => {
    await fakeDevice(page, {})
    await open(page, 'QRCode', 'qr-hour', 'en')
    await page.locator('.qr-youbike .qr-voucher').click()
    await expect(page.locator('.dlg-title')).toHaveText('Copied')
    await expect(page.locator('.dlg-text')).toHaveText(
      'Do you want to go to the redemption instructions page?',
    )
    // Read before the dialog is answered, so the keys are stored by the copy itself and not by the
    // choice to go on.
    expect(await stored(page, 'voucher_uuid')).toBe('YB-H-7C1D-90AB')
    expect(await stored(page, 'voucher_url')).toBe(
      'https://youbike.example.com/redeem?code=YB-H-7C1D-90AB',
    )
    await page.locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/Post\/35$/)
  })

  test('a failed copy alerts and stores nothing', async ({ page }) => {
    await fakeDevice(page, { clipboardFails: true })
    await open(page, 'QRCode', 'qr-hour')
    const alerts: string[] = []
    // This is the browser's own alert, not the app's `.dlg`. It blocks the page until handled, and
    // Playwright stops closing dialogs by itself once a listener exists, so the listener must be
    // set before the click and must dismiss.
    page.once('dialog', (d) => {
      alerts.push(`${d.type()}: ${d.message()}`)
      void d.dismiss()
    })
    await page.locator('.qr-youbike .qr-hint').click()
    await expect.poll(() => alerts).toEqual(['alert: 序號複製失敗, 請稍後再試一次'])
    expect(await stored(page, 'voucher_uuid')).toBeUndefined()
    expect(await stored(page, 'voucher_url')).toBeUndefined()
    await expect(page.locator('.dlg')).toHaveCount(0)
  })
})
