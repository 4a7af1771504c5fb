// Carbon reduction: last month's figure from the 15th on, the total on every day.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, failedLoad, clockOf } from './fixtures'

/** Opens the screen on the latest `day` ("12-14") up to today, at nine in the morning. */
async function openOn(page: Page, day: string, token = 'demo-token', lang?: string) {
  // The clock is set before the sign-in and the page load, so the screen's first look at the date
  // already falls on the chosen day.
  const clock = clockOf(page)
  await clock.set(clock.recent(`${day}T09:00:00`))
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  await page.goto('/#/CarbonReduction')
}

// The days stand on both sides of the change: the 14th still reads 計算中, the 15th is the first with
// a figure, and the 31st shows that the figure holds to the end of a long month.
for (const [day, lastMonth] of [
  ['12-14', '計算中'],
  ['12-15', '12.5KG'],
  ['12-31', '12.5KG'],
] as const) {
  test(`on ${day} last month reads ${lastMonth}, the total always`, async ({ page, sandbox }) => {
    await openOn(page, day)
    await expect(page.locator('.total')).toHaveText('340KG')
    await expect(page.locator('.last-month')).toHaveText(lastMonth)
    await expect(page.locator('#App')).toHaveClass(/member-carbon/)
    await expect(page.locator('.member-menu-item.active')).toHaveText('減碳計算')
    // Comparing the whole list pins the number of reads as well as their content: a second
    // request, or a parameter beside the token, would fail here.
    expect((await sandbox.log('CarbonReduction')).map((e) => e.query)).toEqual([
      { token: 'demo-token' },
    ])
  })
}

test('a failed read shows 0KG for both figures, and says it failed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sandbox.fault('CarbonReduction', { mode: 'http500' })
  // Registered before the page opens, because the failing request belongs to the load itself.
  consoleErrors.allow(failedLoad('CarbonReduction'))
  // The 20th lies past the 15th, so a last-month figure is due and its 0KG can come from the
  // failed read alone.
  await openOn(page, '12-20')
  await expect.poll(async () => (await sandbox.log('CarbonReduction')).length).toBe(1)
  await expect(page.locator('.total')).toHaveText('0KG')
  await expect(page.locator('.last-month')).toHaveText('0KG')
  await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
})

test('under en the labels translate, the notes stay; the flags come with the reply', async ({
  page,
}) => {
  // The 3rd is before the 15th, so last month reads 計算中, which stays Chinese under en.
  await openOn(page, '12-03', 'card-tester', 'en')
  await expect(page.locator('.carbon-body h2')).toHaveText('Carbon Reduced')
  await expect(page.locator('.carbon-figure h3')).toHaveText(['Last month', 'Accumulated'])
  await expect(page.locator('.last-month')).toHaveText('計算中')
  await expect(page.locator('.carbon-note').first()).toHaveText(
    '配合各運具資料計算與收集，於每月15、25日更新',
  )
  await expect(page.locator('.carbon-note').last()).toContainText('自111年10月起搭乘計入減碳量。')
  await expect(page.locator('.member-menu-item')).toHaveCount(8)
  await expect(page.locator('.member-menu-item.active')).toHaveText('Carbon Reduction')
})
