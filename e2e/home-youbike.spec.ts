/*
 * Checks what happens when a member copies the YouBike voucher code from a ticket on Home. Each
 * test opens Home with a faked device, presses the copy button, and follows the dialog or alert
 * that results. The code is also kept in storage, and that must hold whether the copy works or
 * fails. The language picks both the dialog's texts and the help post it leads to.
 */
import { test, expect, deviceCalls, fakeDevice, stored, clockOf } from './fixtures'
import { openHome } from './home-helpers'

/**
 * Fakes the device before Home opens. With no options the clipboard works and the language is left
 * to openHome.
 */
async function open(
  page: import('@playwright/test').Page,
  token: string,
  opts: { lang?: string; clipboardFails?: boolean } = {},
) {
  await fakeDevice(page, { clipboardFails: opts.clipboardFails })
  return openHome(page, token, opts.lang)
}

test.describe('the YouBike voucher', () => {
  test('hour ticket: copies the code, stores both keys, offers help post 35', async ({ page }) => {
    const screen = await open(page, 'home-hour')
    await screen.locator('.hour-ticket .youbike-copy').click()
    const dlg = page.locator('.dlg')
    await expect(dlg.locator('.dlg-title')).toHaveText('複製成功')
    await expect(dlg.locator('.dlg-text')).toHaveText('是否立刻前往兌換說明頁面進行兌換?')
    // The code contains $&, which String.replace expands to the matched text when it appears in a
    // replacement string. Comparing the exact code here and in storage would expose that.
    expect(await deviceCalls(page, 'clipboard')).toEqual([
      { facility: 'clipboard', method: 'copy', args: ['YB123$&'] },
    ])
    expect(await stored(page, 'voucher_uuid')).toBe('YB123$&')
    expect(await stored(page, 'voucher_url')).toBe('https://youbike.example.com/redeem?c=YB123')
    // Playwright gives cookie expiry in seconds, hence the factor of 1000. The page's own clock is
    // the reference, and 24 hours (86,400,000 ms) must fall between the 23 and 25 hour bounds.
    const cookie = (await page.context().cookies()).find((c) => c.name === 'voucher_uuid')!
    // one day, give or take the test's own run time
    const left = cookie.expires * 1000 - clockOf(page).now().getTime()
    expect(left).toBeGreaterThan(23 * 3600 * 1000)
    expect(left).toBeLessThan(25 * 3600 * 1000)
    await dlg.locator('.dlg-confirm', { hasText: '是' }).click()
    await expect(page).toHaveURL(/#\/Post\/35$/)
  })

  test('Japanese readers get help post 599', async ({ page }) => {
    const screen = await open(page, 'home-hour', { lang: 'jp' })
    await screen.locator('.hour-ticket .youbike-copy').click()
    const dlg = page.locator('.dlg')
    await expect(dlg.locator('.dlg-title')).toHaveText('コピーに成功しました')
    await dlg.locator('.dlg-confirm', { hasText: 'はい' }).click()
    await expect(page).toHaveURL(/#\/Post\/599$/)
  })

  test('month pass: "no" stays on Home', async ({ page }) => {
    const screen = await open(page, 'home-renew', { lang: 'en' })
    await screen.locator('.month-pass .youbike-copy').click()
    const dlg = page.locator('.dlg')
    await expect(dlg.locator('.dlg-title')).toHaveText('Copied')
    await dlg.locator('.dlg-cancel', { hasText: 'No' }).click()
    await expect(dlg).toHaveCount(0)
    await expect(page).toHaveURL(/#\/$/)
    expect(await stored(page, 'voucher_uuid')).toBe('YB-RENEW-0001')
  })

  test('a failed copy: the plain alert, no dialog, the keys stay stored', async ({ page }) => {
    const screen = await open(page, 'home-hour', { clipboardFails: true })
    const alerts: string[] = []
    // Registered before the click so the alert is caught. Once a listener exists Playwright no
    // longer closes dialogs by itself, so it has to accept the alert or the page stays blocked.
    page.on('dialog', (d) => {
      alerts.push(`${d.type()}: ${d.message()}`)
      void d.accept()
    })
    await screen.locator('.hour-ticket .youbike-copy').click()
    await expect.poll(() => alerts).toEqual(['alert: 序號複製失敗, 請稍後再試一次'])
    await expect(page.locator('.dlg')).toHaveCount(0)
    expect(await stored(page, 'voucher_uuid')).toBe('YB123$&')
  })
})
