/*
 * Taps the frame's QR button as a signed-in member and checks where the reply to CheckQRCode
 * leads. The tests set up that reply with sandbox.fault before OtherList is opened, then follow
 * the page address or the dialog. Two flags in the reply decide the outcome: one set goes straight
 * to its screen, both bring up a chooser, and none gives a message. Failures split in two: a token
 * error ends the session, while a transport failure leaves the member on OtherList.
 */
import { test, expect, DEMO, signedIn, failedLoad, storedToken } from './fixtures'

test.beforeEach(async ({ page }) => {
  await signedIn(page, DEMO)
})

test.describe('the QR button', () => {
  for (const [QRCode, MQRCode, target] of [
    [true, false, 'QRCode'],
    [false, true, 'MQRCode'],
  ] as const) {
    test(`opens ${target} when that is the member's only ticket`, async ({ page, sandbox }) => {
      await sandbox.fault('CheckQRCode', { mode: 'reply', body: { ok: true, QRCode, MQRCode } })
      await page.goto('/#/OtherList')
      await page.locator('.qr-button').click()
      // The "#/" in the pattern keeps the two targets apart: a bare QRCode would also match an
      // address ending in MQRCode.
      await expect(page).toHaveURL(new RegExp(`#/${target}$`))
      expect((await sandbox.log('CheckQRCode'))[0].form).toEqual({ token: 'demo-token' })
    })
  }

  test('with both tickets the chooser offers each, and cancel stays', async ({ page, sandbox }) => {
    await sandbox.fault('CheckQRCode', {
      mode: 'reply',
      body: { ok: true, QRCode: true, MQRCode: true },
    })
    await page.goto('/#/OtherList')
    // A locator looks its element up at each use, so this one can be made before a dialog exists
    // and serves each later opening of the chooser too.
    const dialog = page.getByRole('dialog')
    await page.locator('.qr-button').click()
    await expect(dialog.locator('.dlg-title')).toHaveText('請選擇要使用的票卡')
    await expect(dialog.getByRole('button')).toHaveText(['月週票', '時數票', '取消'])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page).toHaveURL(/#\/OtherList$/)

    await page.locator('.qr-button').click()
    await dialog.getByRole('button', { name: '時數票' }).click()
    await expect(page).toHaveURL(/#\/QRCode$/)

    await page.goto('/#/OtherList')
    await page.locator('.qr-button').click()
    await dialog.getByRole('button', { name: '月週票' }).click()
    await expect(page).toHaveURL(/#\/MQRCode$/)
  })

  test('with no ticket it says so', async ({ page, sandbox }) => {
    await sandbox.fault('CheckQRCode', {
      mode: 'reply',
      body: { ok: true, QRCode: false, MQRCode: false },
    })
    await page.goto('/#/OtherList')
    await page.locator('.qr-button').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.dlg-title')).toHaveText('無可用的QR套票')
    await expect(dialog.locator('.dlg-text')).toHaveText('你的帳號中沒有可用的QRCode票卡')
    await expect(dialog.locator('.dlg-icon')).toHaveCount(0)
    await dialog.getByRole('button', { name: '確定' }).click()
    await expect(page).toHaveURL(/#\/OtherList$/)
  })

  test('a token error drops the token and restarts at Home', async ({ page, sandbox }) => {
    await sandbox.fault('CheckQRCode', {
      mode: 'reply',
      body: { ok: false, toekn_error: true, error: '請重新登入', error_en: 'Please log in again' },
    })
    await page.goto('/#/OtherList')
    await page.locator('.qr-button').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.dlg-text')).toHaveText('請重新登入')
    // No button name is given, so this click also fails if the dialog has more than one button.
    await dialog.getByRole('button').click()
    // Storage is read once the app is back at "/#/"; read straight after the click, it could still
    // hold the token.
    await page.waitForURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
    await expect(page.locator('.qr-button')).toHaveCount(0)
  })

  for (const mode of ['http500', 'notjson'] as const) {
    test(`a transport failure (${mode}) shows the failure text`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      await sandbox.fault('CheckQRCode', { mode })
      if (mode === 'http500') consoleErrors.allow(failedLoad('CheckQRCode'))
      await page.goto('/#/OtherList')
      await page.locator('.qr-button').click()
      const dialog = page.getByRole('dialog')
      await expect(dialog.locator('.dlg-text')).toHaveText('取得QRCode過程發生錯誤, 請稍後再試一次')
      await dialog.getByRole('button', { name: '確定' }).click()
      await expect(page).toHaveURL(/#\/OtherList$/)
    })
  }

  test('a phone reaches it through the bottom menu, and a second tap while waiting sends nothing', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 390, height: 800 })
    // The 600 ms delay keeps the first request pending, so that the second tap falls inside the
    // wait.
    await sandbox.fault('CheckQRCode', { mode: 'delay', ms: 600 })
    await page.goto('/#/OtherList')
    await expect(page.locator('.qr-button')).toBeHidden()
    const entry = page.locator('.bottom-menu .menu-qr a')
    await entry.click()
    // force skips the checks that the entry can be clicked, and a tap that fails is ignored: what
    // counts is the number of requests logged below.
    await entry.click({ force: true }).catch(() => undefined)
    await expect(page).toHaveURL(/#\/QRCode$/)
    expect(await sandbox.log('CheckQRCode')).toHaveLength(1)
  })
})
