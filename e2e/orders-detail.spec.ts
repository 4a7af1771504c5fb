// The order detail in each state the screen tells apart, read from the seeded orders.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, failedLoad } from './fixtures'
import { expectTokenErrorRoad, openOrder as open, slide } from './orders-helpers'
import { SEEDED, TESTER } from '../sandbox/orders-seeds'

/**
 * Gives all labels of one ticket. Compared with an array, toHaveText demands the same number in
 * the same order, so ['已過期'] fails if a second label is there.
 */
const labels = (page: Page, TId: string) => slide(page, TId).locator('.ticket-label')
const buttons = (page: Page, TId: string) => slide(page, TId).locator('.ticket-actions button')
/**
 * Finds a row by the text of its dt, matched as a substring when a string is given. The inner
 * locator is built from the page because Playwright looks it up inside each row; one built from
 * the scope would search for the scope within the row. The text is that of the current language,
 * so English tests must pass 'End time', not 「結束時間」.
 */
const row = (scope: ReturnType<Page['locator']>, name: string | RegExp) =>
  scope.locator('.row').filter({ has: scope.page().locator('dt', { hasText: name }) })

test('an hour order: every ticket state on its own slide', async ({ page }) => {
  await open(page, SEEDED.hourMixed)
  await expect(page.locator('#App')).toHaveClass(/member-order-main/)
  await expect(page.locator('.order-title')).toHaveText('訂單詳情')
  await expect(page.locator('.ticket-block .order-id')).toHaveText(SEEDED.hourMixed)

  // not activated: label, both buttons, end time "尚未啟用", no voucher rows
  await expect(labels(page, '0001T1')).toHaveText(['尚未啟用'])
  // The array fixes the order of the buttons as well as their number.
  await expect(buttons(page, '0001T1')).toHaveText(['轉贈', '立即啟用'])
  await expect(row(slide(page, '0001T1'), '結束時間')).toContainText('尚未啟用')
  await expect(row(slide(page, '0001T1'), '品項')).toContainText('24小時')
  await expect(row(slide(page, '0001T1'), '類型')).toContainText('時數票(QR Code)')
  await expect(slide(page, '0001T1').locator('.voucher-code')).toHaveCount(0)
  // being given
  await expect(labels(page, '0001T3')).toHaveText(['轉贈中'])
  await expect(buttons(page, '0001T3')).toHaveText(['取消轉贈'])
  // given: grey end time, no button
  await expect(labels(page, '0001T4')).toHaveText(['已轉贈'])
  await expect(buttons(page, '0001T4')).toHaveCount(0)
  await expect(slide(page, '0001T4').locator('.end-time .grey')).toHaveText('已轉贈')
  // in use and expired: exit only, voucher and QR rows, no button
  await expect(labels(page, '0001T5')).toHaveText(['已過期'])
  await expect(buttons(page, '0001T5')).toHaveCount(0)
  await expect(row(slide(page, '0001T5'), '結束時間')).toContainText(
    /\d{4}\/\d\d\/\d\d \d\d:\d\d \(已過期, 僅可出站\)/,
  )
  await expect(slide(page, '0001T5').locator('.voucher-code')).toHaveText(/^YB\d+$/)
  await expect(row(slide(page, '0001T5'), 'QR No.')).toContainText('QR2025')

  const pay = page.locator('.payment-block')
  await expect(row(pay, '購買日期')).toContainText('2025/11/20 14:05:09')
  await expect(row(pay, '支付方式')).toContainText('信用卡')
  // The count covers the whole order, including the tickets given away or expired.
  await expect(row(pay, '張數')).toContainText('5 張')
  await expect(row(pay, '購票證明')).toBeVisible()
  await expect(pay.locator('.refund')).toHaveText('申請退款')
})

test('spent tickets stack their labels; nothing left to refund', async ({ page }) => {
  await open(page, SEEDED.hourSpent)
  await expect(labels(page, '0002T6')).toHaveText(['已退款'])
  await expect(slide(page, '0002T6').locator('.end-time .grey')).toHaveText('已退款')
  await expect(labels(page, '0002T7')).toHaveText(['已過期'])
  // The closing bracket straight after 「已過期」 matters: it rules out the exit-only wording 「(已過期,
  // 僅可出站)」 that 0001T5 shows.
  await expect(row(slide(page, '0002T7'), '結束時間')).toContainText('2025/11/18 23:59 (已過期)')
  await expect(slide(page, '0002T7').locator('.voucher-code')).toHaveCount(1)
  // A ticket can be both expired and refunded; then both labels stand, the expired one first.
  await expect(labels(page, '0002T8')).toHaveText(['已過期', '已退款'])
  for (const TId of ['0002T6', '0002T7', '0002T8']) await expect(buttons(page, TId)).toHaveCount(0)
  await expect(row(page.locator('.payment-block'), '支付方式')).toContainText('LINE PAY')
  await expect(page.locator('.payment-block .refund')).toHaveCount(0)
})

test('a voucher order paid nothing: no gift, proof or refund', async ({ page }) => {
  await open(page, SEEDED.hourVoucher)
  // An order paid by voucher can be activated but not given, so 「轉贈」 is missing from the list.
  await expect(buttons(page, '0003T9')).toHaveText(['立即啟用'])
  const pay = page.locator('.payment-block')
  await expect(row(pay, '支付方式')).toContainText('商品卷(ABC123)')
  await expect(row(pay, '購票證明')).toHaveCount(0)
  await expect(pay.locator('.refund')).toHaveCount(0)
})

test('passes: card, refunded QR and refund in progress', async ({ page }) => {
  await open(page, SEEDED.monthCard)
  // A locator is looked up anew at each use, so this one serves all three orders opened in the
  // test.
  const pass = page.locator('.pass-block')
  await expect(pass.locator('.ticket-pic')).toHaveCount(0)
  await expect(row(pass, '類型')).toContainText('天數票')
  await expect(row(pass, '品項')).toContainText('30天')
  await expect(row(pass, '使用效期')).toContainText(/\d{4}\/\d\d\/\d\d ~ \d{4}\/\d\d\/\d\d/)
  await expect(pass.locator('.voucher-code')).toHaveText('YBM20251105')
  // The card pass has a voucher code and no QR number; the refunded QR pass below is the other way
  // round.
  await expect(row(pass, 'QR No.')).toHaveCount(0)
  const pay = page.locator('.payment-block')
  // Discount rows are shown even when the discount is zero.
  await expect(row(pay, '優惠券抵用')).toContainText('NTD 0')
  await expect(row(pay, '企業會員優惠')).toContainText('NTD 0')
  await expect(pay.locator('.refund')).toBeVisible()

  // Only the part after # changes, so the document is not loaded again. The label is checked first
  // because its retries wait for the new order; a count of zero could otherwise be read too early.
  await page.goto(`/#/OrderInfo/${SEEDED.monthRefunded}`)
  await expect(pass.locator('.ticket-pic .ticket-label')).toHaveText('已退款')
  await expect(pass.locator('.voucher-code')).toHaveCount(0)
  await expect(row(pass, 'QR No.')).toContainText('MQ20251021')
  await expect(row(page.locator('.payment-block'), '購票證明')).toHaveCount(0)
  await row(pass, 'QR No.').locator('button').click()
  await expect(page).toHaveURL(/#\/MTicketLog\/7102$/)

  await page.goto(`/#/OrderInfo/${SEEDED.seasonRefunding}`)
  // While a refund is in progress the label still says paid and the proof stays, but voucher and
  // refund button are gone. Once refunded, as in the order before, the proof is gone too.
  await expect(pass.locator('.ticket-pic .ticket-label')).toHaveText('已付款')
  await expect(pass.locator('.voucher-code')).toHaveCount(0)
  await expect(page.locator('.payment-block .refund')).toHaveCount(0)
  await expect(row(page.locator('.payment-block'), '購票證明')).toBeVisible()
})

test('an unpaid order shows the menu alone; a point order only its payment', async ({ page }) => {
  await open(page, SEEDED.hourUnpaid)
  // The menu is awaited first, so the missing order body is not just a page that has yet to draw.
  await expect(page.locator('.member-menu')).toBeVisible()
  await expect(page.locator('.order-body')).toHaveCount(0)

  await page.goto(`/#/OrderInfo/${SEEDED.point}`)
  await expect(page.locator('.order-title')).toBeVisible()
  await expect(page.locator('.ticket-block, .pass-block')).toHaveCount(0)
  await expect(row(page.locator('.payment-block'), '支付方式')).toContainText('點數')
})

test('English: the table translates, the untranslated keys stay Chinese', async ({ page }) => {
  await open(page, SEEDED.hourMixed, { ek_site_lang: 'en' })
  await expect(labels(page, '0001T1')).toHaveText(['Yet to be enabled'])
  await expect(buttons(page, '0001T1')).toHaveText(['Transfer', 'Enable'])
  await expect(row(slide(page, '0001T5'), 'End time')).toContainText('(Expired and for exit only)')
  await expect(page.locator('.payment-block .refund')).toHaveText('Apply for refund')

  // the tester's QR month pass, paid by subscription: "已付款" has no translation, PayType 10 no label
  await signedIn(page, TESTER)
  // The order is opened after the switch to TESTER, so the request for it is made as that member.
  await page.goto(`/#/OrderInfo/${SEEDED.testerMonth}`)
  await expect(page.locator('.pass-block .ticket-label')).toHaveText('已付款')
  // An empty string demands an empty dd: the row stays even though the payment type has no label
  // to show.
  await expect(row(page.locator('.payment-block'), 'Payment method').locator('dd')).toHaveText('')
  await expect(page.locator('.member-menu')).toContainText('邀請朋友')
})

test('failures: the transport text, and a token error signs the member out', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sandbox.fault('OrderInfo', { mode: 'http500' }, 1)
  // The failed load also writes to the console, so the message is allowed before the page makes
  // the request.
  consoleErrors.allow(failedLoad('OrderInfo'))
  await open(page, SEEDED.hourMixed)
  await expect(page.locator('.dlg-text')).toHaveText('取得訂單過程發生錯誤, 請稍後再試一次')
  await expect(page.locator('.order-body')).toHaveCount(0)
  await page.locator('.dlg-confirm').click()

  // The outer reply is valid and says ok; only the string in data fails to parse. The member sees
  // the same text as for the HTTP error, and the reload is what sends the new request.
  await sandbox.fault('OrderInfo', { mode: 'reply', body: { ok: true, data: '{not json' } }, 1)
  await page.reload()
  await expect(page.locator('.dlg-text')).toHaveText('取得訂單過程發生錯誤, 請稍後再試一次')
  await page.locator('.dlg-confirm').click()

  // a token error keeps the dialog kit's own caption
  await expectTokenErrorRoad(page, sandbox, 'OrderInfo', `/OrderInfo/${SEEDED.hourMixed}`)
})
