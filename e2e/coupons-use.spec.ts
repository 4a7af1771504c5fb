// Using an in-app coupon, and the failures of that road.
import type { Page } from '@playwright/test'
import { test, expect, tokenErrorFault, signedIn, storedToken } from './fixtures'

/**
 * Goes straight to the coupon's own screen. The wait for the button matters because it appears
 * only for a coupon that was found, as the test with the unknown id shows.
 */
async function openCoupon(page: Page) {
  await signedIn(page, 'tester-token')
  await page.goto('/#/MemberCouponMain/CP1004')
  await expect(page.getByRole('button', { name: '立即使用' })).toBeVisible()
}

test('from the list: use an in-app coupon, and it moves to the used tab', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, 'tester-token')
  await page.goto('/#/MemberCoupon')
  await page.locator('.coupon-tab', { hasText: '未使用' }).click()
  // The pattern is anchored at both ends so that only the entry reading exactly 2 matches. CP1004
  // is looked for on the second page of the unused tab.
  await page.locator('.page a', { hasText: /^2$/ }).click()
  await page
    .locator('.coupon-block[data-cplid="CP1004"]')
    .getByRole('button', { name: '使用' })
    .click()
  await expect(page).toHaveURL(/#\/MemberCouponMain\/CP1004$/)
  await expect(page.locator('.coupon-validity')).toHaveText('無使用期限')
  await expect(page.getByText('可使用次數: 1')).toBeVisible()
  await expect(page.locator('.coupon-msg p')).toHaveText(['限兌換24H券一張', '兌換後恕不退換'])
  await expect(page.locator('.member-menu')).toHaveCount(0)

  // The first round opens the reminder and closes it again. The empty log that follows shows that
  // neither step uses up the coupon; only the confirming button may send the request.
  await page.getByRole('button', { name: '立即使用' }).click()
  await expect(page.locator('.coupon-panel h3')).toHaveText('提醒')
  await expect(page.locator('.coupon-panel p')).toHaveText([
    '確定使用後即無法取消',
    '請於服務台出示此畫面',
  ])
  await page.locator('.coupon-panel-close').click()
  await expect(page.locator('.coupon-panel')).toHaveCount(0)
  expect(await sandbox.log('UseCoupon')).toHaveLength(0)

  await page.getByRole('button', { name: '立即使用' }).click()
  await page.getByRole('button', { name: '確定使用' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('使用成功')
  // Nobody closes the success dialog: the app has to return to the list by itself within four
  // seconds.
  await expect(page).toHaveURL(/#\/MemberCoupon$/, { timeout: 4000 })
  // Exactly one entry is expected, so a confirmation that sent the request twice would fail here.
  expect((await sandbox.log('UseCoupon')).map((e) => e.form)).toEqual([
    { CPLId: 'CP1004', token: 'tester-token' },
  ])
  // The list must reflect the new state. CP1004 was among the unused coupons when the test began.
  await page.locator('.coupon-tab', { hasText: '已使用' }).click()
  await expect(page.locator('.coupon-block[data-cplid="CP1004"]')).toBeVisible()
})

test('"返回列表" goes back to the list', async ({ page }) => {
  await openCoupon(page)
  await page.getByRole('button', { name: '返回列表' }).click()
  await expect(page).toHaveURL(/#\/MemberCoupon$/)
})

test('use failures: the backend refuses, nothing comes back, the token is stale', async ({
  page,
  sandbox,
}) => {
  await openCoupon(page)
  // Runs both steps, the button on the screen and then the confirmation. It needs the coupon's
  // screen free of dialogs, so each failure below is confirmed before the next call.
  const use = async () => {
    await page.getByRole('button', { name: '立即使用' }).click()
    await page.getByRole('button', { name: '確定使用' }).click()
  }
  // a reply with neither outcome ends the loading dialog instead of leaving it up
  await sandbox.fault('UseCoupon', { mode: 'reply', body: { ok: false } }, 1)
  await use()
  await expect(page.locator('.dlg-text')).toHaveText('使用優惠卷過程發生錯誤, 請稍後再試一次')
  await page.locator('.dlg-confirm').click()

  // The injected reply applied to one request only, so this attempt reaches the normal outcome and
  // spends the coupon.
  await use()
  await expect(page.locator('.dlg-title')).toHaveText('使用成功')
  await expect(page).toHaveURL(/#\/MemberCoupon$/, { timeout: 4000 })
  // The same coupon is opened again after its single use. Its button is still offered, so the
  // refusal comes only after confirming, as the text 此優惠券無法使用.
  await openCoupon(page)
  await use()
  await expect(page.locator('.dlg-text')).toHaveText('此優惠券無法使用')
  await page.locator('.dlg-confirm').click()

  await sandbox.fault('UseCoupon', tokenErrorFault('請重新登入'), 1)
  await use()
  await expect(page.locator('.dlg-text')).toHaveText('請重新登入')
  // Confirming a stale token ends the session: the app goes to its start screen, and only then is
  // the stored token checked to be gone.
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/$/)
  expect(await storedToken(page)).toBeUndefined()
})

test('a coupon that is not there: the error, and nothing to use', async ({ page }) => {
  await signedIn(page, 'tester-token')
  await page.goto('/#/MemberCouponMain/NOPE')
  // This wait has to come first. A count of zero buttons would also hold on a page that has not
  // loaded anything yet.
  await expect(page.locator('.dlg-text')).toHaveText('查無此優惠券')
  await expect(page.getByRole('button', { name: '立即使用' })).toHaveCount(0)
})
