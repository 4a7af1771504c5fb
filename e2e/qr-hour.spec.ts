/*
 * Checks the hour ticket's QR screen: its countdown, its renewal, what happens after leaving it,
 * and its texts in two more languages. `openQr` pauses the browser's timers before the page loads,
 * so time passes only through `page.clock.runFor`. Tests move the clock and compare the seconds
 * shown with the number of `QRCode` requests logged. Replies do not follow that clock and are
 * awaited separately.
 */
import type { Page } from '@playwright/test'
import { test, expect, stored, signedIn, replyTaken } from './fixtures'
import { pausedClock } from './qr-clock'

const HOUR_TOKEN = 'qr-hour'

/**
 * Returning means the first code has arrived and the count stands at 300. `loaded` is the text
 * that proves it, so a run in another language has to pass its own.
 */
async function openQr(
  page: Page,
  more: Record<string, string> = {},
  loaded: string | RegExp = '300秒後更新',
) {
  await signedIn(page, HOUR_TOKEN, more)
  await pausedClock(page)
  await page.goto('/#/QRCode')
  await expect(page.locator('.qr-refresh')).toHaveText(loaded)
}

/**
 * Reads the attribute once, so wait for the refresh text before comparing two images.
 */
const image = (page: Page) => page.locator('.qr-image img').getAttribute('src')

test.describe('the hour ticket in use', () => {
  test('image, countdown and details', async ({ page, sandbox }) => {
    await openQr(page)
    await expect(page.locator('#App')).toHaveClass(/qrcode-main/)
    await expect(page.locator('.qr-heading')).toHaveText('使用中QR Code')
    await expect(page.locator('.qr-length')).toHaveText('48小時')
    expect(await image(page)).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/)
    // the countdown appears with the first tick
    await expect(page.locator('.qr-countdown')).toHaveText('')
    await page.clock.runFor(1000)
    await expect(page.locator('.qr-refresh')).toHaveText('299秒後更新')
    await expect(page.locator('.qr-countdown')).toHaveText(/^1:0[12]:\d\d:\d\d$/)
    await expect(page.locator('.qr-exit-only')).toHaveCount(0)
    await expect(page.locator('.qr-youbike')).toContainText('YB-H-7C1D-90AB')
    await expect(page.locator('.qr-youbike .qr-hint')).toHaveText('點選序號進行複製')
    await expect(page.locator('.qr-start .qr-value')).toHaveText(
      /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/,
    )
    await expect(page.locator('.qr-card-id')).toHaveText('HQR2025000456')
    const sent = await sandbox.log('QRCode')
    expect(sent).toHaveLength(1)
    expect(sent[0].form).toEqual({ token: HOUR_TOKEN })

    await page.locator('.qr-log').click()
    await expect(page).toHaveURL(/#\/TicketLog\/QT-0001$/)
  })

  test('renews after 300 seconds and within a second of a resume', async ({ page, sandbox }) => {
    await openQr(page)
    const first = await image(page)
    // 299 ticks bring 300 down to 1 with still a single request. The next second reaches zero,
    // fetches again and starts over at 300.
    await page.clock.runFor(299_000)
    await expect(page.locator('.qr-refresh')).toHaveText('1秒後更新')
    expect(await sandbox.log('QRCode')).toHaveLength(1)
    await page.clock.runFor(1000)
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    expect(await sandbox.log('QRCode')).toHaveLength(2)
    expect(await image(page)).not.toBe(first)

    // After 42.3 seconds some 258 are left, so a renewal now can only come from the resume. The
    // clock also stands between two ticks.
    await page.clock.runFor(42_300)
    await page.evaluate(() => document.dispatchEvent(new Event('resume')))
    // The event itself only stores the flag. The next tick finds it, fetches a new code and
    // removes it, which is why nothing is renewed until the clock moves another second.
    expect(await stored(page, 'needReloadQRCode')).toBe('1')
    await page.clock.runFor(1000)
    await expect(page.locator('.qr-refresh')).toHaveText('300秒後更新')
    expect(await sandbox.log('QRCode')).toHaveLength(3)
    expect(await stored(page, 'needReloadQRCode')).toBeUndefined()

    // one resume, one renewal: the next one is 300 seconds later again
    await page.clock.runFor(299_000)
    // If the old count had gone on, or a second tick had been started, a fourth request would fall
    // within these 299 seconds.
    expect(await sandbox.log('QRCode')).toHaveLength(3)
  })

  test('leaving the screen ends its tick', async ({ page, sandbox }) => {
    await openQr(page)
    await page.clock.runFor(5000)
    await page.evaluate(() => (location.hash = '#/OtherList'))
    await expect(page).toHaveURL(/#\/OtherList$/)
    // Three full periods of 300 seconds: a tick that survived the change of screen would have
    // renewed by now.
    await page.clock.runFor(900_000)
    // a resume elsewhere neither stores the flag nor renews
    await page.evaluate(() => document.dispatchEvent(new Event('resume')))
    await page.clock.runFor(2000)
    expect(await stored(page, 'needReloadQRCode')).toBeUndefined()
    expect(await sandbox.log('QRCode')).toHaveLength(1)
  })

  test('a renewal reply that arrives after leaving does nothing', async ({ page, sandbox }) => {
    await openQr(page)
    await sandbox.fault('QRCode', { mode: 'delay', ms: 2000 }, 1)
    // Set up before the clock moves, so the delayed reply cannot slip past unnoticed.
    const late = replyTaken(page, 'QRCode')
    await page.clock.runFor(300_000)
    // The request has reached the backend while its reply is still held back, which is the moment
    // to leave.
    await expect.poll(async () => (await sandbox.log('QRCode')).length).toBe(2)
    await page.evaluate(() => (location.hash = '#/OtherList'))
    await late
    // a late reply starts no tick
    await page.clock.runFor(600_000)
    expect(await sandbox.log('QRCode')).toHaveLength(2)
  })

  for (const [lang, texts] of [
    [
      'en',
      [
        'Remaining time',
        '300Update after...seconds',
        'Detailed info',
        'Click the number to copy',
        'Start time',
        'Transportation record',
        '48Hour',
      ],
    ],
    [
      'jp',
      [
        '残り時間',
        '300ー秒後更新',
        '詳細情報',
        'コピーするクーポン番号をクリックする',
        '開始時間',
        '利用履歴',
        '48時間',
      ],
    ],
  ] as const) {
    test(`in ${lang}, with the heading as written`, async ({ page }) => {
      // Both languages begin the refresh text with the number, so one pattern tells for either
      // that the code has loaded.
      await openQr(page, { ek_site_lang: lang }, /^300/)
      await expect(page.locator('.qr-heading')).toHaveText('使用中QR Code')
      const shown = page.locator(
        '.qr-remaining-label, .qr-refresh, .qr-details-title, .qr-hint, .qr-start .qr-label, .qr-log, .qr-length',
      )
      // `hasText` matches part of a text, and the count of 1 requires that exactly one of the
      // listed elements carries it.
      for (const text of texts) await expect(shown.filter({ hasText: text })).toHaveCount(1)
    })
  }
})
