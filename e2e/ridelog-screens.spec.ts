// The ride logs: reached from the order detail and the QR screens, their labels per language,
// and their failures.
import type { Page } from '@playwright/test'
import { test, expect, DEMO, signedIn } from './fixtures'
import { expectTokenErrorRoad, openOrder, showSlide, slide } from './orders-helpers'

const HOUR = 'OV2511200001'
const SEASON_REFUNDING = 'OV2510100006'

/**
 * The log marks itself with data-loaded once an answer has been taken. Row counts are read after
 * this mark, so an unfinished load can't pass for an empty log.
 */
const loaded = (page: Page) => page.locator('.ride-log[data-loaded]')
const rows = (page: Page) => page.locator('.ride-row')

test('the order detail opens the hour ticket log, which lists the rides in order', async ({
  page,
  sandbox,
}) => {
  await openOrder(page, HOUR)
  // Slides are counted from 0, so 4 brings the fifth one forward, the slide of ticket 0001T5.
  await showSlide(page, 4)
  await slide(page, '0001T5').getByRole('button', { name: '搭乘紀錄' }).click()
  await expect(page).toHaveURL(/#\/TicketLog\/0001T5$/)
  await expect(loaded(page)).toBeAttached()
  await expect(page.locator('.ride-log h2')).toHaveText('搭乘紀錄')
  await expect(page.locator('.ride-box')).toHaveText('查詢結果')
  await expect(rows(page)).toHaveCount(5)
  // The first three rows are read by position, which checks the order of the rides as well as
  // their labels: entry, exit, purchase.
  await expect(rows(page).nth(0).locator('.ride-kind')).toHaveText('進站')
  await expect(rows(page).nth(1).locator('.ride-kind')).toHaveText('出站')
  await expect(rows(page).nth(2).locator('.ride-kind')).toHaveText('消費')
  await expect(rows(page).nth(0).locator('.ride-place')).toHaveText('紅線 R10 美麗島')
  await expect(rows(page).nth(0).locator('.ride-time')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/,
  )
  await expect(page.locator('.member-menu-item.active')).toHaveText('我的套票')
  // The ticket id in the request must be the one from the address, and opening the log once must
  // ask once.
  expect((await sandbox.log('TicketLog')).map((e) => e.form)).toEqual([
    { TId: '0001T5', token: 'demo-token' },
  ])
})

test('the pass logs open from the order detail and from the pass QR screen', async ({
  page,
  sandbox,
}) => {
  await openOrder(page, SEASON_REFUNDING)
  await page.getByRole('button', { name: '搭乘紀錄' }).click()
  await expect(page).toHaveURL(/#\/MTicketLog\/7103$/)
  await expect(loaded(page)).toBeAttached()
  await expect(rows(page).first()).toBeVisible()
  // A pass log is asked for by t_vexa_so_seq instead of TId. The value is compared as the text
  // '7103', since form fields arrive as text.
  expect((await sandbox.log('MTicketLog')).map((e) => e.form)).toEqual([
    { t_vexa_so_seq: '7103', token: 'demo-token' },
  ])

  // Signs in again as another member, whose QR screens lead to logs of their own: 7104 for the
  // pass and 0010T12 for the ticket.
  await signedIn(page, 'tester-token')
  await page.goto('/#/MQRCode')
  await page.locator('.qr-log').click()
  await expect(page).toHaveURL(/#\/MTicketLog\/7104$/)
  await expect(loaded(page)).toBeAttached()

  await page.goto('/#/QRCode')
  await page.locator('.qr-log').click()
  await expect(page).toHaveURL(/#\/TicketLog\/0010T12$/)
  await expect(loaded(page)).toBeAttached()
})

test('kind labels: translated on the ticket log, always Chinese on the pass log', async ({
  page,
  sandbox,
}) => {
  // Five rides with kinds 0 to 4, one of them the text '1', so that a label has to be found for a
  // number and for its text form alike. The index also sets the day, so the last ride, i = 4, is
  // dated 2025/11/24. The list is sent as JSON text, not as an array.
  const TicketLogs = JSON.stringify(
    [0, '1', 2, 3, 4].map((TxnType, i) => ({
      TxnSN: `S${i}`,
      TxnDT: `2025/11/2${i} 08:00:00`,
      TxnType,
      RouteCN: '紅線',
      LocationCN: 'R10 美麗島',
    })),
  )
  const reply = { mode: 'reply' as const, body: { ok: true, TicketLogs } }
  await signedIn(page, DEMO, { ek_site_lang: 'en' })
  // Both screens get the same rides and the same language, so the differing labels can come only
  // from the screens themselves.
  for (const [op, path, labels] of [
    ['TicketLog', '/TicketLog/0001T5', ['Enter', 'Exit', 'Purchase', 'Refund']],
    ['MTicketLog', '/MTicketLog/7103', ['進站', '出站', '消費', '退款']],
  ] as const) {
    // The fault serves one request, so it is queued anew in each round, before the page opens.
    await sandbox.fault(op, reply, 1)
    await page.goto(`/#${path}`)
    await expect(loaded(page)).toBeAttached()
    await expect(page.locator('.ride-log h2')).toHaveText('Transportation record')
    await expect(page.locator('.ride-box')).toHaveText('Query result')
    // Five rows but four labels: the list check below also counts, so it fails if kind 4 produced
    // a label element.
    await expect(rows(page)).toHaveCount(5)
    await expect(page.locator('.ride-kind')).toHaveText([...labels])
    // a kind without a label still shows its time and place, in Chinese
    await expect(rows(page).nth(4).locator('.ride-kind')).toHaveCount(0)
    await expect(rows(page).nth(4).locator('.ride-time')).toHaveText('2025/11/24 08:00:00')
    await expect(rows(page).nth(4).locator('.ride-place')).toHaveText('紅線 R10 美麗島')
  }
})

test('failures: shown in place, an empty result, or a dialog that leaves "讀取中..." on the screen', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signedIn(page, DEMO)
  // the stand-in has no such ticket: its plain text shows in place of the list
  await page.goto('/#/TicketLog/NOPE')
  // The message takes the place of the list and no dialog opens, unlike the failed request at the
  // end of this test.
  await expect(page.locator('.ride-error')).toHaveText('查無資料')
  await expect(page.locator('.dlg')).toHaveCount(0)

  // a failure without its plain text shows the message's entry instead of an empty result
  await sandbox.fault(
    'TicketLog',
    {
      mode: 'reply',
      body: { ok: false, error_msg: JSON.stringify({ zh_tw: '系統忙碌', en: 'Busy', jp: 'x' }) },
    },
    1,
  )
  // No language was set at sign-in, and the zh_tw entry of the message is the one expected.
  await page.reload()
  await expect(page.locator('.ride-error')).toHaveText('系統忙碌')

  // an answer with neither outcome is an empty result, without a word
  await sandbox.fault('TicketLog', { mode: 'reply', body: {} }, 1)
  // Waiting on data-loaded in the next check separates a finished empty result from a screen that
  // is still loading.
  await page.reload()
  await expect(page.locator('.ride-log[data-loaded] .ride-box')).toHaveText('查詢結果')
  await expect(page.locator('.ride-row')).toHaveCount(0)
  await expect(page.locator('.dlg')).toHaveCount(0)

  // a request that failed says so, and "讀取中..." stays
  const fault = { mode: 'http500' as const }
  // The same fault object goes to the sandbox and to the allowed console errors, so the two can't
  // drift apart.
  await sandbox.fault('TicketLog', fault, 1)
  consoleErrors.allowFault('TicketLog', fault)
  await page.reload()
  await expect(page.locator('.dlg-text')).toHaveText('取得搭乘紀錄過程發生錯誤, 請稍後再試一次')
  // The loading text is still there behind the dialog, because the failed request brought no
  // result to put in its place.
  await expect(page.locator('.ride-box')).toHaveText('讀取中...')
  await page.locator('.dlg-confirm').click()
})

test('a token error signs the member out', async ({ page, sandbox }) => {
  await signedIn(page, DEMO)
  // The log is first loaded normally, which shows that the token is accepted before the error is
  // brought in.
  await page.goto('/#/MTicketLog/7103')
  await expect(loaded(page)).toBeAttached()
  await expectTokenErrorRoad(page, sandbox, 'MTicketLog', '/MTicketLog/7103')
})
