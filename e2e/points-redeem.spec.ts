// Exchanging pass bonus points for a point product, and the point records it leads to.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  DEMO,
  signedIn,
  failedLoad,
  type SandboxFault,
  storedToken,
} from './fixtures'
import { TOKEN_REFUSED, dialog } from './checkout-helpers'

/** The demo member's card month pass: 100 points, 30 spent. */
const DEMO_PASS = 'OV2511050004'

/**
 * The one box that holds either the redeem button, a link to what the member must do first, or
 * just the reason why redeeming is not possible.
 */
const gate = (page: Page) => page.locator('.buy-gate')

/** The right edge of the floated member menu, and the leftmost edge of the given boxes. */
const rightOf = (page: Page) =>
  page.locator('.member-menu').evaluate((e) => e.getBoundingClientRect().right)
/**
 * `evaluateAll` does not wait, and the minimum of no boxes is Infinity, which would pass a "not
 * further left than" check. The boxes must therefore be on the page before this is called.
 */
const leftOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((es) => Math.min(...es.map((e) => e.getBoundingClientRect().left)))

/** Opens a point product, as a guest or signed in as `who`. */
async function open(page: Page, PPId: number, who?: string | { token: string }, lang?: string) {
  // The language is stored together with the sign-in, so `lang` counts only when `who` is given.
  if (who) await signedIn(page, who, lang ? { ek_site_lang: lang } : {})
  await page.goto(`/#/ProductPoint/${PPId}`)
  // Needs a product that arrives with a name; the tests without one open the address themselves.
  await expect(page.locator('.buy-name')).toBeVisible()
}

test('redeeming spends the points and files the redemption under the pass', async ({
  page,
  sandbox,
  clock,
}) => {
  // The clock must be in place before the page opens, so that the timers the page sets run on it
  // and `runFor` below can move them on.
  await clock.install()
  await open(page, 31, DEMO)
  await expect(page.locator('#App')).toHaveClass(/package-main/)
  await expect(page.locator('.buy-name')).toHaveText('停車場停車券')
  await expect(page.locator('.price-block')).toHaveText(/NTD100\s*點數\s*50/)
  await expect(page.locator('.price-regular s')).toHaveText('NTD100')
  await expect(page.locator('.plate-input')).toHaveAttribute('placeholder', '請輸入車牌號碼')
  await expect(page.locator('.buy-content .content-html')).toHaveText(
    '可折抵合作停車場停車費一次。',
  )

  await page.locator('.plate-input').fill('ABC-1234')
  // 100 points less the 30 spent leave 70, enough for a price of 50.
  await gate(page).getByRole('button', { name: '立即兌換(剩餘70點)' }).click()
  await expect(dialog(page).locator('.dlg-title')).toHaveText('交易完成')
  // the dialog waits for the member
  await page.clock.runFor(10_000)
  // Ten seconds have passed on the page's clock, and no timer has closed the dialog or moved on to
  // the records.
  await expect(page).toHaveURL(/#\/ProductPoint\/31$/)
  await dialog(page).locator('.dlg-confirm', { hasText: '確定' }).click()
  // The address carries the order number of the pass that paid, not that of the new redemption.
  await expect(page).toHaveURL(new RegExp(`#/PointOrderList/${DEMO_PASS}$`))

  const [order] = await sandbox.log('CreateOrder')
  // Comparing entries instead of the object also fixes the order in which the fields are sent.
  expect(Object.entries(order.form)).toEqual([
    ['ProductType', '3'],
    ['PayType', '3'],
    ['PPId', '31'],
    ['token', DEMO.token],
    ['plateNumber', 'ABC-1234'],
    ['BuyCount', '1'],
  ])

  const card = page.locator('.point-order')
  // The new redemption is the only record under this pass, so the texts below can only be its own.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.point-name')).toHaveText('停車場停車券')
  await expect(card.locator('.plate')).toHaveText('ABC-1234')
  await expect(card.locator('.use-bonus')).toHaveText('50')
  // The record is made while the test runs, so only the shape of its time is checked.
  await expect(card.locator('.create-time')).toHaveText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
  await expect(card.locator('.label')).toHaveText([
    '訂單編號',
    '商品名稱',
    '車牌號碼',
    '使用點數',
    '建立時間',
  ])

  // 20 points are left: the same product is now out of reach
  await page.goto('/#/ProductPoint/31')
  await expect(gate(page)).toHaveText('點數不足(剩餘20點)')
  // The text check alone would also accept a button with that text, so its absence is checked
  // separately.
  await expect(gate(page).locator('button')).toHaveCount(0)
})

test('a product without a plate sends an empty one; English labels, the gate in Chinese', async ({
  page,
  sandbox,
}) => {
  // English is set to tell the texts that follow the language (price label, dialog, record labels)
  // from the gate, which does not.
  await open(page, 32, DEMO, 'en')
  await expect(page.locator('.plate-input')).toHaveCount(0)
  // no cash value: an empty cell where the struck price would be
  await expect(page.locator('.price-regular')).toHaveText('')
  await expect(page.locator('.price-label')).toHaveText('Points')
  await gate(page).getByRole('button', { name: '立即兌換(剩餘70點)' }).click()
  await expect(dialog(page).locator('.dlg-title')).toHaveText('Transaction done')
  await dialog(page).locator('.dlg-confirm', { hasText: 'Confirm' }).click()
  await expect(page).toHaveURL(new RegExp(`#/PointOrderList/${DEMO_PASS}$`))
  const [order] = await sandbox.log('CreateOrder')
  // The field is still sent, only empty: a missing one would be undefined and fail here.
  expect(order.form.plateNumber).toBe('')
  await expect(page.locator('.point-order .plate-row')).toHaveCount(0)
  await expect(page.locator('.point-order .label').first()).toHaveText('Order Number')
})

/**
 * `link` is set where the member can do something about it, and names the screen the gate's link
 * must open. The last row is the boundary: 49 points against a price of 50.
 */
const gates: Array<{ who: string; token?: string; shows: string; link?: RegExp }> = [
  { who: 'a guest', shows: '請先登入', link: /#\/Login$/ },
  {
    who: 'a member without card membership',
    token: 'gate-nocardmember',
    shows: '請先註冊卡片會員',
    link: /#\/CardBind$/,
  },
  {
    who: 'a member without a pass',
    token: 'points-nopass',
    shows: '無可用的套票點數',
  },
  {
    who: 'a member 1 point short',
    token: 'points-short',
    shows: '點數不足(剩餘49點)',
  },
]
for (const g of gates) {
  test(`the redeem gate for ${g.who}`, async ({ page }) => {
    // The guest's row has no token, so `open` skips the sign-in.
    await open(page, 31, g.token)
    await expect(gate(page)).toHaveText(g.shows)
    await expect(gate(page).locator('button')).toHaveCount(0)
    if (g.link) {
      await gate(page).locator('a').click()
      await expect(page).toHaveURL(g.link)
    }
  })
}

test('order failures keep the plate; a refused token goes home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await open(page, 31, DEMO)
  // A locator looks its element up anew at each use, so this one still fits after each dialog and
  // failure.
  const redeem = gate(page).locator('button')

  // the backend decides on an empty plate
  await redeem.click()
  // The button stays usable without a plate, and the refusal comes from the order call. Product 32
  // above goes through with an empty plate.
  await expect(dialog(page).locator('.dlg-text')).toHaveText('請輸入車牌號碼')
  await dialog(page).locator('.dlg-confirm').click()

  await page.locator('.plate-input').fill('KLM-0001')
  // An HTTP error and an answer with nothing in it must end alike: same text, same screen. `as
  // const` keeps each `mode` a literal type, as the fault's type needs.
  for (const fault of [{ mode: 'http500' }, { mode: 'reply', body: {} }] as const) {
    await sandbox.fault('CreateOrder', fault, 1)
    consoleErrors.allowFault('CreateOrder', fault)
    await redeem.click()
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '訂單建立過程發生錯誤, 請稍後再試一次',
    )
    await dialog(page).locator('.dlg-confirm').click()
    // The plate survives the failure, so the member can try again without typing it anew.
    await expect(page.locator('.plate-input')).toHaveValue('KLM-0001')
  }
  // nothing was spent by the failures
  await expect(redeem).toHaveText('立即兌換(剩餘70點)')

  await sandbox.fault('CreateOrder', TOKEN_REFUSED, 1)
  await redeem.click()
  await expect(dialog(page).locator('.dlg-text')).toHaveText('登入逾時')
  await dialog(page).locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/$/)
  // The token is read once, without retries, so the wait for the Home address has to come before
  // it.
  expect(await storedToken(page)).toBeUndefined()
})

test('a redemption reply without its pass order number leads to the order list', async ({
  page,
  sandbox,
}) => {
  // The reply reports success and an order number of its own but does not name the pass, so there
  // are no records to lead to and the order list takes their place.
  await sandbox.fault('CreateOrder', { mode: 'reply', body: { ok: true, OrderId: 'P1' } }, 1)
  await open(page, 32, DEMO)
  await gate(page).locator('button').click()
  await dialog(page).locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/OrderList$/)
})

/**
 * Without a product reply the demo member is told to register a card, though the same member could
 * redeem above: what the read did not bring counts as not there. A guest is asked to log in either
 * way.
 */
const unread: Array<{ why: string; who: string; token?: string; gate: string }> = [
  { why: 'a failed read', who: 'a member', token: DEMO.token, gate: '請先註冊卡片會員' },
  {
    why: 'a reply without a product',
    who: 'a member',
    token: DEMO.token,
    gate: '請先註冊卡片會員',
  },
  { why: 'a failed read', who: 'a guest', gate: '請先登入' },
]
for (const u of unread) {
  test(`${u.why} shows ${u.who} the empty product and the gate`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // The first fault fails the request itself; the second is answered properly but holds no
    // product. They leave the same empty screen and differ only in the dialog checked at the end.
    const fault: SandboxFault =
      u.why === 'a failed read' ? { mode: 'http500' } : { mode: 'reply', body: { SiteUrl: '' } }
    await sandbox.fault('ProductPoint', fault)
    consoleErrors.allowFault('ProductPoint', fault)
    if (u.token) await signedIn(page, u.token)
    await page.goto('/#/ProductPoint/31')
    await expect(gate(page)).toHaveText(u.gate)
    const block = page.locator('.point-checkout')
    await expect(block.locator('.price-label')).toHaveText('點數')
    await expect(block.locator('.price-value')).toHaveText('')
    await expect(block.locator('.buy-content .buy-label')).toHaveText('商品內容')
    // Nothing may be left that could start a redemption, nor a picture without a source.
    await expect(block.locator('img, .plate-input, button')).toHaveCount(0)
    if (u.why === 'a failed read') {
      // the request failed on its way, and the read names no text of its own
      await expect(dialog(page).locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
    } else {
      // A dialog that comes late would slip past a count of zero, so the page's requests are left
      // to finish first.
      await page.waitForLoadState('networkidle')
      await expect(dialog(page)).toHaveCount(0)
    }
  })
}

test.describe('the point records', () => {
  // A pass with four records, three on the first page and one on the second.
  const HISTORY = 'OV2512010202'
  // Waits for a first record, so it cannot open a pass that has none.
  async function openList(page: Page, more: Record<string, string> = {}) {
    await signedIn(page, 'points-history', more)
    await page.goto(`/#/PointOrderList/${HISTORY}`)
    await expect(page.locator('.point-order').first()).toBeVisible()
  }

  test('three a page, newest first, plates only where given', async ({ page, sandbox }) => {
    await openList(page)
    await expect(page.locator('#App')).toHaveClass(/member-order/)
    await expect(page.locator('.member-menu-item.active')).toContainText('我的套票')
    // The numbers fall from 0304 to 0302, and 0301 follows on the second page: the order runs on
    // across pages.
    await expect(page.locator('.point-order .order-id')).toHaveText([
      'OV2512050304',
      'OV2512050303',
      'OV2512050302',
    ])
    await expect(page.locator('.point-order').nth(0).locator('.plate')).toHaveText('XYZ-5678')
    // A record without a plate has no plate row at all, not an empty one.
    await expect(page.locator('.point-order').nth(1).locator('.plate-row')).toHaveCount(0)
    await expect(page.locator('.point-order').nth(0).locator('.create-time')).toHaveText(
      '2025/12/05 12:30:45',
    )
    await expect(page.locator('.page a')).toHaveText(['<', '1', '2', '>'])
    await page.locator('.page a', { hasText: '2' }).click()
    await expect(page.locator('.point-order .order-id')).toHaveText(['OV2512050301'])
    // `t_vexa_so_nbr` carries the pass's order number from the address, and it must go along with
    // the second page's read as well as the first.
    expect((await sandbox.log('_PointOrderList')).map((e) => Object.entries(e.form))).toEqual([
      [
        ['token', 'points-history'],
        ['t_vexa_so_nbr', HISTORY],
        ['page', '1'],
        ['perPage', '3'],
      ],
      [
        ['token', 'points-history'],
        ['t_vexa_so_nbr', HISTORY],
        ['page', '2'],
        ['perPage', '3'],
      ],
    ])
  })

  test('Japanese shows every text in Chinese; no records, no cards and no pager', async ({
    page,
    sandbox,
  }) => {
    // Set before the page opens, so the menu and the cards are measured in a layout of this width.
    await page.setViewportSize({ width: 900, height: 800 })
    await openList(page, { ek_site_lang: 'jp' })
    await expect(page.locator('.title-box')).toHaveText('點數紀錄')
    // the Japanese menu is short: the cards below its end keep their column
    expect(await leftOf(page, '.point-order')).toBeGreaterThanOrEqual(await rightOf(page))
    await expect(page.locator('.point-order').first().locator('.label')).toHaveText([
      '訂單編號',
      '商品名稱',
      '車牌號碼',
      '使用點數',
      '建立時間',
    ])
    // Only the part after # changes, so the browser does not load the page anew and the earlier
    // list may still stand for a moment.
    await page.goto('/#/PointOrderList/NOSUCHORDER')
    await expect(page.locator('.title-box')).toHaveText('點數紀錄')
    // the list's own screen, not the one before it
    await expect
      .poll(async () => (await sandbox.log('_PointOrderList')).at(-1)?.form.t_vexa_so_nbr)
      .toBe('NOSUCHORDER')
    // The log shows that the request for the new order went out, and this mark that the list has
    // loaded. Only then do the zero counts below speak for this order.
    await expect(page.locator('.point-order-list')).toHaveAttribute('data-load-state', 'loaded')
    await expect(page.locator('.point-order')).toHaveCount(0)
    await expect(page.locator('.page')).toHaveCount(0)
  })

  test('the member check: its error is shown, the list still loads; a token error goes home', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // `PointOrderList` is the member check, `_PointOrderList` the read that brings the records;
    // only the first fails here.
    await sandbox.fault('PointOrderList', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('PointOrderList'))
    // This returns once a record is visible, which is itself the proof that the list loads in
    // spite of the failed check.
    await openList(page, { ek_site_lang: 'en' })
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      'An error occurred during getting the order. Please try again later',
    )
    await dialog(page).locator('.dlg-confirm').click()

    // Set only after the first load is over, so that the reload is what meets it.
    await sandbox.fault('PointOrderList', TOKEN_REFUSED, 1)
    await page.reload()
    // The same refusal reads 登入逾時 where no language is stored.
    await expect(dialog(page).locator('.dlg-text')).toHaveText('Log in again')
    await dialog(page).locator('.dlg-confirm').click()
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
  })

  test('a page that does not come leaves the list as it was: quietly when answered, else saying so', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openList(page)
    // `allTextContents` takes what is there without waiting; `openList` has already seen the
    // cards. Both failures below are compared with this copy.
    const first = await page.locator('.point-order').allTextContents()
    await sandbox.fault('_PointOrderList', { mode: 'reply', body: { status: 0 } }, 1)
    await page.locator('.page a', { hasText: '2' }).click()
    // The first page's read and this one make two. Without the wait, the checks below could pass
    // before the request was even sent.
    await expect.poll(async () => (await sandbox.log('_PointOrderList')).length).toBe(2)
    await page.waitForLoadState('networkidle')
    await expect(dialog(page)).toHaveCount(0)
    expect(await page.locator('.point-order').allTextContents()).toEqual(first)

    await sandbox.fault('_PointOrderList', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('_PointOrderList'))
    // The first failure left the pager in place, so the same page can be asked for again.
    await page.locator('.page a', { hasText: '2' }).click()
    await expect(dialog(page).locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
    await dialog(page).locator('.dlg-confirm').click()
    await expect(dialog(page)).toHaveCount(0)
    // Compared only after the dialog is closed: neither the failure nor its confirmation may clear
    // or change the cards.
    expect(await page.locator('.point-order').allTextContents()).toEqual(first)
  })
})
