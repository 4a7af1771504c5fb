/*
 * Loads the app's frame with hostile, unreadable, empty or dropped replies and checks that menu,
 * logo and footer still work, then checks how footer links and screen brightness reach the device.
 * Faults and the fake device are set up before `goto`, since the fake is installed by a script
 * that runs at page load and the frame's requests follow. Taps are judged by the calls the fake
 * records, which `deviceCalls` reads back from the page.
 */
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
  test('footer markup is drawn through the one sanitiser, kept in its box, its script never run', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // Each piece of script in the sample writes its own number to `__ran` (1 the script tag, 2 the
    // image's handler, 3 the link), so a failing check also tells which one ran. The old
    // formatting tags stand beside them because they must survive the same pass.
    await sandbox.fault('Footer', {
      mode: 'reply',
      body: {
        Footer_Text:
          '<p class="note" style="color: rgb(1, 2, 3)">營運資訊</p><center><font color="red">客服</font> <big>專線</big> <strike>舊</strike> <tt>0800</tt></center>' +
          '<script>window.__ran = 1</script><img id="FB" src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">連結</a><a href="https://operator.example.com/" target="_blank">網站</a>' +
          '<div class="dlg-backdrop cover" style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.3)">蓋住</div>',
        AppStore_Url: 'javascript:alert(1)',
        GooglePlay_Url: '',
        Facebook_Url: '',
        Line_Url: '',
        Youtube_Url: '',
      },
    })
    // The sample's image points at `x`, which does not exist. The console check that runs after
    // every test would fail on that 404 if it were not allowed here.
    consoleErrors.allow(BROKEN_IMAGE)
    // An empty script still matters: `deviceCalls` also gives an empty list when no fake is
    // installed, so without this line the "no calls" check at the end would prove nothing.
    await fakeDevice(page, {})
    await page.goto('/#/')
    const footer = page.locator('.footer-text')
    // its words are there at once, as text, and its markup once the sanitiser has come
    await expect(footer).toContainText('營運資訊')
    await footer.scrollIntoViewIfNeeded()
    await expect(page.locator('.footer-text p.note')).toHaveCSS('color', 'rgb(1, 2, 3)')
    for (const tag of ['center', 'font', 'big', 'strike', 'tt'])
      await expect(footer.locator(tag)).toHaveCount(1)
    await expect(footer).toContainText('0800')
    await expect(page.locator('.footer-text script')).toHaveCount(0)
    await expect(page.locator('.footer-text [onerror]')).toHaveCount(0)
    await expect(page.locator('.footer-text a').first()).not.toHaveAttribute('href', /javascript/)
    // The sample link carries no `rel`, so the value must have been added on the way into the
    // page.
    await expect(page.locator('.footer-text a[target="_blank"]')).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    )
    // Browsers expose elements with an id as properties of `window`. An image that kept the id
    // `FB` would therefore appear as `window.FB` and could pass for a global of that name.
    expect(await page.evaluate(() => (window as { FB?: unknown }).FB)).toBeUndefined()
    // a fixed layer of the markup covers its own box only, and the app's controls take taps
    const box = (await footer.boundingBox())!
    const cover = (await footer.locator('.cover').boundingBox())!
    // One pixel of tolerance absorbs fractional layout sizes.
    expect(cover.width).toBeLessThanOrEqual(box.width + 1)
    expect(cover.height).toBeLessThanOrEqual(box.height + 1)
    // A trial click runs Playwright's checks, including whether another element would receive the
    // tap, without clicking. It fails within two seconds if the cover lies over the icon; the next
    // line then taps for real.
    await page.locator('.f-appstore').click({ trial: true, timeout: 2000 })
    await page.locator('.f-appstore').click()
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined()
    // The App Store address in the reply is a `javascript:` one, so the tap must not reach the
    // device layer either.
    expect(await deviceCalls(page, 'browser')).toEqual([])
  })

  test('a footer that is not JSON, and a reply missing every field', async ({ page, sandbox }) => {
    await sandbox.fault('Footer', { mode: 'notjson' })
    // This reply parses well but leaves every field undefined, a different case from the
    // unparsable footer above.
    await sandbox.fault('Nav', { mode: 'reply', body: {} })
    await fakeDevice(page, {})
    await page.goto('/#/')
    await expect(page.locator('.top-menu li')).toHaveCount(4)
    // Either form of the logo passes: a file address containing `logo-2` or an inlined SVG.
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
    // `dropped` matches any `net::ERR_` name, so the test does not depend on which one Chromium
    // reports.
    consoleErrors.allow(failedLoad('Footer', 'dropped'))
    await page.goto('/#/')
    await expect(page.locator('.top-menu li')).toHaveCount(4)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a footer link opens only through the device layer, as a new window', async ({ page }) => {
    await fakeDevice(page, {})
    await page.goto('/#/')
    await page.locator('.f-facebook').click()
    // Comparing the whole list also rules out a second call for the same tap.
    expect(await deviceCalls(page, 'browser')).toEqual([
      { facility: 'browser', method: 'openWindow', args: ['https://facebook.example.com/orvani'] },
    ])
  })
})

test.describe('inside the shell', () => {
  // The phone's user agent and the fake device together make the app count as running inside its
  // shell; that is why a social link goes to `openInApp` here and to `openWindow` in the test
  // above.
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
    // Changing the hash keeps the document alive. A full load would run the fake's start-up script
    // again and empty its list of calls.
    await page.evaluate(() => (location.hash = '#/QRCode'))
    await page.evaluate(() => (location.hash = '#/PushList'))
    // Entering the QR screen sends 1 and leaving it sends -1, in that order. The calls follow the
    // hash changes with some delay, hence the poll.
    await expect
      .poll(async () => (await deviceCalls(page, 'brightness')).map((c) => c.args[0]))
      .toEqual([1, -1])
  })
})
