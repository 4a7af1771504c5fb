// The order list page by page, its cards, and stopping a subscription.
import type { Page } from '@playwright/test'
import { test, expect, tokenErrorFault, DEMO, signedIn, failedLoad, storedToken } from './fixtures'
import { expectTokenErrorRoad } from './orders-helpers'

/**
 * Waits for the first card, so it suits only a member whose list comes with at least one order.
 * The test where the list fails signs in and opens the address by itself.
 */
async function open(page: Page, token = 'demo-token', more: Record<string, string> = {}) {
  await signedIn(page, token, more)
  await page.goto('/#/OrderList')
  await expect(page.locator('.order-card').first()).toBeVisible()
}

/**
 * Finds a card by its order number, not its place, so it matches nothing while another page of the
 * list is shown.
 */
const card = (page: Page, OrderId: string) => page.locator(`.order-card[data-order="${OrderId}"]`)
/**
 * Compared with an array, this checks the number of cards and their order as well as their texts.
 */
const ids = (page: Page) => page.locator('.order-card .order-id')

test('pages of three, each card collapsed until "查看"', async ({ page, sandbox }) => {
  await open(page)
  await expect(page.locator('#App')).toHaveClass(/member-order/)
  await expect(page.locator('.subscription')).toHaveCount(0)
  await expect(ids(page)).toHaveText(['OV2511200001', 'OV2511150002', 'OV2511100003'])
  // Three page numbers at three orders a page: the nine orders met below fill pages 1 to 3.
  await expect(page.locator('.page a')).toHaveText(['<', '1', '2', '3', '>'])

  const hour = card(page, 'OV2511200001')
  await expect(hour.locator('.kind-tag')).toHaveText('時數票')
  await expect(hour.locator('.card-detail')).toBeHidden()
  await hour.locator('.open-detail').click()
  await expect(hour.locator('.status')).toHaveText('已付款')
  await expect(hour.locator('.count')).toHaveText('$100 x 5張')
  await expect(hour.locator('.breakdown')).toBeHidden()
  await hour.locator('.open-breakdown').click()
  // The pattern has no anchors, so text around these five counts is left open. They add up to 0 +
  // 1 + 1 + 1 + 0 = 3 of the 5 tickets.
  await expect(hour.locator('.breakdown')).toHaveText(
    /使用中0張已失效1張轉贈中1張已轉贈1張已退款0張/,
  )
  // closing "查看" folds the breakdown too; reopening shows it folded
  await hour.locator('.open-detail').click()
  await hour.locator('.open-detail').click()
  await expect(hour.locator('.breakdown')).toBeHidden()
  // Opening one card must leave its neighbour folded.
  await expect(card(page, 'OV2511150002').locator('.card-detail')).toBeHidden()

  // `hasText` matches part of a text, which is enough while the pager holds just one entry with a
  // 2 in it.
  await page.locator('.page a', { hasText: '2' }).click()
  await expect(ids(page)).toHaveText(['OV2511050004', 'OV2510200005', 'OV2510100006'])
  // Exactly two reads so far, one for each page shown: folding and unfolding cards asks for no
  // list again. This has to stand before the click on page 3, which adds another.
  expect((await sandbox.log('_OrderList')).map((e) => e.form)).toEqual([
    { token: 'demo-token', page: '1', perPage: '3' },
    { token: 'demo-token', page: '2', perPage: '3' },
  ])
  const month = card(page, 'OV2511050004')
  await month.locator('.open-detail').click()
  await expect(month.locator('.kind-tag')).toHaveText('天數票')
  await expect(month.locator('.points')).toHaveText('70')
  // Checks the shape of the date range, not the days themselves.
  await expect(month.locator('.card-detail')).toContainText(/\d{4}\/\d\d\/\d\d ~ \d{4}\/\d\d\/\d\d/)
  await card(page, 'OV2510100006').locator('.open-detail').click()
  await expect(card(page, 'OV2510100006').locator('.status')).toHaveText('申請退款')
  await card(page, 'OV2510200005').locator('.open-detail').click()
  await expect(card(page, 'OV2510200005').locator('.status')).toHaveText('已退款')

  await page.locator('.page a', { hasText: '3' }).click()
  await expect(ids(page)).toHaveText(['OV2510050007', 'OV2509300008', 'OV2509200009'])
  const point = card(page, 'OV2509300008')
  await expect(point.locator('.kind-tag')).toHaveText('點數商品')
  await expect(point.locator('.product-name')).toHaveText('停車折抵券')
  // A point product's card is read as it stands, without opening it first, and carries no button.
  await expect(point.locator('button')).toHaveCount(0)
  await card(page, 'OV2510050007').locator('.open-detail').click()
  await expect(card(page, 'OV2510050007').locator('.status')).toHaveText('未付款')
  // A search by role passes over hidden elements, so the card is opened before its button is
  // looked for.
  await card(page, 'OV2510050007').getByRole('button', { name: '訂單詳情' }).click()
  await expect(page).toHaveURL(/#\/OrderInfo\/OV2510050007$/)
})

test('English labels; the title box opens the received tickets', async ({ page }) => {
  await open(page, 'demo-token', { ek_site_lang: 'en' })
  await expect(page.locator('.title-box h2')).toHaveText('My pass')
  const hour = card(page, 'OV2511200001')
  await hour.locator('.open-detail').click()
  // The English unit follows the number without a space, in the place where Chinese has 張.
  await expect(hour.locator('.count')).toHaveText('$100 x 5Quantity')
  await page.getByRole('button', { name: 'Received' }).click()
  await expect(page).toHaveURL(/#\/DonateTicket$/)
})

test('stopping the subscription needs "CANCEL" typed, then reloads', async ({ page, sandbox }) => {
  await open(page, 'tester-token', { ek_site_lang: 'en' })
  const panel = page.locator('.subscription')
  // fixed Chinese texts in every language
  await expect(panel.locator('h3')).toHaveText('訂閱資訊')
  await expect(panel).toContainText('開始訂閱時間2025/06/01 06:30:00')
  await expect(panel).toContainText('目前期數6 / 12')

  await panel.getByRole('button', { name: '取消訂閱' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('請注意!')
  // Wrong case, nothing, and a trailing space: the text is compared as typed, neither trimmed nor
  // changed in case.
  for (const typed of ['cancel', '', 'CANCEL ']) {
    await page.locator('.dlg-input').fill(typed)
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.dlg-message')).toHaveText('請輸入CANCEL後再按下送出')
  }
  // A click beside the dialog must not close it, or the cancel button in the next step would be
  // gone. The position keeps the click near the corner instead of the middle, where Playwright
  // clicks by default.
  await page.locator('.dlg-backdrop').click({ position: { x: 5, y: 5 } })
  await page.locator('.dlg-cancel').click()
  await expect(page.locator('.dlg')).toHaveCount(0)
  expect(await sandbox.log('CancelSubscription')).toHaveLength(0)

  await panel.getByRole('button', { name: '取消訂閱' }).click()
  await page.locator('.dlg-input').fill('CANCEL')
  // The page reloads by itself after the success message, so the wait starts before the click;
  // begun later, it could miss the event.
  const reloaded = page.waitForEvent('load')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('取消訂閱成功')
  await expect(page.locator('.dlg-actions')).toHaveCount(0)
  await reloaded
  // The panel is awaited first, because a count of zero buttons would also hold on a page that has
  // not drawn yet.
  await expect(panel).toBeVisible()
  await expect(panel.getByRole('button', { name: '取消訂閱' })).toHaveCount(0)
  // The log covers the whole test, so this also shows that the refused attempts sent nothing.
  expect((await sandbox.log('CancelSubscription')).map((e) => e.form)).toEqual([
    { token: 'tester-token' },
  ])
})

test('subscription failures keep the member signed in and never hang', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Two faults wait for the same call, each good for one use; the loop below meets them in this
  // order.
  await sandbox.fault('CancelSubscription', tokenErrorFault('x', 'Session ended'), 1)
  await sandbox.fault('CancelSubscription', { mode: 'http500' }, 1)
  consoleErrors.allow(failedLoad('CancelSubscription'))
  await open(page, 'tester-token', { ek_site_lang: 'en' })
  // The first text comes from the reply, the second is the screen's own and stays Chinese in
  // English too. Each round closes its dialog so that the next can reach the button.
  for (const text of ['Session ended', '取消訂閱過程發生錯誤, 請稍後再試一次']) {
    await page.getByRole('button', { name: '取消訂閱' }).click()
    await page.locator('.dlg-input').fill('CANCEL')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.dlg-text')).toHaveText(text)
    await page.locator('.dlg-confirm').click()
  }
  // Elsewhere a token error leads Home and drops the token; here neither may happen.
  await expect(page).toHaveURL(/#\/OrderList$/)
  expect(await storedToken(page)).toBe('tester-token')
})

test('a token error on the flags signs out; with the list failing too, the failure of the flags shows', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sandbox.fault('_OrderList', { mode: 'http500' }, 1)
  consoleErrors.allow(failedLoad('_OrderList'))
  // The screen makes two reads: `_OrderList` takes the page numbers, `OrderList` is the other.
  // Both fail once, and the text expected below belongs to this one.
  await sandbox.fault('OrderList', { mode: 'http500' }, 1)
  consoleErrors.allow(failedLoad('OrderList'))
  await signedIn(page, DEMO)
  await page.goto('/#/OrderList')
  await expect(page.locator('.dlg-text')).toHaveText('取得訂單過程發生錯誤, 請稍後再試一次')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.order-card')).toHaveCount(0)
  await expect(page.locator('.page')).toHaveCount(0)

  // a token error keeps the dialog kit's own caption
  await expectTokenErrorRoad(page, sandbox, 'OrderList', '/OrderList')
})
