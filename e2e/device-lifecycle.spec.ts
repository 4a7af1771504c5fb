/*
 * Sends lifecycle events to the document and checks how the month QR screen reacts on each
 * platform, through the recorded brightness calls and the stored reload mark. The record grows
 * through a test, so each expected list contains all earlier calls, and a surplus or missing one
 * shows at the next comparison.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fakeDevice,
  deviceCalls,
  stored,
  ANDROID_UA,
  IPHONE_UA,
  signedIn,
} from './fixtures'

const levels = async (page: Page) =>
  (await deviceCalls(page, 'brightness')).map((c) => c.args[0] as number)
const send = (page: Page, event: string) =>
  page.evaluate((e) => document.dispatchEvent(new Event(e)), event)

/**
 * Starts on another screen and enters the QR screen by changing the hash, so the first brightness
 * call belongs to that entry. The countdown text shows that the code is ready.
 */
async function openMonthQr(page: Page, platform: 'Android' | 'iOS') {
  await signedIn(page, 'qr-month')
  await fakeDevice(page, { platform })
  await page.goto('/#/OtherList')
  await expect(page.locator('#App')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/MQRCode'))
  await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
}

test.describe('Android', () => {
  test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })

  test('on the month QR screen: resume marks the code and sets full brightness, pause gives it back', async ({
    page,
  }) => {
    await openMonthQr(page, 'Android')
    expect(await levels(page)).toEqual([1])
    await send(page, 'pause')
    await send(page, 'resume')
    expect(await stored(page, 'needReloadQRCode')).toBe('1')
    // The steps so far are 1 on entry, -1 on pause and 1 on resume.
    expect(await levels(page)).toEqual([1, -1, 1])
    // iOS's own events change nothing here
    await send(page, 'resign')
    await send(page, 'active')
    await page.evaluate(() => (location.hash = '#/OtherList'))
    await expect.poll(() => levels(page)).toEqual([1, -1, 1, -1])
    await send(page, 'resume')
    await send(page, 'pause')
    // Once the screen is left, neither event may touch the brightness, so the list stays at four
    // calls.
    expect(await levels(page)).toEqual([1, -1, 1, -1])
  })
})

test.describe('iOS', () => {
  test.use({ userAgent: IPHONE_UA, viewport: { width: 390, height: 800 } })

  test('on the month QR screen: resume marks the code only, active and resign set the brightness', async ({
    page,
  }) => {
    await openMonthQr(page, 'iOS')
    await send(page, 'resume')
    expect(await stored(page, 'needReloadQRCode')).toBe('1')
    expect(await levels(page)).toEqual([1])
    await send(page, 'resign')
    await send(page, 'active')
    await send(page, 'pause')
    // Resign gives 0.6 and active gives 1, while pause adds nothing here. Leaving the screen below
    // adds the second 0.6.
    expect(await levels(page)).toEqual([1, 0.6, 1])
    await page.evaluate(() => (location.hash = '#/OtherList'))
    await expect.poll(() => levels(page)).toEqual([1, 0.6, 1, 0.6])
  })
})
