// Card trade records: a query by dates, its refusals and failures, and the menu flags.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  tokenErrorFault,
  signedIn,
  failedLoad,
  storedToken,
  replyTaken,
} from './fixtures'

/**
 * Drives the trade record page in a browser and checks both what it shows and what it sends to the
 * sandbox. openTrade signs in with a token and optional language and waits for the search box;
 * query then fills both dates and clicks, and result finds the block the answer appears in. Faults
 * for the member record are set before the page opens, because that is when it is asked for, while
 * query faults can wait until the click. The stop at about:blank matters when a test opens the
 * page twice: changing only the hash would keep the running app instead of loading it afresh.
 */
async function openTrade(page: Page, token = 'demo-token', lang?: string) {
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  await page.goto('about:blank')
  await page.goto('/#/TradeRecord')
  await expect(page.locator('.search-box')).toBeVisible()
}

async function query(page: Page, sDate: string, eDate: string) {
  await page.locator('input.s-date').fill(sDate)
  await page.locator('input.e-date').fill(eDate)
  await page.locator('button.query').click()
}

const result = (page: Page) => page.locator('.result')

test('a range with two records: the summary and each row', async ({ page, sandbox }) => {
  await openTrade(page)
  await expect(page.locator('#App')).toHaveClass(/member-record/)
  await expect(page.locator('.member-menu-item.active')).toHaveText('卡片交易紀錄')
  // No result block exists until a query has been answered, so later checks on it cannot pass on
  // leftovers from page load.
  await expect(result(page)).toHaveCount(0)
  await query(page, '2024-01-01', '2024-03-31')
  await expect(result(page).locator('h3')).toHaveText('查詢結果')
  await expect(page.locator('.summary')).toHaveText('2024-01-01 至 2024-03-31 ，共2筆')
  const first = page.locator('.trade-row').first()
  // An array passed to toHaveText fixes both the number and the order of the matched elements, so
  // the first record must have exactly these three lines.
  await expect(first.locator('.row')).toHaveText([
    '2024-01-15 08:12:33捷運扣款',
    '捷運臺北車站-25元',
    '餘額475元',
  ])
  await expect(page.locator('.trade-row')).toHaveCount(2)
  expect((await sandbox.log('Member')).map((e) => e.form)).toEqual([{ token: 'demo-token' }])
  // Object.entries turns the form into a list, which makes the order of the fields part of the
  // check; comparing plain objects would ignore it. The outer array also proves that one click
  // sent one request.
  expect((await sandbox.log('TradeRecord')).map((e) => Object.entries(e.form))).toEqual([
    [
      ['token', 'demo-token'],
      ['sDate', '2024-01-01'],
      ['eDate', '2024-03-31'],
    ],
  ])
})

test('empty dates go out empty; a refusal is shown inline and the next answer replaces it', async ({
  page,
  sandbox,
}) => {
  await openTrade(page)
  await page.locator('button.query').click()
  await expect(page.locator('.trade-row')).toHaveCount(3)
  expect((await sandbox.log('TradeRecord'))[0]!.form).toEqual({
    token: 'demo-token',
    sDate: '',
    eDate: '',
  })

  // The start date lies after the end date. The refusal has to clear the three rows of the
  // previous answer and appear inside the result block, without a dialog.
  await query(page, '2024-03-31', '2024-01-01')
  await expect(result(page).locator('.error-msg')).toHaveText('查詢區間錯誤')
  await expect(page.locator('.summary, .trade-row')).toHaveCount(0)
  await expect(page.locator('.dlg')).toHaveCount(0)

  // A valid range without records is an ordinary answer: it gets a summary with a count of 0, and
  // the earlier error message goes away.
  await query(page, '2025-01-01', '2025-01-31')
  await expect(page.locator('.summary')).toHaveText('2025-01-01 至 2025-01-31 ，共0筆')
  await expect(page.locator('.error-msg, .trade-row')).toHaveCount(0)
})

test('under en: "To", "Total", "Entries" and amounts in NT$', async ({ page }) => {
  await openTrade(page, 'demo-token', 'en')
  await expect(page.locator('.search-box h3')).toHaveText('Query by date')
  await query(page, '2024-01-01', '2024-03-31')
  await expect(page.locator('.summary')).toHaveText('2024-01-01 To 2024-03-31 ，Total2Entries')
  await expect(page.locator('.trade-row .amount').first()).toHaveText('-25NT$')
  await expect(page.locator('.trade-row .balance').first()).toHaveText('475NT$')
})

test('only the newest query is shown when an older answer comes late', async ({
  page,
  sandbox,
}) => {
  await openTrade(page)
  // The count of 1 spends the delay on the first query, so the second one overtakes it. The fault
  // must therefore be set before either click.
  await sandbox.fault('TradeRecord', { mode: 'delay', ms: 1200 }, 1)
  // The wait is started before the click and awaited near the end, so the late reply cannot slip
  // by unnoticed.
  const late = replyTaken(page, 'TradeRecord')
  await query(page, '2024-01-01', '2024-12-31')
  await query(page, '2024-04-01', '2024-04-30')
  await expect(page.locator('.summary')).toHaveText('2024-04-01 至 2024-04-30 ，共1筆')
  await expect.poll(async () => (await sandbox.log('TradeRecord')).length).toBe(2)
  await late
  // The same check is repeated once the late reply has come in; the earlier one could pass while
  // that reply was still on its way. A page that let it through would show 2024-12-31 as the end
  // date.
  await expect(page.locator('.summary')).toHaveText('2024-04-01 至 2024-04-30 ，共1筆')
})

test('a list that is not JSON gives no rows, not an error', async ({ page, sandbox }) => {
  // Each odd field has its own fallback: unreadable records give no rows, a null Count reads as 0
  // and a null eDate leaves its place in the summary blank.
  await sandbox.fault('TradeRecord', {
    mode: 'reply',
    body: { ok: true, TradeRecords: 'not json', Count: null, sDate: '2024-01-01', eDate: null },
  })
  await openTrade(page)
  await page.locator('button.query').click()
  await expect(page.locator('.summary')).toHaveText('2024-01-01 至 ，共0筆')
  await expect(page.locator('.trade-row')).toHaveCount(0)
})

test.describe('failures', () => {
  test('query transport failure: its dialog, and the result stays hidden', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openTrade(page)
    await sandbox.fault('TradeRecord', { mode: 'drop' }, 1)
    consoleErrors.allow(failedLoad('TradeRecord', 'dropped'))
    await page.locator('button.query').click()
    await expect(page.locator('.dlg-text')).toHaveText('取得交易紀錄過程發生錯誤, 請稍後再試一次')
    await expect(result(page)).toHaveCount(0)
  })

  test('a refusal without its plain text shows the message entry', async ({ page, sandbox }) => {
    await openTrade(page, 'demo-token', 'en')
    // error_msg is itself a JSON string holding one text per language. With the page under en, the
    // en entry is the one shown.
    await sandbox.fault('TradeRecord', {
      mode: 'reply',
      body: { ok: false, error_msg: JSON.stringify({ zh_tw: '查無資料', en: 'No data', jp: 'x' }) },
    })
    await page.locator('button.query').click()
    await expect(page.locator('.error-msg')).toHaveText('No data')
  })

  test('a query with a rejected token: the kit caption, then Home without the token', async ({
    page,
    sandbox,
  }) => {
    await openTrade(page)
    await sandbox.fault('TradeRecord', tokenErrorFault('請重新登入'), 1)
    await page.locator('button.query').click()
    await expect(page.locator('.dlg-text')).toHaveText('請重新登入')
    // The button reads OK here although the page is in Chinese; a token refused while reading the
    // member record gives 確定 instead, as the test below checks.
    await expect(page.locator('.dlg-confirm')).toHaveText('OK')
    await page.locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
  })

  test('the member record: a stale token, "確定", Home; a lost or unreadable record has its text', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // No fault is set for this part: the sandbox refuses this token by itself.
    await signedIn(page, 'stale-token')
    await page.goto('/#/TradeRecord')
    await expect(page.locator('.dlg-title')).toHaveText('錯誤')
    await expect(page.locator('.dlg-confirm')).toHaveText('確定')
    await page.locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()

    // One fault fails at the HTTP level; the other answers ok, but its data is JSON cut off after
    // a colon, so parsing it fails. Both must end in the same text.
    for (const fault of [
      { mode: 'http500' },
      { mode: 'reply', body: { ok: true, data: '{"IsTester":' } },
    ] as const) {
      await sandbox.fault('Member', fault, 1)
      consoleErrors.allowFault('Member', fault)
      await openTrade(page, 'card-tester')
      await expect(page.locator('.dlg-text')).toHaveText('取得會員資訊過程發生錯誤, 請稍後再試一次')
      // This member has eight entries when the record can be read, as the next test shows. Without
      // the record the flags are unknown and the menu falls back to six.
      await expect(page.locator('.member-menu-item')).toHaveCount(6)
    }
  })
})

test('the member flags open the trial entries', async ({ page }) => {
  await openTrade(page, 'card-tester')
  await expect(page.locator('.member-menu-item')).toHaveCount(8)
  // Under jp the same flagged member gets just these four entries, so the language limits the menu
  // even when the flags are set.
  await openTrade(page, 'card-tester', 'jp')
  await expect(page.locator('.member-menu-item')).toHaveText([
    'マイページ',
    '購入/予約履歴',
    'フリーパス引き換え',
    'カード取引履歴',
  ])
})
