// The loss report: its checks, the month-pass transfer, the loss alone, and its failures.
import type { Page } from '@playwright/test'
import { test, expect, tokenErrorFault, signedIn, storedToken, clockOf } from './fixtures'

/**
 * Signs in, loads the loss screen from scratch and returns once the form shows, so callers can
 * fill it at once. It suits accounts whose card is in use; for others the wait for the form would
 * time out, which is why the last test opens the screen by itself.
 */
async function openLost(page: Page, token = 'demo-token', lang?: string) {
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  // A goto that changes only the part after # keeps the running app. Passing through a blank page
  // forces a full load, so the app starts with the token and language just stored.
  await page.goto('about:blank')
  await page.goto('/#/CardLost')
  await expect(page.locator('.lost-form')).toBeVisible()
}

const ident = (page: Page) => page.locator('input[name="ident"]')
const submit = (page: Page) => page.locator('.lost-form .submit')

/**
 * Only keys that are given are touched, and an empty string would clear its field. The card number
 * row must be on screen when cardNo is given, since Playwright waits for the input.
 */
async function fill(page: Page, values: { ident?: string; birth?: string; cardNo?: string }) {
  if (values.ident !== undefined) await ident(page).fill(values.ident)
  if (values.birth !== undefined) await page.locator('input[name="birth"]').fill(values.birth)
  if (values.cardNo !== undefined) await page.locator('input[name="cardNo"]').fill(values.cardNo)
}

/**
 * Closes the dialog as well as checking it, so the next press on submit is not blocked. The title
 * is the Chinese one, so tests in another language check their dialog themselves.
 */
async function expectError(page: Page, text: string) {
  await expect(page.locator('.dlg-title')).toHaveText('錯誤')
  await expect(page.locator('.dlg-text')).toHaveText(text)
  await page.locator('.dlg-confirm').click()
}

test('moving the month pass to a new student card, then Home; the card screen shows the new card', async ({
  page,
  sandbox,
}) => {
  await openLost(page)
  await expect(page.locator('#App')).toHaveClass(/member-card-information/)
  await expect(page.locator('.member-menu-item')).toHaveCount(6)
  await expect(page.locator('.member-menu-item.active')).toHaveText('卡片資料')
  await expect(page.locator('select[name="lostType"] option')).toHaveText([
    '月票轉移至新卡續用',
    '僅掛失，月票不續用',
  ])

  // the checks, in order
  await submit(page).click()
  // All the fields are empty here, yet only the identity number is named: the first failed check
  // ends the run.
  await expectError(page, '請填寫身份證號')
  // Typed key by key so the field's filter sees each character. Small letters, the hyphen and the
  // space fall out, leaving 12, while the capital A filled in next is kept.
  await ident(page).pressSequentially('a1b-2 ')
  await expect(ident(page)).toHaveValue('12')
  await fill(page, { ident: 'A123456789' })
  await submit(page).click()
  await expectError(page, '請填寫出生年月日')
  await fill(page, { birth: '1988-07-07' })
  await submit(page).click()
  await expectError(page, '請填寫卡片背面號碼')
  // a digital student card is told by its trimmed number
  await fill(page, { cardNo: '  1500111222 ' })
  await submit(page).click()
  await expectError(page, '請選擇畢業年份')
  // Four presses were refused by the form's own checks, and none of them reached the backend.
  expect(await sandbox.log('CardLost')).toEqual([])

  // Taken from the page's clock, not the machine's. Two years ahead is on offer whether the list
  // starts this year or next.
  const year = String(clockOf(page).now().getFullYear() + 2)
  await page.locator('select[name="expire"]').selectOption(year)
  await submit(page).click()
  await expect(page.locator('.dlg-title')).toHaveText('轉移完成')
  await expect(page.locator('.dlg-text')).toHaveText('請前往設備重新過卡')
  const [sent] = await sandbox.log('CardLost')
  // Comparing entries rather than the object also fixes the order of the fields and rules out
  // extra ones. The card number goes out without the spaces typed around it.
  expect(Object.entries(sent!.form)).toEqual([
    ['token', 'demo-token'],
    ['ident', 'A123456789'],
    ['birth', '1988-07-07'],
    ['lostType', '1'],
    ['cardNo', '1500111222'],
    ['expire', year],
  ])
  // The wait is set up before the click; started afterwards, it could miss a load that had already
  // happened.
  const home = page.waitForEvent('load')
  await page.locator('.dlg-confirm', { hasText: '確認' }).click()
  await home
  await expect(page).toHaveURL(/#\/$/)

  await page.goto('/#/CardInfo')
  await expect(page.locator('.card-no')).toHaveText('卡號: 1500111222')
})

test('loss only: a card number typed before switching is still sent; the card leaves use', async ({
  page,
  sandbox,
}) => {
  await openLost(page, 'demo-token', 'en')
  // The card number has to go in before the switch to type 0, because that switch removes its row.
  await fill(page, { ident: 'A123456789', birth: '1988-07-07', cardNo: '0400999888' })
  await page.locator('select[name="lostType"]').selectOption('0')
  await expect(page.locator('input[name="cardNo"]')).toHaveCount(0)
  await submit(page).click()
  await expect(page.locator('.dlg-title')).toHaveText('Request Submitted successfully')
  // Line breaks add nothing to the text, so the sentences run together here; the count of br
  // elements that follows proves the breaks.
  await expect(page.locator('.dlg-html')).toHaveText(
    'Please call our Customer Service for assistance1. Monthly Pass settlement2. Set up New Card',
  )
  await expect(page.locator('.dlg-html br')).toHaveCount(2)
  const [sent] = await sandbox.log('CardLost')
  // The number typed in the removed row still goes out, while a year that was never chosen is sent
  // as -1.
  expect(sent!.form).toMatchObject({ lostType: '0', cardNo: '0400999888', expire: '-1' })
  // Home opens afresh: the next address waits for that reload
  const home = page.waitForEvent('load')
  await page.locator('.dlg-confirm').click()
  await home
  await expect(page).toHaveURL(/#\/$/)

  // out of use now: no loss report on either card screen
  await page.goto('/#/CardInfo')
  // Waiting for the card number first keeps the zero count from passing on a screen that is not
  // drawn yet.
  await expect(page.locator('.card-no')).toBeVisible()
  await expect(page.locator('.card-lost')).toHaveCount(0)
  await page.goto('/#/CardLost')
  await expect(page.locator('.member-menu-item').first()).toBeVisible()
  await expect(page.locator('.lost-form')).toHaveCount(0)
})

test('without a transfer offer: no type, card or year rows, and type 0 goes out', async ({
  page,
  sandbox,
}) => {
  await openLost(page, 'card-qr')
  await expect(page.locator('.lost-form select, .lost-form input[name="cardNo"]')).toHaveCount(0)
  // The leading space is gone from the number that is sent, as the logged form shows.
  await fill(page, { ident: ' A123456789', birth: '1988-07-07' })
  await submit(page).click()
  await expect(page.locator('.dlg-title')).toHaveText('提交成功')
  const [sent] = await sandbox.log('CardLost')
  expect(sent!.form).toMatchObject({ ident: 'A123456789', lostType: '0', cardNo: '', expire: '-1' })
})

test('an identity number takes twenty characters at most', async ({ page }) => {
  await openLost(page)
  // Twenty-one characters are typed, an A and twenty digits; the last 0 is dropped.
  await ident(page).pressSequentially('A12345678901234567890')
  await expect(ident(page)).toHaveValue('A1234567890123456789')
})

test.describe('graduation years from November on start next year', () => {
  for (const [day, after] of [
    ['10-31T12:00:00', 0],
    ['11-01T08:00:00', 1],
  ] as const) {
    test(`${day}: from ${after ? 'next' : 'this'} year`, async ({ page }) => {
      const clock = clockOf(page)
      // The expected years are worked out from this date, so the test does not age.
      const at = clock.recent(day)
      const first = String(at.getFullYear() + after)
      // Set before the screen opens, because the list of years is built from the page's clock.
      await clock.set(at)
      await openLost(page)
      const options = page.locator('select[name="expire"] option')
      // One prompt and ten years. With the clock in November 2024, the years would run from 2025
      // to 2034.
      await expect(options).toHaveCount(11)
      await expect(options.nth(0)).toHaveText('請選擇')
      await expect(options.nth(1)).toHaveText(first)
      await expect(options.nth(10)).toHaveText(String(Number(first) + 9))
    })
  }
})

test.describe('failures', () => {
  // Type 0 needs neither card number nor year, so identity number and birth date are enough to get
  // past the checks.
  const filled = async (page: Page) => {
    await openLost(page)
    await page.locator('select[name="lostType"]').selectOption('0')
    await fill(page, { ident: 'A123456789', birth: '1988-07-07' })
  }

  for (const [name, fault] of [
    ['transport', { mode: 'http500' }],
    ['a reply with nothing to show', { mode: 'reply', body: {} }],
  ] as const) {
    test(`${name}: the loading dialog gives way to the failure text; the form keeps its values`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      // The fault covers one call only, so the second press below meets the normal backend.
      await sandbox.fault('CardLost', fault, 1)
      consoleErrors.allowFault('CardLost', fault)
      await filled(page)
      await submit(page).click()
      await expectError(page, '提交失敗, 請稍後再試一次')
      await expect(ident(page)).toHaveValue('A123456789')
      // and the next press is taken
      await submit(page).click()
      await expect(page.locator('.dlg-title')).toHaveText('提交成功')
    })
  }

  test('a refused report shows the entry of the member language', async ({ page }) => {
    await openLost(page, 'demo-token', 'en')
    // No fault is set here: the sandbox itself refuses this identity number.
    await fill(page, { ident: 'B123456789', birth: '1988-07-07' })
    await page.locator('select[name="lostType"]').selectOption('0')
    await submit(page).click()
    await expect(page.locator('.dlg-title')).toHaveText('Error')
    await expect(page.locator('.dlg-text')).toHaveText(
      'The ID No. or date of birth does not match the application.',
    )
    await expect(page.locator('.dlg-confirm')).toHaveText('Confirm')
  })

  test('a rejected token: "確定", then Home without it', async ({ page, sandbox }) => {
    await sandbox.fault('CardLost', tokenErrorFault('請重新登入'), 1)
    await filled(page)
    await submit(page).click()
    await expect(page.locator('.dlg-text')).toHaveText('請重新登入')
    // This button reads 確定, unlike the 確認 that closes a finished transfer.
    await expect(page.locator('.dlg-confirm')).toHaveText('確定')
    const home = page.waitForEvent('load')
    await page.locator('.dlg-confirm').click()
    await home
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
  })

  test('a second press while the report is out sends nothing more', async ({ page, sandbox }) => {
    // The delay keeps the report pending long enough for the second press to fall inside it.
    await sandbox.fault('CardLost', { mode: 'delay', ms: 800 }, 1)
    await filled(page)
    await submit(page).click()
    await expect(page.locator('.dlg-title')).toHaveText('請稍候...')
    // Without force, Playwright would hold the click back for as long as something covers the
    // button.
    await submit(page).click({ force: true })
    await expect(page.locator('.dlg-title')).toHaveText('提交成功')
    expect(await sandbox.log('CardLost')).toHaveLength(1)
  })
})

test('no form unless the card is in use', async ({ page, sandbox }) => {
  for (const token of ['card-lost', 'card-none']) {
    await signedIn(page, token)
    await page.goto('about:blank')
    await page.goto('/#/CardLost')
    await expect(page.locator('.member-menu-item')).toHaveCount(6)
    await expect.poll(async () => (await sandbox.log('CardLostInit')).length).toBeGreaterThan(0)
    // The loaded state is awaited before the form is counted; a screen still loading has no form
    // either and would pass wrongly.
    await expect(page.locator('.card-lost')).toHaveAttribute('data-load-state', 'loaded')
    await expect(page.locator('.lost-form')).toHaveCount(0)
  }
})
