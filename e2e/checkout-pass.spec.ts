/*
 * Drives the pass purchase screen in a browser page and checks both what the member sees and what
 * the order request carries. Most tests go through open(), which stores a token if one is given,
 * loads the buy route and waits for the pass name; they then act on the form and read the posted
 * fields back from the sandbox log. The shared today is set again before each test, and the
 * expected relative dates derive from it. Faults, device fakes and stored settings have to be in
 * place before the navigation they are meant to affect.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  DEMO,
  seedStore,
  fakeDevice,
  deviceCalls,
  signedIn,
  BROKEN_IMAGE,
  storedToken,
} from './fixtures'
import { IN_APP_USER_AGENT, TOKEN_REFUSED, dialog } from './checkout-helpers'

const gate = (page: Page) => page.locator('.buy-gate')
const TESTER_TOKEN = 'tester-token'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the text from the local calendar parts, the form expected in the date field, on the
 * payment page and in the order. getMonth() counts from 0, hence the + 1: new Date(2025, 9, 15)
 * gives 2025/10/15.
 */
function dayText(d: Date, sep = '/'): string {
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}
// each test runs at one moment, the same for the browser and the stand-in, so "today" cannot
// change under it
let today = new Date()
// Test bodies run after this hook, so inDays() is right inside them. Code that runs while the
// tests are being declared, such as a case table, would still see the date from when the module
// was loaded.
test.beforeEach(async ({ clock }) => {
  today = clock.now()
  await clock.set(today)
})
/**
 * Moves by whole 24-hour steps and keeps the time of day: inDays(2) is 172,800,000 ms after today.
 */
const inDays = (n: number) => new Date(today.getTime() + n * 86400 * 1000)

const DATE_CAPTION = '套票啟用日(購買後無法更改)'
const dateField = (page: Page) => page.locator('input[name="ActiveDate"]')
/** A day of the calendar's month on view, by the name it is announced with. */
function calendarDay(page: Page, d: Date, locale = 'zh-TW') {
  // Intl writes the name in the given language, 10月14日 for zh-TW and October 14 for en-US, so the
  // locale must match the language the calendar is shown in.
  const name = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric' }).format(d)
  // Without exact, the name would match as a substring: "October 1" would also find "October 14",
  // and "1月5日" would also find "11月5日". Only the month on view is searched, so callers turn the
  // calendar first when the day may lie in another month.
  return page.locator('calendar-month').getByRole('button', { name, exact: true })
}
/** The open calendar's button to the next month. */
const nextMonth = (page: Page) =>
  page.locator('calendar-date').getByRole('button', { name: 'Next' })
/** Turns the open calendar to d's month with its year and month selects. */
async function showMonth(page: Page, d: Date) {
  // Year and month go in as text, the month counted from 1: October is passed as "10".
  await page.getByRole('combobox', { name: 'Year' }).selectOption(String(d.getFullYear()))
  await page.getByRole('combobox', { name: 'Month' }).selectOption(String(d.getMonth() + 1))
}

async function open(page: Page, seq: number, token?: string, route = 'MProductBuy') {
  // The token is stored before the page loads, so the app already has it when it starts. With no
  // token the visit is a guest's.
  if (token) await signedIn(page, token)
  await page.goto(`/#/${route}/${seq}`)
  // Callers can rely on a drawn screen after this. Tests of a failed load expect no checkout at
  // all, so they navigate by hand instead of calling open().
  await expect(page.locator('.buy-name')).toBeVisible()
}

test.describe('buying a month pass in a browser', () => {
  test('a QR pass with a chosen activation date, through the payment page', async ({
    page,
    sandbox,
  }) => {
    await open(page, 201, DEMO.token)
    await expect(page.locator('.buy-name')).toHaveText('高雄QR月票')
    await expect(page.locator('.buy-code-type')).toHaveText('QR Code')
    await expect(page.locator('.buy-days')).toHaveText('30天')
    await expect(page.locator('.buy-bonus')).toHaveCount(0)
    await expect(page.locator('.pay-options label')).toHaveText(['線上刷卡', 'LINE PAY'])
    const [load] = await sandbox.log('MProductBuy')
    expect(load.form).toEqual({ token: DEMO.token, t_vexa_pt_seq: '201' })

    const target = inDays(2)
    await dateField(page).click()
    await showMonth(page, target)
    // the range ends 30 days from today: the day after is not offered, whether it is on the grid
    // of the range's last month or begins a month the calendar no longer turns to
    const last = inDays(30)
    const tooLate = inDays(31)
    await showMonth(page, last)
    // Started on 10 August, the last day is 9 September and 10 September is on the same grid,
    // greyed out. Started on 1 August, the last day is 31 August and 1 September falls in the next
    // month, so the button to that month is what must be disabled.
    if (tooLate.getMonth() === last.getMonth())
      await expect(calendarDay(page, tooLate)).toHaveAttribute('aria-disabled', 'true')
    else await expect(nextMonth(page)).toHaveAttribute('aria-disabled', 'true')
    // The range check left the calendar on the last month, and calendarDay() finds days only in
    // the month on view, so it has to be turned back before the pick.
    await showMonth(page, target)
    await calendarDay(page, target).click()
    await expect(dateField(page)).toHaveValue(dayText(target))

    await page.locator('.btn-buy').click()
    await page.waitForURL(/\/sandbox-pay\//)
    await expect(page.locator('.pay-啟用日')).toHaveText(dayText(target))
    await page.locator('.pay-button').click()
    await page.waitForURL(/#\/OrderInfo\/OV\w+$/)

    const [order] = await sandbox.log('CreateOrder')
    // Comparing entries instead of an object pins the order of the fields as well as their values.
    // No payment option was touched, so PayType 0 is the preselected one, and an unused coupon is
    // still sent, as an empty field.
    expect(Object.entries(order.form)).toEqual([
      ['ProductType', '2'],
      ['t_vexa_pt_seq', '201'],
      ['ActiveDate', dayText(target)],
      ['PayType', '0'],
      ['BuyCount', '1'],
      ['CouponCode', ''],
      ['platform', 'Browser'],
      ['AutoYBConnect', 'true'],
      ['token', DEMO.token],
    ])
  })

  test('a fixed activation date is what the order carries', async ({ page, sandbox }) => {
    await open(page, 203, DEMO.token)
    // No date is picked here, so the ActiveDate in the order has to come from the pass itself.
    await page.locator('.btn-buy').click()
    await page.waitForURL(/\/sandbox-pay\//)
    const [order] = await sandbox.log('CreateOrder')
    expect(order.form.ActiveDate).toBe(dayText(inDays(10)))
  })

  test('a fixed window far from today: the calendar opens on it, both ends offered', async ({
    page,
    sandbox,
  }) => {
    // pass 305 may only start between 2025-10-15 and 2025-11-14, whatever today is
    await open(page, 305, DEMO.token, 'SProductBuy')
    await dateField(page).click()
    // Month 9 is October, as Date counts months from 0. The calendar is not turned first, so
    // finding this day at all shows that it opened on October 2025. The 14th is one day before the
    // window and the 15th is its first day.
    await expect(calendarDay(page, new Date(2025, 9, 14))).toHaveAttribute('aria-disabled', 'true')
    await calendarDay(page, new Date(2025, 9, 15)).click()
    await expect(dateField(page)).toHaveValue('2025/10/15')
    await page.locator('.btn-buy').click()
    await page.waitForURL(/\/sandbox-pay\//)
    const [order] = await sandbox.log('CreateOrder')
    expect(order.form.ActiveDate).toBe('2025/10/15')
  })

  test('the date field by keyboard: reached by name, a day chosen, Escape changes nothing', async ({
    page,
  }) => {
    await open(page, 201, DEMO.token)
    const field = page.getByRole('combobox', { name: DATE_CAPTION })
    const calendar = page.getByRole('dialog', { name: DATE_CAPTION })
    // The coupon box is the tab stop just before the date field. A focusable control added between
    // the two would break the next step.
    await page.locator('.coupon-input').focus()
    await page.keyboard.press('Tab')
    await expect(field).toBeFocused()
    await expect(field).toHaveValue('')

    // it opens on the first day of the range, today
    await page.keyboard.press('Enter')
    await expect(calendar).toBeVisible()
    await expect(calendarDay(page, today)).toBeFocused()
    // (each step may turn the calendar to the next month: wait for the day it lands on)
    await page.keyboard.press('ArrowRight')
    await expect(calendarDay(page, inDays(1))).toBeFocused()
    await page.keyboard.press('ArrowRight')
    await expect(calendarDay(page, inDays(2))).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(calendar).toHaveCount(0)
    await expect(field).toHaveValue(dayText(inDays(2)))
    await expect(field).toBeFocused()

    // Space opens the calendar as Enter did, but now on the day already chosen instead of on
    // today.
    await page.keyboard.press('Space')
    await expect(calendarDay(page, inDays(2))).toBeFocused()
    // Moves the focus to another day without choosing it, so Escape has something to discard: the
    // field must still hold the day two days on.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Escape')
    await expect(calendar).toHaveCount(0)
    await expect(field).toHaveValue(dayText(inDays(2)))
    await expect(field).toBeFocused()
  })

  test('a season pass uses the same screen', async ({ page }) => {
    await open(page, 301, DEMO.token, 'SProductBuy')
    await expect(page.locator('.buy-name')).toHaveText('高雄QR季票')
    await expect(page.locator('.buy-bonus')).toContainText('150點')
  })

  test('pass markup is sanitised', async ({ page, consoleErrors }) => {
    consoleErrors.allow(BROKEN_IMAGE)
    await open(page, 211, DEMO.token)
    // The harmless part has to be on the page first. Otherwise the checks for a missing script
    // would also pass on markup that was never drawn.
    await expect(page.locator('.content-html .safe-detail')).toHaveText('夜間時段適用')
    await expect(page.locator('.content-html script')).toHaveCount(0)
    await expect(page.locator('.content-html a')).not.toHaveAttribute('href', /javascript/)
    // Stays undefined as long as nothing in the pass markup has run and set it on window.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('the checkout record fails to load', async ({ page, sandbox }) => {
    // The fault has to be queued before the page loads, and the 1 limits it to a single reply.
    await sandbox.fault('MProductBuy', { mode: 'notjson' }, 1)
    await signedIn(page, DEMO)
    await page.goto('/#/MProductBuy/201')
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '取得會員資訊過程發生錯誤, 請稍後再試一次',
    )
    await expect(page.locator('.pass-checkout')).toHaveCount(0)
  })

  test('a token the backend refuses: its dialog has "確定" and signs the member out', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('MProductBuy', TOKEN_REFUSED, 1)
    await signedIn(page, DEMO)
    await page.goto('/#/MProductBuy/201')
    await expect(dialog(page).locator('.dlg-text')).toHaveText('登入逾時')
    // Confirming the dialog is the step that returns to the home route; after it the stored token
    // is gone.
    await dialog(page).locator('.dlg-confirm', { hasText: '確定' }).click()
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
    await expect(page.locator('.pass-checkout')).toHaveCount(0)
  })
})

test.describe('purchase gates', () => {
  // The last column is false where the payment options are hidden altogether and not just blocked.
  // One token appears with both pass kinds on purpose: gate-cardblocked is refused for card pass
  // 202, yet gets the ordinary buy button for QR pass 201.
  const cases: Array<[string, string | undefined, number, string, boolean]> = [
    // [who, token, pass, what the payment block shows, options shown]
    ['a guest', undefined, 201, '請先登入', true],
    ['no card membership', 'gate-nocardmember', 201, '請先註冊月週票會員', true],
    ['a pass in use (QR)', 'gate-inuse', 201, '已有啟用中的票卡，無法進行購買', true],
    ['a pass in use (card)', 'gate-inuse', 202, '已有啟用中的票卡，無法進行購買', true],
    [
      'a card not usable, card pass',
      'gate-cardblocked',
      202,
      '您尚未綁定卡片，無法購買此類實體卡片月票。',
      true,
    ],
    ['a card not usable, QR pass', 'gate-cardblocked', 201, '立即購買', true],
    [
      'eligibility not reviewed',
      'gate-notreviewed',
      201,
      '身分資格未審核或審核失敗, 無法購買套票',
      false,
    ],
  ]
  for (const [who, token, seq, shown, options] of cases) {
    // Playwright refuses duplicate titles in one file. The two cases of a pass in use show the
    // same text, so their titles differ only by the (QR) and (card) in who.
    test(`${who}: ${shown}`, async ({ page }) => {
      await open(page, seq, token)
      await expect(gate(page)).toHaveText(shown)
      await expect(page.locator('.pay-options')).toHaveCount(options ? 1 : 0)
    })
  }

  test('no card membership leads to the card application', async ({ page }) => {
    await open(page, 201, 'gate-nocardmember')
    await gate(page).getByText('請先註冊月週票會員').click()
    await expect(page).toHaveURL(/#\/CardBind$/)
  })
})

test.describe('subscription', () => {
  test('coupon refused, terms declined, then agreed: today, PayType 10', async ({
    page,
    sandbox,
  }) => {
    await open(page, 207, TESTER_TOKEN)
    await expect(page.locator('.pay-options label')).toHaveText([
      '線上刷卡',
      'LINE PAY',
      '一卡通iPASS MONEY',
      '信用卡訂閱',
    ])
    await page.locator('.coupon-input').fill('SAVE60')
    await page.getByRole('button', { name: '套用優惠券' }).click()
    await expect(page.locator('.buy-total')).toHaveText('NTD 1739')

    await page.getByLabel('信用卡訂閱').check()
    // A subscription starts on the day of purchase, so choosing it takes the date field away and a
    // note with today's date stands in its place.
    await expect(dateField(page)).toHaveCount(0)
    await expect(page.locator('.buy-date .buy-note')).toHaveText(
      `※訂閱制套票將於購買日（${dayText(today)}）自動啟用，無需手動選擇。`,
    )
    await page.locator('.btn-buy').click()
    await dialog(page).locator('.dlg-confirm').click() // the coupon warning
    // The same locator finds whichever dialog is open, and this check waits until the refusal has
    // replaced the warning before the next confirm is clicked.
    await expect(dialog(page).locator('.dlg-text')).toHaveText('訂閱制無法使用優惠券代碼')
    await dialog(page).locator('.dlg-confirm').click()

    // Emptying the box is enough to get past the refusal; the apply button is not pressed again.
    await page.locator('.coupon-input').fill('')
    await page.locator('.btn-buy').click()
    await expect(dialog(page).locator('.dlg-html h3')).toHaveText('訂閱制條款')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Declining the terms must send nothing. It also means that the first logged order read
    // further down is the one from agreeing.
    expect(await sandbox.log('CreateOrder')).toHaveLength(0)

    await page.locator('.btn-buy').click()
    await dialog(page).getByRole('button', { name: '同意並繼續' }).click()
    await page.waitForURL(/\/sandbox-pay\//)
    const [order] = await sandbox.log('CreateOrder')
    expect(order.form).toMatchObject({
      PayType: '10',
      ActiveDate: dayText(today),
      CouponCode: '',
    })
  })
})

test.describe('month pass inside the app', () => {
  test.use({ userAgent: IN_APP_USER_AGENT })

  const tapCases = [
    // [language, notice, close caption, help post]
    [
      'zh_tw',
      '卡片月票未過卡將比照一般收費扣款。手機過卡上線囉！前往【過卡說明】瞭解詳情。',
      '關閉',
      '696',
    ],
    [
      'en',
      'If the monthly pass plan has not been activated your card before boarding, the fare will be charged. To know more, please click the right button.',
      'Close',
      '716',
    ],
  ] as const
  for (const [lang, notice, caption, post] of tapCases) {
    test(`a card pass (${lang}): the tap notice leads to help post ${post}`, async ({
      page,
      sandbox,
      baseURL,
    }) => {
      // The device and the stored language are set before open() loads the page, so the app starts
      // with them.
      await fakeDevice(page, { platform: 'Android' })
      await seedStore(page, baseURL!, { ek_site_lang: lang })
      await open(page, 202, DEMO.token)
      await dateField(page).click()
      await calendarDay(page, today, lang === 'en' ? 'en-US' : 'zh-TW').click()
      await page.locator('.btn-buy').click()
      await expect(dialog(page).locator('.dlg-text')).toHaveText(notice)
      // Inside the app the payment page is opened through the device, so there is no waitForURL
      // here and the page stays on the checkout with its notice. The second argument holds the
      // options, whose close caption follows the site language.
      const [call] = await deviceCalls(page, 'browser')
      expect(call.method).toBe('openInApp')
      expect(call.args[1]).toEqual({ closeCaption: caption, closeColor: '#ffffff' })
      const [order] = await sandbox.log('CreateOrder')
      expect(order.form.platform).toBe('Android')
      await dialog(page).getByRole('button', { name: '過卡說明' }).click()
      await expect(page).toHaveURL(new RegExp(`#/Post/${post}$`))
    })
  }

  test('a subscription leads to the order list', async ({ page }) => {
    await fakeDevice(page, { platform: 'iOS' })
    await open(page, 207, TESTER_TOKEN)
    await page.getByLabel('信用卡訂閱').check()
    await page.locator('.btn-buy').click()
    await dialog(page).getByRole('button', { name: '同意並繼續' }).click()
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '付款完成後，將前往訂單頁面確認套票購買狀態',
    )
    await dialog(page).getByRole('button', { name: '前往訂單頁面' }).click()
    await expect(page).toHaveURL(/#\/OrderList$/)
    // A subscription's payment goes out through openSystem, unlike the card pass above, which uses
    // openInApp.
    expect((await deviceCalls(page, 'browser'))[0].method).toBe('openSystem')
  })
})
