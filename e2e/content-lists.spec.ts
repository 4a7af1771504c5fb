/*
 * Checks two screens whose entries lead elsewhere: the notification list, with its type tabs and
 * pager, and the tiles of other services. Entries open a category, a post or an outside address;
 * the first two show in the page's URL, the last in the calls recorded by the device fake. The bus
 * booking tile is the special case, since its result depends on whether the member record has
 * arrived, so those tests control the timing of the Member reply and of the tap.
 */
import {
  test,
  expect,
  seedStore,
  fakeDevice,
  deviceCalls,
  ANDROID_UA,
  DEMO,
  signedIn,
  failedLoad,
} from './fixtures'

test.describe('notification list', () => {
  test('pages, switches type back to page 1, and shows texts as text', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/PushList')
    await expect(page.locator('.push-list h2')).toHaveText('通知')
    const tabs = page.locator('.tabs li')
    await expect(tabs).toHaveText(['全部', '系統公告', '優惠活動'])
    await expect(tabs.first()).toHaveClass(/add/)
    const items = page.locator('.push')
    await expect(items).toHaveCount(10)
    // The tag characters are part of the expected text. Had the message been inserted as markup,
    // the b tags would be missing from what toHaveText reads.
    await expect(items.first().locator('.push-content')).toHaveText(
      '系統將於週日凌晨維護，維護期間暫停購票服務。<b>不是標記</b>',
    )
    await expect(items.nth(2).locator('.push-title')).toHaveText('推播訊息')
    await expect(items.first().locator('.push-time')).toHaveText('2025-08-01')

    await page.locator('.page a', { hasText: /^3$/ }).click()
    // Two full pages of 10 and these 3 make 23 notifications of all types.
    await expect(items).toHaveCount(3)
    await expect(page.locator('.page .page-active')).toHaveText('3')

    // Switching while on page 3 matters: the chosen type has 12 entries, so it has no page 3, and
    // the list must go back to page 1.
    await tabs.nth(1).locator('a').click()
    await expect(tabs.nth(1)).toHaveClass(/add/)
    await expect(items).toHaveCount(10)
    await expect(items.first().locator('.push-title')).toHaveText('系統公告 1')
    await expect(page.locator('.page .page-active')).toHaveText('1')
    // the tab already chosen does nothing
    await tabs.nth(1).locator('a').click()
    await page.locator('.page a', { hasText: /^2$/ }).click()
    await expect(items).toHaveCount(2)

    // Four requests in all. The second tap on the active tab would show up here as a fifth if it
    // loaded the list again.
    expect((await sandbox.log('PushList')).map((e) => e.form)).toEqual([
      { PMTId: '-1', page: '1', perPage: '10' },
      { PMTId: '-1', page: '3', perPage: '10' },
      { PMTId: '1', page: '1', perPage: '10' },
      { PMTId: '1', page: '2', perPage: '10' },
    ])
  })

  test('each entry opens its category, post or address', async ({ page }) => {
    await fakeDevice(page, { platform: '' })
    await page.goto('/#/PushList')
    const items = page.locator('.push')
    // An outside address opens without leaving the list, so the next entry can be tapped without
    // going back.
    await items.nth(2).click() // an outside address
    expect(await deviceCalls(page, 'browser')).toEqual([
      { facility: 'browser', method: 'openWindow', args: ['https://operator.example.com/news'] },
    ])
    await items.nth(1).click()
    await expect(page).toHaveURL(/#\/Post\/62$/)
    await page.goBack()
    await items.first().click()
    await expect(page).toHaveURL(/#\/Category\/3$/)
  })

  test('an entry without its target stays put; without types there is no list', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault(
      'PushList',
      {
        mode: 'reply',
        body: { status: 1, Pushs: [{ Title: '缺少目標', Type: 2 }], perPage: 10, total: 1 },
      },
      1,
    )
    await page.goto('/#/PushList')
    await page.locator('.push').click()
    await expect(page).toHaveURL(/#\/PushList$/)

    // Push is the request for the types, separate from PushList. Its fault is queued before the
    // reload so that the second visit meets it.
    await sandbox.fault('Push', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('Push'))
    await page.reload()
    await expect(page.locator('.push-list h2')).toHaveText('通知')
    await expect(page.locator('.tabs, .push')).toHaveCount(0)
    // The one request is from the first visit. After the types failed, the list was not asked for
    // again.
    expect(await sandbox.log('PushList')).toHaveLength(1)
  })
})

test.describe('other services', () => {
  test('tiles in reply order open a category, a post or an address', async ({ page, baseURL }) => {
    await fakeDevice(page, { platform: '' })
    await page.goto('/#/OtherList')
    const tiles = page.locator('.tile')
    await expect(tiles.locator('.tile-title')).toHaveText([
      '公車預約',
      '常見問題',
      '服務條款',
      '營運單位網站',
      '旅遊推薦',
      '其他服務',
    ])
    await expect(page.locator('#App')).toHaveClass(/others-list/)
    await expect(tiles.first().locator('img')).toHaveAttribute(
      'src',
      `${baseURL}/Platform/Htmlv2/ContentPhoto?f=bus.svg`,
    )
    await tiles.nth(3).click()
    expect(await deviceCalls(page, 'browser')).toEqual([
      { facility: 'browser', method: 'openWindow', args: ['https://operator.example.com/'] },
    ])
    await tiles.nth(2).click()
    await expect(page).toHaveURL(/#\/Post\/62$/)
    await page.goBack()
    await tiles.nth(1).click()
    await expect(page).toHaveURL(/#\/Category\/7$/)
  })

  test('bus booking: a guest goes to sign-in, whatever the tile type', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/OtherList')
    // The member record is requested for a guest too. The tap waits until that request is logged,
    // so the page has started its own loading by then.
    await expect.poll(async () => (await sandbox.log('Member')).length).toBe(1)
    await page.locator('.tile').first().click()
    await expect(page).toHaveURL(/#\/Login$/)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('bus booking: a member is signed in to the booking service by account', async ({
    page,
    sandbox,
  }) => {
    await fakeDevice(page, { platform: '' })
    await signedIn(page, DEMO)
    // Registered before the navigation, since a quick reply could otherwise come and go before
    // anyone waits for it.
    const memberReply = page.waitForResponse((r) => r.url().includes('/Htmlv2/Member'))
    await page.goto('/#/OtherList')
    // A tap before this reply would be treated as coming from someone not signed in, which is the
    // case the next test covers.
    await memberReply
    expect((await sandbox.log('Member'))[0]!.form).toEqual({ token: 'demo-token' })
    await page.locator('.tile').first().click()
    expect(await deviceCalls(page, 'browser')).toEqual([
      {
        facility: 'browser',
        method: 'openWindow',
        args: ['https://bus-booking.example.com/login?ID=0912345678'],
      },
    ])
    await expect(page).toHaveURL(/#\/OtherList$/)
  })

  test('bus booking before the member record has come opens sign-in', async ({ page, sandbox }) => {
    // with a token stored the sign-in route itself sends the member on to Home
    await signedIn(page, DEMO)
    await fakeDevice(page, { platform: '' })
    // Holds the member reply back for 3 seconds, so that the tap below comes first.
    await sandbox.fault('Member', { mode: 'delay', ms: 3000 }, 1)
    await page.goto('/#/OtherList')
    // goto has already waited for the first load, so this catches the next one. It is registered
    // before the tap so that a fast reload is not missed.
    const reloaded = page.waitForEvent('load')
    await page.locator('.tile').first().click()
    // read before Home's reload empties the fake's record (the read may meet the reload itself)
    expect(await deviceCalls(page, 'browser').catch(() => [])).toEqual([])
    await reloaded
    await expect(page).toHaveURL(/#\/$/)
  })

  test('bus booking after the member record failed opens sign-in, quietly', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, DEMO)
    await fakeDevice(page, { platform: '' })
    await sandbox.fault('Member', { mode: 'reply', body: { ok: false, error_msg: 'x' } }, 1)
    await page.goto('/#/OtherList')
    // The request is logged before the tap, and the refused reply must raise no dialog, either now
    // or on the way to sign-in.
    await expect.poll(async () => (await sandbox.log('Member')).length).toBe(1)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    const reloaded = page.waitForEvent('load')
    await page.locator('.tile').first().click()
    // A read cut off by the reload counts as no calls, so the check fails only if an opened
    // address was really recorded.
    expect(await deviceCalls(page, 'browser').catch(() => [])).toEqual([])
    await reloaded
    await expect(page).toHaveURL(/#\/$/)
  })

  test.describe('inside the app, under en', () => {
    test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })

    test('a translated bus tile goes by its type; addresses open in the in-app browser', async ({
      page,
      baseURL,
    }) => {
      await fakeDevice(page, { platform: 'Android' })
      await seedStore(page, baseURL!, { ek_site_lang: 'en' })
      await page.goto('/#/OtherList')
      await expect(page.locator('.tile-title').first()).toHaveText('Bus booking')
      // This tile is tapped first because an address opened in the in-app browser leaves the page
      // where it is, while the bus tile navigates away.
      await page.locator('.tile').nth(3).click()
      expect(await deviceCalls(page, 'browser')).toEqual([
        {
          facility: 'browser',
          method: 'openInApp',
          args: ['https://operator.example.com/', { closeCaption: 'Close', closeColor: '#ffffff' }],
        },
      ])
      // Nobody is signed in here, yet the tap leads to post 62 and not to sign-in as in the guest
      // test above: under en the tile simply follows its own type and target.
      await page.locator('.tile').first().click()
      await expect(page).toHaveURL(/#\/Post\/62$/)
    })
  })
})
