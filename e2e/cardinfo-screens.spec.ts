// The card summary and the card holder's detail, for a card in each state.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, failedLoad } from './fixtures'

/**
 * Signing in comes before the navigation, so the screen's first request already carries the token.
 * It can be called again within a test to change the member or the language.
 */
async function openAs(page: Page, token: string, path: string, lang?: string) {
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  // a fresh load each time: a second visit by hash alone would keep the first page
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
}

const menu = (page: Page) => page.locator('.member-menu-item')
/**
 * Finds a value by its field name and not by its label, so it works in any language.
 */
const row = (page: Page, field: string) => page.locator(`.row[data-field="${field}"] dd`)

test('card in use: masked holder, bound number, and the way to the loss report', async ({
  page,
  sandbox,
}) => {
  await openAs(page, 'demo-token', 'CardInfo')
  await expect(page.locator('.card-no')).toHaveText('卡號: 0400123456')
  await expect(page.locator('#App')).toHaveClass(/member-card-information/)
  await expect(page.locator('.member-menu-item.active')).toHaveText('卡片資料')
  // The middle character of 王小明 is masked on this screen; the detail screen shows the name in
  // full.
  await expect(page.locator('.status-row .holder')).toHaveText('王*明')
  await expect(page.locator('.card-type')).toHaveText('普通卡')
  await expect(page.locator('.card-rows .name')).toHaveText('王*明')
  await expect(page.locator('.card-rows .ident')).toHaveText('A123456789')
  // One read with the token and nothing else; a repeated request would make the list longer.
  expect((await sandbox.log('CardInfo')).map((e) => e.query)).toEqual([{ token: 'demo-token' }])

  await page.locator('.card-lost').click()
  await expect(page).toHaveURL(/#\/CardLost$/)
  await expect(page.locator('.lost-form h3')).toHaveText('卡片掛失')
})

test.describe('card states', () => {
  // Each entry gives the token, the heading, the card type and whether the loss report is offered.
  // 未綁定 takes the place of a missing number, and the number alone doesn't decide about the button:
  // `card-lost` has one but no button, `card-qr` the reverse.
  for (const [token, heading, type, statusButton] of [
    // a QR holder in use: no number, yet the loss report is offered
    ['card-qr', '卡號: 未綁定', 'QR Code', true],
    // a card out of use: the status box stays empty
    ['card-lost', '卡號: 0400765432', '普通卡', false],
    // holder data without a card record: no status box at all
    ['card-unbound', '卡號: 未綁定', 'QR Code', false],
  ] as const) {
    test(token, async ({ page }) => {
      await openAs(page, token, 'CardInfo')
      await expect(page.locator('.card-no')).toHaveText(heading)
      await expect(page.locator('.card-type')).toHaveText(type)
      await expect(page.locator('.card-lost')).toHaveCount(statusButton ? 1 : 0)
      // The box and the button are counted apart, because `card-lost` keeps the box without the
      // button while `card-unbound` has neither.
      await expect(page.locator('.status-box')).toHaveCount(token === 'card-unbound' ? 0 : 1)
    })
  }
})

test('no card record: only the menu and the way back to Home', async ({ page }) => {
  await openAs(page, 'card-none', 'CardInfo')
  // The message is awaited first, so the missing card number below is a result and not just a page
  // still loading.
  await expect(page.locator('.no-card')).toContainText('無卡片資料，請前往首頁申請')
  await expect(page.locator('.card-no')).toHaveCount(0)
  await expect(menu(page)).toHaveCount(6)
  // The wait is set up before the click so that a quick load can't be missed. It also shows that
  // the way home reloads the app: a mere change of hash fires no `load` event.
  const home = page.waitForEvent('load')
  await page.locator('.go-home').click()
  await home
  await expect(page).toHaveURL(/#\/$/)
})

test('languages: the heading translates, the row labels stay; jp keeps both card entries', async ({
  page,
}) => {
  await openAs(page, 'card-tester', 'CardInfo', 'en')
  await expect(page.locator('.card-no')).toHaveText('Orvani Card number: 0400111222')
  await expect(page.locator('.card-rows dt').first()).toHaveText('卡片類型')
  await expect(page.locator('.card-lost')).toHaveText('Card loss')
  // A list checks the number and the order of the entries as well as their texts. Under en this
  // member has eight, the last two untranslated; under jp, below, the same member has six, in
  // Chinese.
  await expect(menu(page)).toHaveText([
    'Member info',
    'My pass',
    'Card info',
    'Redeem pass',
    'Activity',
    'Carbon Reduced',
    '優惠專區',
    '邀請朋友',
  ])

  // Same member, other language: the fresh load makes the app read the language again. The heading
  // falls back to the Chinese 卡號 here.
  await openAs(page, 'card-tester', 'CardInfo', 'jp')
  await expect(page.locator('.card-no')).toHaveText('卡號: 0400111222')
  await expect(menu(page)).toHaveText([
    '會員資料',
    '我的套票',
    '卡片資料',
    '套票兌換',
    '卡片交易紀錄',
    '減碳計算',
  ])
})

test('a failed read leaves the summary empty and says it failed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sandbox.fault('CardInfo', { mode: 'http500' })
  consoleErrors.allow(failedLoad('CardInfo'))
  await openAs(page, 'demo-token', 'CardInfo')
  // The screen is empty before the reply as well, so the request and then the dialog are awaited
  // before its emptiness is checked.
  await expect.poll(async () => (await sandbox.log('CardInfo')).length).toBe(1)
  await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
  await expect(page.locator('[data-screen="CardInfo"]')).toBeEmpty()
})

test.describe('card holder detail', () => {
  test('all eight rows unmasked, with the identity photo', async ({ page, baseURL }) => {
    await openAs(page, 'demo-token', 'CardInfoDetail', 'en')
    await expect(row(page, 'Ident')).toHaveText('A123456789')
    await expect(page.locator('#App')).toHaveClass(/member-card-information-main/)
    await expect(row(page, 'Name')).toHaveText('王小明')
    await expect(row(page, 'Phone')).toHaveText('0912345678')
    await expect(page.locator('.card-rows dt')).toHaveText([
      'Type',
      'Name',
      'Date of birth',
      'Gender',
      'Nationality',
      'ID No.',
      'Address',
      'Mobile phone',
    ])
    await expect(page.locator('.member-menu-item.active')).toHaveText('Card info')
    const photo = page.locator('.id-photo')
    // The address is expected in full, beginning with the site's own base.
    await expect(photo).toHaveAttribute('src', `${baseURL}/Platform/Htmlv2/CardPhoto?f=id-photo`)
    // The `src` alone doesn't show that the picture arrived: `naturalWidth` stays 0 until the
    // image has loaded, and for a broken one.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // One separator goes with the identity photo; the student card in the next test has two.
    await expect(page.locator('.card-rule')).toHaveCount(1)
  })

  test('student card photos add a separator but no image; no photo, no photo box', async ({
    page,
  }) => {
    await openAs(page, 'card-student', 'CardInfoDetail')
    await expect(row(page, 'CardType')).toHaveText('學生卡')
    await expect(page.locator('.card-rule')).toHaveCount(2)
    // Still a single box: the student card's photos bring the second separator but no box of their
    // own.
    await expect(page.locator('.photo-box')).toHaveCount(1)
    await openAs(page, 'card-unbound', 'CardInfoDetail')
    // `data-loaded` marks the end of loading. Without this wait the zero count below would also
    // pass on a page that hasn't drawn anything yet.
    await expect(page.locator('[data-screen="CardInfoDetail"][data-loaded]')).toBeAttached()
    await expect(page.locator('.photo-box')).toHaveCount(0)
  })

  test('no record: nothing at all; a failed read keeps the menu and empty rows', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'card-none', 'CardInfoDetail')
    await expect(page.locator('[data-screen="CardInfoDetail"][data-loaded]')).toBeEmpty()

    await sandbox.fault('CardInfoDetail', { mode: 'notjson' })
    await openAs(page, 'demo-token', 'CardInfoDetail')
    // Two, because the visit as `card-none` above is already in the log; the second is the read
    // that gets the unreadable body.
    await expect.poll(async () => (await sandbox.log('CardInfoDetail')).length).toBe(2)
    await expect(menu(page)).toHaveCount(6)
    // All eight rows stay on the page with empty values, in contrast to a member without a record,
    // who sees nothing.
    await expect(page.locator('.card-rows dd')).toHaveText(Array(8).fill(''))
  })

  test('a photo address that is not http(s) is never loaded', async ({ page, sandbox }) => {
    await sandbox.fault('CardInfoDetail', {
      mode: 'reply',
      body: { SiteUrl: '', CardInfoDetailData: { Name: '王小明', Photo: 'javascript:alert(1)' } },
    })
    await openAs(page, 'demo-token', 'CardInfoDetail')
    // The name shows that the reply was accepted and drawn, so the missing image is down to its
    // address and not to a failed read.
    await expect(row(page, 'Name')).toHaveText('王小明')
    // The box appears because a photo is given, but no `img` is created inside it, so the browser
    // never gets the address to load.
    await expect(page.locator('.photo-box')).toHaveCount(1)
    await expect(page.locator('.photo-box img')).toHaveCount(0)
  })
})
