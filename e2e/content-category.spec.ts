/*
 * Checks how the one category route draws its posts in different layouts: a paged dated list,
 * image cards, an FAQ with sub-categories, picture tiles, and an empty page for a type it does not
 * know. What the page shows is compared with what it asked for, read from the sandbox log, while
 * the device fake records how outside addresses are opened. Faults, fakes and the stored language
 * are set up before the navigation that uses them.
 */
import {
  test,
  expect,
  seedStore,
  fakeDevice,
  deviceCalls,
  ANDROID_UA,
  failedLoad,
} from './fixtures'

test.describe('dated list', () => {
  test('pages through 25 posts and opens one', async ({ page, sandbox }) => {
    await page.goto('/#/Category/3')
    await expect(page.locator('.category-title')).toHaveText('最新消息')
    const rows = page.locator('.post-list li')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('2025-08-01')
    await expect(rows.first()).toContainText('營運公告 第1則')
    await expect(page.locator('#App')).toHaveClass(/travel-list/)
    // The first and last items of the pager are left out, so just the numbered ones are compared:
    // 25 posts at 10 a page make 3 pages.
    await expect(page.locator('.page li:not(:first-child):not(:last-child)')).toHaveText([
      '1',
      '2',
      '3',
    ])

    // The pattern is anchored because a plain "2" would match any link whose text contains that
    // digit.
    await page.locator('.page a', { hasText: /^2$/ }).click()
    await expect(rows.first()).toContainText('營運公告 第11則')
    const posted = (await sandbox.log('PostList')).map((e) => e.form)
    // The whole log is compared, so a repeated or extra list request would fail the test too.
    expect(posted).toEqual([
      { CId: '3', lang: '', page: '1', perPage: '10' },
      { CId: '3', lang: '', page: '2', perPage: '10' },
    ])

    await rows.first().locator('a').click()
    await expect(page).toHaveURL(/#\/Post\/1011$/)
    await expect(page.locator('.post-title')).toHaveText('營運公告 第11則')
  })

  test("the reply's perPage counts the pages and goes out with the next request", async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault(
      'PostList',
      {
        mode: 'reply',
        body: { status: 1, Posts: [{ PId: 1, Title: 'A' }], perPage: 5, total: 25 },
      },
      1,
    )
    await page.goto('/#/Category/3')
    await expect(page.locator('.post-list li')).toHaveCount(1)
    await expect(page.locator('.page a', { hasText: /^5$/ })).toBeVisible()
    await page.locator('.page a', { hasText: /^2$/ }).click()
    // The altered reply was for one request only. These five rows come from the sandbox itself,
    // answering the perPage of 5 that the page took over.
    await expect(page.locator('.post-list li')).toHaveCount(5)
    expect((await sandbox.log('PostList'))[1]!.form).toMatchObject({ page: '2', perPage: '5' })
  })

  test('one page or none: no pager; a list that fails keeps the screen quiet', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault(
      'PostList',
      {
        mode: 'reply',
        body: { status: 1, Posts: [], perPage: 10, total: 0 },
      },
      1,
    )
    await page.goto('/#/Category/3')
    // Waiting for the title comes first because a count of 0 would pass at once on a page not yet
    // drawn.
    await expect(page.locator('.category-title')).toHaveText('最新消息')
    await expect(page.locator('.page')).toHaveCount(0)

    await sandbox.fault('PostList', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('PostList'))
    // Only the hash differs from the address before, so this changes the route within the running
    // app and does not reload it.
    await page.goto('/#/Category/5')
    await expect(page.locator('.category-title')).toHaveText('旅遊推薦')
    await expect(page.locator('.card')).toHaveCount(0)
  })
})

test.describe('image cards', () => {
  test('marquee, HOT badge, pictures, and a post that opens outside', async ({ page, baseURL }) => {
    await fakeDevice(page, { platform: '' })
    await page.goto('/#/Category/5')
    await expect(page.locator('.marquee-line a')).toHaveText([
      '夏日河濱單車路線',
      '卡片月票過卡說明',
    ])
    const cards = page.locator('.card')
    await expect(cards).toHaveCount(7)
    await expect(cards.first().locator('.hot')).toHaveText('HOT')
    await expect(page.locator('.card .hot')).toHaveCount(1)
    await expect(cards.first().locator('img')).toHaveAttribute(
      'src',
      `${baseURL}/Platform/Htmlv2/ContentPhoto?f=trip-1.svg`,
    )
    await expect(cards.first().locator('img')).toHaveAttribute('alt', '夏日河濱單車路線')
    await expect(page.locator('.page')).toHaveCount(0)

    await cards.last().click()
    // In this setup the address goes to openWindow with no options; the test inside the app gets
    // openInApp with a caption.
    expect(await deviceCalls(page, 'browser')).toEqual([
      { facility: 'browser', method: 'openWindow', args: ['https://travel.example.com/'] },
    ])
    // the line keeps moving: a plain tap on the moving link
    await page.locator('.marquee-line a').nth(1).dispatchEvent('click')
    await expect(page).toHaveURL(/#\/Post\/696$/)
  })

  test.describe('inside the app', () => {
    test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })
    test('the in-app browser is captioned in the screen language', async ({ page, baseURL }) => {
      await fakeDevice(page, { platform: 'Android' })
      await seedStore(page, baseURL!, { ek_site_lang: 'en' })
      await page.goto('/#/Category/5')
      await page.locator('.card').last().click()
      const [call] = await deviceCalls(page, 'browser')
      // A partial match: the options may hold more than the close caption.
      expect(call).toMatchObject({
        method: 'openInApp',
        args: ['https://travel.example.com/', { closeCaption: 'Close' }],
      })
    })
  })
})

test.describe('FAQ', () => {
  test('first page only; answers open one at a time; sub-categories switch in place', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Category/7')
    const buttons = page.locator('.sub-categories button')
    await expect(buttons).toHaveText(['購票問題', '卡片問題'])
    await expect(buttons.first()).toHaveClass(/active/)
    const faqs = page.locator('.faq')
    await expect(faqs).toHaveCount(10)
    // Ten entries and no pager: this layout shows the first page and offers no way to a second
    // one.
    await expect(page.locator('.page')).toHaveCount(0)
    await expect(page.locator('.faq.open')).toHaveCount(0)
    await expect(faqs.first().locator('.faq-content')).toBeHidden()

    await faqs.first().locator('.faq-question').click()
    await expect(faqs.first().locator('.faq-content')).toHaveText(
      '答覆 1：請於「購買套票」選擇票種後付款。',
    )
    await expect(faqs.first().locator('.faq-content')).toBeVisible()
    // Opening the second answer closes the first, so the open count stays at 1. Another click on
    // the same question closes it and leaves none open.
    await faqs.nth(1).locator('.faq-question').click()
    await expect(page.locator('.faq.open')).toHaveCount(1)
    await expect(faqs.nth(1)).toHaveClass(/open/)
    await faqs.nth(1).locator('.faq-question').click()
    await expect(page.locator('.faq.open')).toHaveCount(0)

    // One answer is opened again before the switch, so that the count of 0 afterwards shows that
    // switching closes it.
    await faqs.first().locator('.faq-question').click()
    await buttons.nth(1).click()
    await expect(buttons.nth(1)).toHaveClass(/active/)
    await expect(buttons.first()).not.toHaveClass(/active/)
    await expect(faqs).toHaveCount(3)
    await expect(page.locator('.faq.open')).toHaveCount(0)
    // The sub-category is loaded in place: the address stays on 7 although the log shows that
    // category 8 was requested after it.
    await expect(page).toHaveURL(/#\/Category\/7$/)
    expect((await sandbox.log('Category')).map((e) => e.query.CId)).toEqual(['7', '8'])
    expect((await sandbox.log('PostList')).at(-1)!.form).toMatchObject({ CId: '8', page: '1' })
  })
})

test.describe('picture tiles and unknown layouts', () => {
  test('tiles with round pictures and the others-list page class; no heading, no pager', async ({
    page,
  }) => {
    await page.goto('/#/Category/9')
    await expect(page.locator('.tile .tile-title')).toHaveText([
      '租借單車',
      '停車資訊',
      '失物招領',
      '旅客服務中心',
    ])
    await expect(page.locator('#App')).toHaveClass(/others-list/)
    await expect(page.locator('.category-title, .page')).toHaveCount(0)
    await page.locator('.tile').first().click()
    await expect(page).toHaveURL(/#\/Post\/4001$/)
  })

  test('a layout type the app does not know shows an empty page', async ({ page, sandbox }) => {
    await page.goto('/#/Category/99')
    // An empty page means nothing until the category has been asked for, as a page still loading
    // is blank as well. The data-type check then waits for the category element before its text is
    // compared.
    await expect.poll(async () => (await sandbox.log('Category')).length).toBe(1)
    await expect(page.locator('.category')).toHaveAttribute('data-type', '3')
    await expect(page.locator('.category')).toHaveText('')
  })
})
