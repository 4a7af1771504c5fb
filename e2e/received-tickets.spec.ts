// Received tickets: confirming a gift with its code, activating it, giving it back, and the
// screen's failures. The demo member holds two gifts from the tester: one waiting for its
// code (0010T14) and one complete (0010T15).
import type { Page } from '@playwright/test'
import { test, expect, tokenErrorFault, DEMO, signedIn, failedLoad, storedToken } from './fixtures'
import { expectTokenErrorRoad, showSlide, slide } from './orders-helpers'

const WAITING = '0010T14'
const RECEIVED = '0010T15'

/**
 * Waits for the first slide so that later checks work on a loaded list. The load failure test
 * can't use this, since no slide appears there.
 */
async function open(page: Page, more: Record<string, string> = {}) {
  await signedIn(page, DEMO, more)
  await page.goto('/#/DonateTicket')
  await expect(page.locator('.ticket-slide').first()).toBeAttached()
}
/**
 * These helpers return locators, which look the element up again at each use. The same call
 * therefore works before and after a reload or a change of the ticket's state.
 */
const labels = (page: Page, TId: string) => slide(page, TId).locator('.ticket-label')
const buttons = (page: Page, TId: string) => slide(page, TId).locator('.ticket-actions button')
const endTime = (page: Page, TId: string) => slide(page, TId).locator('.end-time')

test('from the order list: confirm a waiting gift with its code, then activate it', async ({
  page,
  sandbox,
}) => {
  // Signs in directly instead of calling open, because the way in through the order list is part
  // of what is tested.
  await signedIn(page, DEMO)
  await page.goto('/#/OrderList')
  await page.getByRole('button', { name: '受贈票卡' }).click()
  await expect(page).toHaveURL(/#\/DonateTicket$/)
  await expect(page.locator('.order-title')).toHaveText('受贈票卡')
  await expect(page.locator('.member-menu-item.active')).toHaveText('我的套票')

  await expect(labels(page, WAITING)).toHaveText(['等待驗證中'])
  // A list given to toHaveText also fixes the number and order of the elements: exactly two
  // buttons, with the return first.
  await expect(buttons(page, WAITING)).toHaveText(['退回票卡', '輸入驗證碼'])
  await expect(endTime(page, WAITING)).toHaveText('等待驗證')
  await expect(slide(page, WAITING).getByText('QR No.')).toHaveCount(0)
  await expect(labels(page, RECEIVED)).toHaveText(['尚未啟用'])
  await expect(buttons(page, RECEIVED)).toHaveText(['退回票卡', '立即啟用'])

  await buttons(page, WAITING).filter({ hasText: '輸入驗證碼' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('請輸入轉贈碼')
  await page.locator('.dlg-input').fill('135790')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('驗證成功')
  await expect(page.locator('.dlg-text')).toHaveText('票卡驗證完成')
  // The load event is awaited from before the click, because confirming reloads the page and a
  // listener added afterwards could miss it.
  const reload = page.waitForEvent('load')
  await page.locator('.dlg-confirm').click()
  await reload
  // Comparing the whole list proves that a single request went out and that its form held these
  // three fields and no more. The log belongs to the sandbox, so the page's reload does not empty
  // it.
  expect((await sandbox.log('TicketDonateCheck')).map((e) => e.form)).toEqual([
    { TId: WAITING, code: '135790', token: 'demo-token' },
  ])

  // After the reload the confirmed gift carries the label that the complete one had from the
  // start.
  await expect(labels(page, WAITING)).toHaveText(['尚未啟用'])
  await buttons(page, WAITING).filter({ hasText: '立即啟用' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('請再次確認')
  await expect(page.locator('.dlg-text')).toHaveText('您即將啟用「24H券」，請問是否確定啟用?')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('啟用成功')
  // No button is pressed after the success message; the screen has to move to the QR code by
  // itself within 4 seconds.
  await expect(page).toHaveURL(/#\/QRCode$/, { timeout: 4000 })
  await expect(page.locator('.qr-heading')).toBeVisible()
  expect((await sandbox.log('TicketActive')).map((e) => e.form)).toEqual([
    { TId: WAITING, token: 'demo-token' },
  ])
})

test('a ticket in use shows its end time, voucher and log, and no buttons', async ({ page }) => {
  await open(page)
  // Waiting for a button of the first slide makes sure the list is drawn before the slides are
  // moved. The received ticket is second, so its index, counted from 0, is 1.
  await buttons(page, WAITING).filter({ hasText: '退回票卡' }).waitFor()
  await showSlide(page, 1)
  await buttons(page, RECEIVED).filter({ hasText: '立即啟用' }).click()
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/QRCode$/, { timeout: 4000 })

  // Activation led away to the QR screen, so the list is opened again, and its first slide shown
  // first; the ticket in use has to be brought forward once more.
  await page.goto('/#/DonateTicket')
  await showSlide(page, 1)
  await expect(labels(page, RECEIVED)).toHaveCount(0)
  await expect(buttons(page, RECEIVED)).toHaveCount(0)
  // The end time is checked by its shape only, such as 2025/11/24 08:00, since it depends on when
  // the ticket was activated.
  await expect(endTime(page, RECEIVED)).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
  await expect(slide(page, RECEIVED).locator('.voucher-code')).toHaveText(/^YB\d+$/)
  await expect(slide(page, RECEIVED).getByText('YouBike (點選序號進行複製)')).toBeVisible()
  await slide(page, RECEIVED).getByRole('button', { name: '搭乘紀錄' }).click()
  await expect(page).toHaveURL(new RegExp(`#/TicketLog/${RECEIVED}$`))
})

test('give a ticket back, once, however often the button is tapped', async ({ page, sandbox }) => {
  await open(page)
  // The 600 ms delay keeps the first request open while the second tap lands. Without it the first
  // could be finished by then, and the single log entry would not show that a tap during a running
  // request is ignored.
  await sandbox.fault('TicketDonateCancel', { mode: 'delay', ms: 600 }, 1)
  const back = buttons(page, WAITING).filter({ hasText: '退回票卡' })
  await back.click()
  await back.click()
  await expect(page.locator('.dlg-title')).toHaveText('退回票卡成功')
  await expect(page.locator('.dlg-text')).toHaveText('已退回票卡')
  expect(await sandbox.log('TicketDonateCancel')).toHaveLength(1)
  const reload = page.waitForEvent('load')
  await page.locator('.dlg-confirm').click()
  await reload
  // The remaining ticket is awaited first. Before the list has loaded, a count of 0 for the
  // returned one would pass without proving anything.
  await expect(slide(page, RECEIVED)).toBeAttached()
  await expect(slide(page, WAITING)).toHaveCount(0)
})

test('code check: an empty code is sent; its failures keep the token', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await open(page)
  const check = buttons(page, WAITING).filter({ hasText: '輸入驗證碼' })
  await check.click()
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-text')).toHaveText('轉贈碼錯誤')
  // The screen does not hold back an empty code: the request goes out with code '' and the dialog
  // shows the refusal.
  expect((await sandbox.log('TicketDonateCheck'))[0].form.code).toBe('')
  await page.locator('.dlg-confirm').click()

  // A token error in answer to the code check only shows its message. The member stays signed in
  // and on this screen, unlike a token error while the list loads, which the last test of this
  // file follows.
  await sandbox.fault('TicketDonateCheck', tokenErrorFault('請重新登入'), 1)
  await check.click()
  await page.locator('.dlg-input').fill('135790')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-text')).toHaveText('請重新登入')
  await page.locator('.dlg-confirm').click()
  expect(await storedToken(page)).toBe('demo-token')
  await expect(page).toHaveURL(/#\/DonateTicket$/)

  await sandbox.fault('TicketDonateCheck', { mode: 'http500' }, 1)
  // A 500 answer makes the browser write a console error, so that error is declared as expected
  // before the click that causes it.
  consoleErrors.allow(failedLoad('TicketDonateCheck'))
  await check.click()
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-text')).toHaveText('驗證過程發生錯誤, 請稍後再試一次')
})

test('in English the titles and buttons translate, the activation question does not', async ({
  page,
}) => {
  await open(page, { ek_site_lang: 'en' })
  await expect(page.locator('.order-title')).toHaveText('Gift pass')
  await expect(buttons(page, WAITING)).toHaveText([
    'Return the pass',
    'Enter the verification code',
  ])
  // The heading and buttons follow the language, while the field names of the ticket stay Chinese.
  await expect(slide(page, WAITING).locator('dt').first()).toHaveText('商品名稱')
  await showSlide(page, 1)
  await buttons(page, RECEIVED).filter({ hasText: 'Enable' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('Please confirm again.')
  await expect(page.locator('.dlg-text')).toHaveText('您即將啟用「24H券」，請問是否確定啟用?')
  await expect(page.locator('.dlg-cancel')).toHaveText('Cancel')
  // a tap outside closes it like "取消"
  await page.locator('.dlg-backdrop').click({ position: { x: 5, y: 5 } })
  // The click is placed 5 pixels from the backdrop's corner because a click without a position
  // goes to the centre, where the dialog itself could take it.
  await expect(page.locator('.dlg')).toHaveCount(0)
})

test('load failures leave the screen empty', async ({ page, sandbox, consoleErrors }) => {
  // The fault and the allowed console error come before the page opens, since the list is
  // requested on opening.
  await sandbox.fault('DonateTicket', { mode: 'drop' }, 1)
  consoleErrors.allow(failedLoad('DonateTicket', 'dropped'))
  await signedIn(page, DEMO)
  await page.goto('/#/DonateTicket')
  await expect(page.locator('.dlg-text')).toHaveText('取得受贈票卡過程發生錯誤, 請稍後再試一次')
  await expect(page.locator('.donate-ticket .member-menu')).toHaveCount(0)
  await page.locator('.dlg-confirm').click()

  // A successful reply whose data is an empty object is not an error: the load ends as loaded, and
  // the screen just has nothing to draw.
  await sandbox.fault('DonateTicket', { mode: 'reply', body: { ok: true, data: '{}' } }, 1)
  await page.reload()
  // Waiting for the loaded state gives the next check its meaning, as the menu is also absent
  // while the list is still on its way.
  await expect(page.locator('.donate-ticket')).toHaveAttribute('data-load-state', 'loaded')
  await expect(page.locator('.donate-ticket .member-menu')).toHaveCount(0)

  await expectTokenErrorRoad(page, sandbox, 'DonateTicket', '/DonateTicket')
})
