import {
  test,
  expect,
  fakeDevice,
  deviceCalls,
  ANDROID_UA,
  failedLoad,
  BROKEN_IMAGE,
} from './fixtures'

test.describe('bad replies never break the frame', () => {
  // where the browser has its own sanitiser the footer goes through it, elsewhere through ours
  for (const own of [true, false]) {
    test(`footer markup with script is shown without running it (${own ? "the browser's" : 'our'} sanitiser)`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      await sandbox.fault('Footer', {
        mode: 'reply',
        body: {
          Footer_Text:
            '<p class="note" style="color: rgb(1, 2, 3)">營運資訊</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">連結</a><a href="https://operator.example.com/" target="_blank">網站</a>',
          AppStore_Url: 'javascript:alert(1)',
          GooglePlay_Url: '',
          Facebook_Url: '',
          Line_Url: '',
          Youtube_Url: '',
        },
      })
      consoleErrors.allow(BROKEN_IMAGE)
      if (!own) {
        await page.addInitScript(() => {
          delete (Element.prototype as { setHTML?: unknown }).setHTML
        })
      }
      const ours: string[] = []
      page.on('request', (r) => {
        if (/purify/.test(r.url())) ours.push(r.url())
      })
      await fakeDevice(page, {})
      await page.goto('/#/')
      await page.locator('.footer-text').scrollIntoViewIfNeeded()
      await expect(page.locator('.footer-text')).toContainText('營運資訊')
      expect(ours.length > 0).toBe(!own)
      await expect(page.locator('.footer-text p.note')).toHaveCSS('color', 'rgb(1, 2, 3)')
      await expect(page.locator('.footer-text script')).toHaveCount(0)
      await expect(page.locator('.footer-text [onerror]')).toHaveCount(0)
      await expect(page.locator('.footer-text a').first()).not.toHaveAttribute('href', /javascript/)
      await expect(page.locator('.footer-text a[target="_blank"]')).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      )
      await page.locator('.f-appstore').click()
      expect(
        await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
      ).toBeUndefined()
      expect(await deviceCalls(page, 'browser')).toEqual([])
    })
  }

  test('a footer that is not JSON, and a reply missing every field', async ({ page, sandbox }) => {
    await sandbox.fault('Footer', { mode: 'notjson' })
    await sandbox.fault('Nav', { mode: 'reply', body: {} })
    await fakeDevice(page, {})
    await page.goto('/#/')
    await expect(page.locator('.top-menu li')).toHaveCount(4)
    await expect(page.locator('.logo img')).toHaveAttribute('src', /logo-2|data:image\/svg/)
    // before any address is known the icons are there, and a tap opens nothing
    await page.locator('.f-facebook').click()
    expect(await deviceCalls(page, 'browser')).toEqual([])
  })

  test('a dropped connection on the footer changes nothing else', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault('Footer', { mode: 'drop' })
    consoleErrors.allow(failedLoad('Footer', 'dropped'))
    await page.goto('/#/')
    await expect(page.locator('.top-menu li')).toHaveCount(4)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a footer link opens only through the device layer, as a new window', async ({ page }) => {
    await fakeDevice(page, {})
    await page.goto('/#/')
    await page.locator('.f-facebook').click()
    expect(await deviceCalls(page, 'browser')).toEqual([
      { facility: 'browser', method: 'openWindow', args: ['https://facebook.example.com/orvani'] },
    ])
  })
})

test.describe('inside the shell', () => {
  test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })

  test('social links open in the in-app browser, store links in a new window; brightness follows the QR screens', async ({
    page,
  }) => {
    await fakeDevice(page, { platform: 'Android' })
    await page.goto('/#/OtherList')
    await page.locator('.f-youtube').click()
    await page.locator('.f-googleplay').click()
    expect(await deviceCalls(page, 'browser')).toEqual([
      {
        facility: 'browser',
        method: 'openInApp',
        args: ['https://video.example.com/orvani', { closeCaption: '關閉', closeColor: '#ffffff' }],
      },
      { facility: 'browser', method: 'openWindow', args: ['https://play.example.com/orvani'] },
    ])
    // the first screen passes no guard
    expect(await deviceCalls(page, 'brightness')).toEqual([])
    await page.evaluate(() => (location.hash = '#/QRCode'))
    await page.evaluate(() => (location.hash = '#/PushList'))
    await expect
      .poll(async () => (await deviceCalls(page, 'brightness')).map((c) => c.args[0]))
      .toEqual([1, -1])
  })
})
