/*
 * Checks Home as a guest sees it, its banner, its behaviour when data fails or is incomplete, and
 * how outside links open in a browser and in the app. Most tests wait for the HOME selector, which
 * matches once the reply has been applied, so that a check for a missing block does not pass on a
 * screen still loading. Languages, tokens, the fake device and the clock are set before the page
 * is opened. Outside addresses are then followed through the popup window or through the calls the
 * fake device recorded.
 */
import {
  test,
  expect,
  deviceCalls,
  fakeDevice,
  seedStore,
  ANDROID_UA,
  signedIn,
  failedLoad,
} from './fixtures'
import { HOME as home } from './home-helpers'

test.describe('a guest on Home', () => {
  test('front page: member number, buy box, guest card box, news, no popup', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/')
    const screen = page.locator(home)
    await expect(screen).toBeVisible()
    // The picture is written for a person to look at; nothing compares it, so it cannot make the
    // test fail.
    await page.screenshot({ path: '/tmp/home-guest.png', fullPage: true })
    await expect(screen.locator('.member-number')).toHaveText(/會員編號\s*請先登入會員/)
    await expect(screen.locator('.buy-box')).toContainText('套票資訊 / 線上購票')
    await expect(screen.locator('.pass-summary')).toHaveCount(0)
    await expect(screen.locator('.card-box')).toContainText('審核狀態：請先登入')
    await expect(screen.locator('.news-item').first()).toContainText('2025-08-01')
    await expect(screen.locator('.banner-slide')).toHaveCount(3)
    await expect(screen.locator('.banner-count')).toHaveText('3')
    await expect(screen.locator('.notice-bell')).toHaveCount(0)
    await expect(screen.locator('.carbon-box')).toHaveCount(0)
    await expect(page.locator('.dlg')).toHaveCount(0)

    const calls = await sandbox.log('Home')
    expect(calls).toHaveLength(1)
    expect(calls[0].query).not.toHaveProperty('token')
    expect(await sandbox.log('ReadPopup')).toHaveLength(0)
  })

  test('links: MORE, log in, and posts by their kind', async ({ page }) => {
    await page.goto('/#/')
    const screen = page.locator(home)
    await screen.locator('.news-more').click()
    await expect(page).toHaveURL(/#\/Category\/3$/)
    await page.goto('/#/')
    await screen.locator('.card-box .card-action').click()
    await expect(page).toHaveURL(/#\/Login$/)
    await page.goto('/#/')
    // an outside news item whose address is "#" does nothing
    await screen.locator('.news-item', { hasText: '外部活動' }).click()
    // The address is the same before and after a tap that does nothing, so this passes at once.
    // The next tap, on another news item, confirms that Home still responds.
    await expect(page).toHaveURL(/#\/$/)
    await screen.locator('.news-item', { hasText: '月票加值服務調整' }).click()
    await expect(page).toHaveURL(/#\/Post\/301$/)
  })

  test('Japanese guest: the time-ticket buy box leads to the hour passes', async ({
    page,
    baseURL,
  }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'jp' })
    await page.goto('/#/')
    const screen = page.locator(home)
    await expect(screen.locator('.member-number')).toHaveText(/アカウント番号\s*先にログインする/)
    await expect(screen.locator('.card-box')).toHaveCount(0)
    const box = screen.locator('.buy-box-jp')
    await expect(box.locator('h3')).toHaveText('Orvani⁺時間券')
    await box.locator('.buy-now').click()
    await expect(page).toHaveURL(/#\/ProductList$/)
  })

  test('bus booking and outside posts open a new window in a desktop browser', async ({ page }) => {
    // The route is set on the context because the link opens a second window, which a route on
    // this page alone would not cover.
    await page
      .context()
      .route('https://**', (r) => r.fulfill({ contentType: 'text/html', body: 'outside' }))
    await page.goto('/#/')
    const screen = page.locator(home)
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // window; awaited here, it would hold up the click that opens it.
    const popup = page.waitForEvent('popup')
    await screen.locator('.bus-banner').click()
    const win = await popup
    await win.waitForLoadState()
    expect(win.url()).toMatch(/^https:\/\/bus-booking\.example\.com\/?$/)
  })
})

test.describe('Home around its data', () => {
  test('the number strip advances the banner every 5000 ms and the arrows step it', async ({
    page,
    clock,
  }) => {
    // The clock has to be replaced before the app loads, or the banner's timer would run on real
    // time and runFor would not move it.
    await clock.install()
    await page.goto('/#/')
    const banner = page.locator(home).locator('.banner')
    const on = banner.locator('.banner-slide.is-on img')
    await expect(on).toHaveAttribute('alt', '月票優惠')
    // 5200 ms is past the first change at 5000 and well short of the second at 10000, so the
    // banner moves exactly one slide.
    await page.clock.runFor(5200)
    await expect(on).toHaveAttribute('alt', '時數票上線')
    await expect(banner.locator('.banner-number.is-on')).toHaveText('2')
    await banner.locator('.banner-prev').click()
    await expect(on).toHaveAttribute('alt', '月票優惠')
    // a tap on the slide on view opens its post
    await banner.locator('.banner-slide.is-on').click()
    await expect(page).toHaveURL(/#\/Post\/201$/)
  })

  test('a swipe changes the slide, and the strip fades to its number in place', async ({
    page,
    clock,
  }) => {
    // the clock stands still: only the swipe changes the slide
    await clock.install()
    await page.goto('/#/')
    const banner = page.locator(home).locator('.banner')
    const on = banner.locator('.banner-slide.is-on img')
    await expect(on).toHaveAttribute('alt', '月票優惠')
    // boundingBox gives null for an element that is not visible; the slide check above has already
    // waited for the banner to be filled.
    const box = (await banner.locator('.banner-slides').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    // The pointer goes from 80% to 20% of the width, so on a banner 1000 px wide it travels 600 px
    // to the left, which brings the next slide. The 8 steps send moves along the way, as a finger
    // would, instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
    await page.mouse.up()
    await expect(on).toHaveAttribute('alt', '時數票上線')
    // a swipe is no tap: no post opens
    await expect(page).toHaveURL(/#\/$/)

    const numbers = banner.locator('.banner-number')
    await expect(numbers.nth(1)).toHaveClass(/is-on/)
    await expect(numbers.nth(0)).toHaveCSS('opacity', '0')
    await expect(numbers.nth(1)).toHaveCSS('opacity', '1')
    // the numbers lie on one another: the strip fades, it does not scroll
    const lefts = await numbers.evaluateAll((es) =>
      es.map((e) => Math.round(e.getBoundingClientRect().left)),
    )
    // Left edges are rounded to whole pixels, and a set of size 1 means that they are all the
    // same. Numbers laid out side by side would give several values.
    expect(new Set(lefts).size).toBe(1)
  })

  test('a failed Home load shows no stale or empty blocks, and says it failed', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault('Home', { mode: 'http500' })
    consoleErrors.allow(failedLoad('Home'))
    await signedIn(page, 'home-hour')
    await page.goto('/#/')
    // HOME cannot be waited for here, since data-loaded is not set after a failure. The log shows
    // that the request was made, and the selector below leaves that attribute out.
    await expect.poll(async () => (await sandbox.log('Home')).length).toBe(1)
    const screen = page.locator('[data-screen="Home"]')
    await expect(screen.locator('.home-shortcuts')).toBeVisible()
    await expect(screen).not.toHaveAttribute('data-loaded')
    // The token belongs to a member who has an hour ticket and a card box when the load succeeds,
    // so their absence here comes from the failure.
    for (const gone of ['.member-number', '.pass-summary', '.buy-box', '.card-box', '.banner'])
      await expect(screen.locator(gone)).toHaveCount(0)
    // the member learns that it failed, and stays on Home
    await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.dlg')).toHaveCount(0)
    await expect(screen.locator('.home-shortcuts')).toBeVisible()
  })

  test('empty link targets in the reply leave those links out, not the screen', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('Home', {
      mode: 'reply',
      body: {
        Account: 'A1',
        CardData: {
          t_vexa_cinfo_stat: 1,
          t_vexa_pt_det: { t_vexa_pt_name_zh_tw: '月票', t_vexa_pt_code_type: 2 },
          t_vexa_so_mstr: { t_vexa_so_start: '2025-09-01', t_vexa_so_expire: '2025-09-30' },
          CanRenew: true,
          CanRenewPT: '',
        },
        NewsData: { Category: { CId: '', CategoryName: '最新消息' }, Posts: [] },
      },
    })
    await signedIn(page, 'home-hour')
    await page.goto('/#/')
    const screen = page.locator(home)
    // The pass name and the news title are looked for first: they show that the reply was drawn,
    // and that the missing links are not the result of an empty screen.
    await expect(screen.locator('.month-pass .pass-name')).toHaveText('月票')
    await expect(screen.locator('.pass-renew')).toHaveCount(0)
    await expect(screen.locator('.news-box .home-title')).toHaveText('最新消息')
    await expect(screen.locator('.news-more')).toHaveCount(0)
  })
})

test.describe('in the app', () => {
  test.use({
    userAgent: ANDROID_UA,
  })

  test('bus booking opens in the system browser; outside posts in-app', async ({ page }) => {
    // The fake device must be there before the app starts; the Android user agent for this group
    // comes from test.use above.
    await fakeDevice(page, { platform: 'Android' })
    // a still marquee, so its items can be tapped
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await signedIn(page, 'home-tester')
    await page.goto('/#/')
    const screen = page.locator(home)
    await expect(screen).toBeVisible()
    await screen.locator('.bus-banner').click()
    await screen.locator('.marquee-item', { hasText: '系統維護公告' }).click()
    await screen.locator('.marquee-item', { hasText: '敬請期待' }).click()
    // Three taps, two calls: the bus banner goes to the system browser, the maintenance notice to
    // the in-app one, and the third item opens nothing. Comparing the whole list checks the order
    // and rules out an extra call.
    expect(await deviceCalls(page, 'browser')).toEqual([
      {
        facility: 'browser',
        method: 'openSystem',
        args: ['https://bus-booking.example.com/'],
      },
      {
        facility: 'browser',
        method: 'openInApp',
        args: [
          'https://operator.example.com/notice',
          { closeCaption: '關閉', closeColor: '#ffffff' },
        ],
      },
    ])
  })
})
