/*
 * Drives the month pass QR screen in a browser whose clock the tests move by hand. openMonth signs
 * in, pauses the clock and opens the screen; from then on the countdown and the 300-second renewal
 * advance only when a test runs the clock. Sandbox faults delay or replace the next MQRCode reply,
 * so they must be queued before the step that sends the request. The sandbox log then tells how
 * many requests went out, which is how a renewal, or its absence, is proved.
 */
import type { Page } from '@playwright/test'
import { test, expect, stored, fakeDevice, signedIn, replyTaken } from './fixtures'
import { pausedClock } from './qr-clock'

/**
 * The clock is set up before the page opens, so the screen's timers start on it. A test that needs
 * a changed first reply must queue its fault before calling this, because opening the screen
 * already sends the request.
 */
async function openMonth(page: Page, more: Record<string, string> = {}) {
  await signedIn(page, 'qr-month', more)
  await pausedClock(page)
  await page.goto('/#/MQRCode')
}

test.describe('the month pass held as a QR code', () => {
  test('loading, image, countdown and details', async ({ page, sandbox }) => {
    // The last argument limits the fault to one request. The page clock is not moved while the
    // dialog is awaited, so the 2000 ms pass in real time and leave room to read the loading
    // texts.
    await sandbox.fault('MQRCode', { mode: 'delay', ms: 2000 }, 1)
    await openMonth(page)
    await expect(page.locator('.dlg-title')).toHaveText('請稍候...')
    await expect(page.locator('.dlg-text')).toHaveText('正在取得 QR Code')
    await expect(page.locator('.dlg')).toHaveCount(0)
    await expect(page.locator('.qr-heading')).toHaveText('使用中 QR Code')
    await expect(page.locator('.qr-length')).toHaveText('30天')
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    expect(await page.locator('.qr-image img').getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    )
    // Running one second lets the tick fire. The pattern then accepts 26 or 27 days left of the
    // 30, followed by hours, minutes and seconds.
    await page.clock.runFor(1000)
    await expect(page.locator('.qr-countdown')).toHaveText(/^2[67]:\d\d:\d\d:\d\d$/)
    await expect(page.locator('.qr-exit-only')).toHaveCount(0)
    // the voucher code is the copy target's text, never shown
    await expect(page.locator('.qr-youbike .qr-value')).toHaveText(
      /買QR票請綁定YouBike\s*點我前往綁定/,
    )
    await expect(page.locator('.qr-separator')).toHaveCount(1)
    await expect(page.locator('.qr-card-id')).toHaveText('MQR2025000123')
    await page.locator('.qr-log').click()
    await expect(page).toHaveURL(/#\/MTicketLog\/700001$/)
  })

  test('renews with its loading dialog, after 300 seconds and after a resume', async ({
    page,
    sandbox,
  }) => {
    await openMonth(page)
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    await sandbox.fault('MQRCode', { mode: 'delay', ms: 2000 }, 1)
    // 300 steps of 1000 ms take the refresh count from 300 to 0, which sends the renewal. The
    // delay queued above keeps it open long enough to see the dialog.
    await page.clock.runFor(300_000)
    await expect(page.locator('.dlg-text')).toHaveText('正在取得 QR Code')
    // the old image stays while the renewal is out
    await expect(page.locator('.qr-refresh')).toHaveText('0秒後更新')
    await expect(page.locator('.dlg')).toHaveCount(0)
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    expect(await sandbox.log('MQRCode')).toHaveLength(2)

    // Ten seconds leave about 290 on the count, so a third request can come only from the resume
    // event and not from the timer.
    await page.clock.runFor(10_000)
    await page.evaluate(() => document.dispatchEvent(new Event('resume')))
    await page.clock.runFor(1000)
    await expect.poll(async () => (await sandbox.log('MQRCode')).length).toBe(3)
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    expect(await stored(page, 'needReloadQRCode')).toBeUndefined()
  })

  test('leaving during a renewal closes its loading dialog and ends the tick', async ({
    page,
    sandbox,
  }) => {
    await openMonth(page)
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    await sandbox.fault('MQRCode', { mode: 'delay', ms: 2000 }, 1)
    // The wait for the reply is set up before the clock triggers the renewal; started later, it
    // could miss the reply.
    const late = replyTaken(page, 'MQRCode')
    await page.clock.runFor(300_000)
    await expect(page.locator('.dlg-text')).toHaveText('正在取得 QR Code')
    // Changing only the hash keeps the same document, so the pending request and any timer left
    // running would survive the move.
    await page.evaluate(() => (location.hash = '#/OtherList'))
    await expect(page.locator('.dlg')).toHaveCount(0)
    await late
    // Three full periods of 300 seconds pass after the late reply. A tick that outlived the screen
    // would renew again and push the log beyond the load and the one renewal.
    await page.clock.runFor(900_000)
    await expect(page.locator('.dlg')).toHaveCount(0)
    expect(await sandbox.log('MQRCode')).toHaveLength(2)
  })

  test('without a YouBike code the voucher line is absent', async ({ page, baseURL, sandbox }) => {
    const reply = await monthReply(page, baseURL!, { HasYBCode: false, IsExpired: true })
    await sandbox.fault('MQRCode', { mode: 'reply', body: reply }, 1)
    await openMonth(page, { ek_site_lang: 'en' })
    await expect(page.locator('.qr-heading')).toHaveText('QR Code in use')
    await expect(page.locator('.qr-youbike')).toHaveCount(0)
    await expect(page.locator('.qr-separator')).toHaveCount(0)
    await expect(page.locator('.qr-exit-only')).toHaveText('Exit only')
    await expect(page.locator('.qr-log')).toHaveText('Transportation record')
  })

  test('a copy stores the voucher keys and offers the help post', async ({ page }) => {
    await fakeDevice(page, {})
    await openMonth(page, { ek_site_lang: 'jp' })
    await page.locator('.qr-youbike .qr-copy').click()
    await expect(page.locator('.dlg-title')).toHaveText('コピー成功')
    // Both keys are read before the dialog is confirmed, so the copy itself must have stored them.
    expect(await stored(page, 'voucher_uuid')).toBe('YB-M-5F3A-22C9')
    expect(await stored(page, 'voucher_url')).toBe(
      'https://youbike.example.com/redeem?code=YB-M-5F3A-22C9',
    )
    await page.locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/Post\/599$/)
  })
})

/** A month-pass reply as the stand-in gives it, with some fields changed. */
async function monthReply(page: Page, baseURL: string, change: Record<string, unknown>) {
  const res = await page.request.post(`${baseURL}/Platform/Htmlv2/MQRCode`, {
    form: { token: 'qr-month' },
  })
  // The data field is JSON text inside the JSON reply, so it is parsed a second time, merged and
  // turned back into text. With { HasYBCode: false, IsExpired: true } those two fields are
  // replaced and the others stay as the sandbox sent them.
  const body = (await res.json()) as { data: string }
  return { ok: true, data: JSON.stringify({ ...JSON.parse(body.data), ...change }) }
}
