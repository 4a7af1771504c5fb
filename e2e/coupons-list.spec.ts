// The coupon zone: tabs and pages, the code copy, instructions, and using an in-app coupon.
import type { Page } from '@playwright/test'
import { test, expect, fakeDevice, deviceCalls, signedIn, failedLoad } from './fixtures'

/**
 * Signs in, opens the coupon zone and waits until the first page of three coupons is drawn, so
 * tests can click or count at once. Entries in more are passed on to signedIn, as with
 * ek_site_lang in the English test.
 */
async function open(page: Page, more: Record<string, string> = {}) {
  await signedIn(page, 'tester-token', more)
  await page.goto('/#/MemberCoupon')
  await expect(page.locator('.coupon-block')).toHaveCount(3)
}
/**
 * Finds a coupon by its id, not its position, so it keeps working when a tab or page changes the
 * order.
 */
const block = (page: Page, CPLId: string) => page.locator(`.coupon-block[data-cplid="${CPLId}"]`)
/**
 * Leaves out disabled entries, so a click goes only to a page number or arrow that can be used.
 */
const pager = (page: Page) => page.locator('.page li:not(.disabled) a')

test('tabs and pages: a tab asks for its first page; only unused coupons have buttons', async ({
  page,
  sandbox,
}) => {
  await open(page)
  await expect(page.locator('.coupon-body h2')).toHaveText('優惠專區')
  await expect(page.locator('.coupon-msg p')).toHaveText([
    '優惠券使用前請詳閱使用說明',
    '部分優惠券數量有限, 用完為止',
  ])
  await expect(page.locator('.member-menu-item.active')).toHaveText('優惠專區')
  await expect(page.locator('.coupon-tab.active')).toHaveText('全部')
  // seven coupons, three a page
  await expect(page.locator('.page li:not(.break) a')).toHaveText(['<', '1', '2', '3', '>'])
  await expect(block(page, 'CP1001').locator('.coupon-code')).toHaveText('優惠券代碼：RIDE50OFF')
  await expect(block(page, 'CP1001').locator('button')).toHaveText(['複製'])
  await expect(block(page, 'CP1002').locator('button')).toHaveText(['複製', '使用說明'])
  // This coupon has a start and no end, which gives the ending 起. CP1003 below has an end and no
  // start, which gives 截止. Each date is shown alone, without a placeholder for the missing side.
  await expect(block(page, 'CP1002').locator('.coupon-validity')).toHaveText(
    '使用期限：2025/06/01 10:00 起',
  )
  await expect(block(page, 'CP1003').locator('.coupon-validity')).toHaveText(
    '使用期限：2027/03/01 10:00 截止',
  )
  // Only the end of the address is fixed, so the test does not depend on the host that serves the
  // pictures.
  await expect(block(page, 'CP1001').locator('.coupon-pic img')).toHaveAttribute(
    'src',
    /ProductPhoto\?f=coupon-ride50\.svg$/,
  )

  // Seven coupons at three a page leave 7 - 2 x 3 = 1 for the third page, hence the single block
  // expected next.
  await pager(page).getByText('3', { exact: true }).click()
  await expect(page.locator('.coupon-block')).toHaveCount(1)
  await expect(block(page, 'CP1007')).toHaveClass(/grey/)
  await expect(block(page, 'CP1007').locator('.coupon-validity')).toHaveText(
    '使用期限：2025/03/01 10:00 截止',
  )
  await expect(block(page, 'CP1007').locator('button')).toHaveCount(0)

  await page.locator('.coupon-tab', { hasText: '已使用' }).click()
  await expect(page.locator('.coupon-block')).toHaveCount(1)
  await expect(block(page, 'CP1006').locator('.coupon-badge')).toHaveText('已使用')
  // A single page of results gets no pager at all, not one with only the number 1.
  await expect(page.locator('.page ul')).toHaveCount(0)
  await page.locator('.coupon-tab', { hasText: '即將到期' }).click()
  await expect(block(page, 'CP1005').locator('.coupon-badge')).toHaveText('即將到期')
  await expect(block(page, 'CP1005').locator('.coupon-code')).toHaveText('優惠券代碼：SOON10')
  // A coupon about to expire still shows its code, yet has no copy button on this tab.
  await expect(block(page, 'CP1005').locator('button')).toHaveCount(0)
  // tapping the selected tab again asks for nothing
  await page.locator('.coupon-tab', { hasText: '即將到期' }).click()

  // The log must match the clicks: the first load, page 3, the used tab (status 3) and the tab for
  // coupons about to expire (status 5). Moving from page 3 to another tab goes back to page 1, and
  // the repeated click adds no fifth entry.
  const sent = (await sandbox.log('_MemberCoupon')).map((e) => e.form)
  expect(sent.map((f) => [f.page, f.status])).toEqual([
    ['1', '1'],
    ['3', '1'],
    ['1', '3'],
    ['1', '5'],
  ])
  expect(sent[0]).toEqual({ token: 'tester-token', page: '1', perPage: '3', status: '1' })
  // the backend reads the fields in this order
  expect(Object.keys(sent[0])).toEqual(['token', 'page', 'perPage', 'status'])
})

test('a new tab starts its pager at the first page', async ({ page }) => {
  await open(page)
  // Leaving page 1 first is what gives the test its value; otherwise a pager that never resets
  // would pass too.
  await pager(page).getByText('2', { exact: true }).click()
  await page.locator('.coupon-tab', { hasText: '未使用' }).click()
  // The list and the pager are checked separately, because the list could show page 1 while the
  // pager still marks page 2.
  await expect(page.locator('.coupon-block').first()).toHaveAttribute('data-cplid', 'CP1001')
  await expect(page.locator('.page .page-active')).toHaveText('1')
})

test('copy, and the instructions as a post or an outside page', async ({ page, baseURL }) => {
  // Installed before the zone is opened, so that clipboard and window calls go to a record that
  // can be read back.
  await fakeDevice(page, {})
  await open(page)
  await block(page, 'CP1001').getByRole('button', { name: '複製' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('複製成功')
  await expect(page.locator('.dlg-confirm')).toHaveText('確定')
  await page.locator('.dlg-confirm').click()

  await block(page, 'CP1002').getByRole('button', { name: '使用說明' }).click()
  await block(page, 'CP1003').getByRole('button', { name: '使用說明' }).click()
  // The record is split by facility because only the order within each one matters. CP1002 points
  // to a post, which becomes a full address on this site, while CP1003 already holds an outside
  // address that is passed through unchanged.
  const calls = await deviceCalls(page)
  expect(calls.filter((c) => c.facility === 'clipboard').map((c) => c.args)).toEqual([
    ['RIDE50OFF'],
  ])
  expect(calls.filter((c) => c.facility === 'browser').map((c) => [c.method, c.args[0]])).toEqual([
    ['openWindow', `${baseURL}/#/Post/35`],
    ['openWindow', 'https://partner.example.com/coupon-help'],
  ])
})

test('a failed copy says so in an alert', async ({ page }) => {
  await fakeDevice(page, { clipboardFails: true })
  await open(page)
  const alerts: string[] = []
  // The failure comes as a native alert. Once a listener is attached, Playwright leaves the dialog
  // to it, and the page stays blocked until it is dismissed.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  await block(page, 'CP1001').getByRole('button', { name: '複製' }).click()
  // The alert arrives some time after the click, so the list is polled. Comparing the whole array
  // also rules out a second alert.
  await expect.poll(() => alerts).toEqual(['序號複製失敗, 請稍後再試一次'])
  await expect(page.locator('.dlg')).toHaveCount(0)
})

test('every text stays Chinese in English; pictures wait for the site address', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Only this one request fails. The three coupons that open waits for still appear, so the list
  // does not depend on its reply.
  await sandbox.fault('MemberCoupon', { mode: 'http500' }, 1)
  consoleErrors.allow(failedLoad('MemberCoupon'))
  await open(page, { ek_site_lang: 'en' })
  // The error dialog is left open for the rest of the test. That works because the later steps
  // only read text and attributes; a click on the list could be blocked by it.
  await expect(page.locator('.dlg-text')).toHaveText('取得優惠卷過程發生錯誤, 請稍後再試一次')
  await expect(page.locator('.dlg-title')).toHaveText('錯誤')
  await expect(page.locator('.member-menu-item').first()).toHaveText('會員資料')
  await expect(page.locator('.coupon-tab')).toHaveText([
    '全部',
    '未使用',
    '已使用',
    '已失效',
    '即將到期',
  ])
  // without the site address the default picture stands in
  await expect(block(page, 'CP1001').locator('.coupon-pic img')).toHaveAttribute(
    'src',
    /^data:image\/svg\+xml|coupon_logo/,
  )
})
