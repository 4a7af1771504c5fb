// What the member does with an order: activate, give and take back, refund, proof, voucher.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  stored,
  fakeDevice,
  deviceCalls,
  tokenErrorFault,
  ANDROID_UA,
  storedToken,
} from './fixtures'
import { openOrder as open, showSlide, slide } from './orders-helpers'

/**
 * Tickets are reached by slide position: 0001T1 is on slide 0, which shows first, 0001T2 on 1,
 * 0001T3 on 2 and 0001T5 on 4. The first two can still be activated or given, the third is already
 * being given, and the last has a voucher code. The backend changes are made within a test, so
 * each test starts from these states.
 */
const HOUR = 'OV2511200001'
/**
 * A pass, not hour tickets: its refund goes to RefundMApplication and has no ticket count.
 */
const MONTH_CARD = 'OV2511050004'

const dialog = (page: Page) => page.locator('.dlg')

test('activation: a tap outside cancels; confirming lands on the QR screen by itself', async ({
  page,
  sandbox,
}) => {
  await open(page, HOUR)
  await slide(page, '0001T1').getByRole('button', { name: '立即啟用' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('請再次確認')
  await expect(page.locator('.dlg-text')).toHaveText(
    '您即將啟用「24H券」，套票一經啟用便無法退款也無法轉贈，請問是否確定啟用？',
  )
  // Playwright clicks the middle of an element unless given a position, and the dialog can cover
  // the backdrop there; the corner is free.
  await page.locator('.dlg-backdrop').click({ position: { x: 5, y: 5 } })
  await expect(dialog(page)).toHaveCount(0)
  expect(await sandbox.log('TicketActive')).toHaveLength(0)

  await slide(page, '0001T1').getByRole('button', { name: '立即啟用' }).click()
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('啟用成功')
  await expect(page).toHaveURL(/#\/QRCode$/, { timeout: 4000 })
  const sent = await sandbox.log('TicketActive')
  // Comparing the whole list also shows that the cancelled first round added no request.
  expect(sent.map((e) => e.form)).toEqual([{ TId: '0001T1', token: 'demo-token' }])
  // Both selectors may match at once, and a visibility check on more than one element fails, so
  // the first is taken.
  await expect(page.locator('[data-screen="QRCode"], .qr-heading').first()).toBeVisible()
})

test('activation failures: a token error signs out; a reply without outcome does not hang', async ({
  page,
  sandbox,
}) => {
  // The reply gives neither a reason nor a result, so the screen has to use its own text. The
  // final 1 limits the fault to one request, which leaves the next activation free for the token
  // error below.
  await sandbox.fault('TicketActive', { mode: 'reply', body: { ok: false } }, 1)
  await open(page, HOUR)
  await slide(page, '0001T1').getByRole('button', { name: '立即啟用' }).click()
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-text')).toHaveText('啟用票卡過程發生錯誤, 請稍後再試一次')
  await page.locator('.dlg-confirm').click()

  // On activation a token error shows the backend's text, and confirming it leads to the start
  // page with the token gone. The same kind of error on a gift, tested further down, leaves the
  // member signed in.
  await sandbox.fault('TicketActive', tokenErrorFault('請重新登入'))
  await slide(page, '0001T1').getByRole('button', { name: '立即啟用' }).click()
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-text')).toHaveText('請重新登入')
  await expect(page.locator('.dlg-confirm')).toHaveText('OK')
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/$/)
  expect(await storedToken(page)).toBeUndefined()
})

test('give a ticket, then take it back; each success reloads the page', async ({
  page,
  sandbox,
}) => {
  await open(page, HOUR)
  await showSlide(page, 1)
  // Names match by substring unless exact is set, and 「轉贈」 is also part of 「取消轉贈」.
  await slide(page, '0001T2').getByRole('button', { name: '轉贈', exact: true }).click()
  await expect(page.locator('.dlg-title')).toHaveText('請輸入受贈者手機號碼')
  await expect(page.locator('.dlg-text')).toHaveText('請輸入包含國碼之手機號碼\nEX: +886912345678')
  await page.locator('.dlg-input').fill('+886933000111')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('轉贈成功')
  await expect(page.locator('.dlg-text')).toContainText('轉贈碼已透過簡訊傳送至您的手機')
  expect((await sandbox.log('TicketDonate')).map((e) => e.form)).toEqual([
    { TId: '0001T2', phone: '+886933000111', token: 'demo-token' },
  ])
  // The wait for the load event is set up together with the click. If it were started after the
  // click, a quick reload could be over before anyone listened, and the test would hang.
  await Promise.all([page.waitForEvent('load'), page.locator('.dlg-confirm').click()])
  await expect(page).toHaveURL(new RegExp(`#/OrderInfo/${HOUR}$`))
  await expect(slide(page, '0001T2').locator('.ticket-label')).toHaveText(['轉贈中'])

  // The reload starts the slides from the first again, so the second has to be brought up once
  // more. Taking a ticket back asks for no confirmation: the tap sends the request straight away.
  await showSlide(page, 1)
  await slide(page, '0001T2').getByRole('button', { name: '取消轉贈' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('取消轉贈成功')
  await expect(page.locator('.dlg-text')).toHaveText('已取消轉贈')
  await Promise.all([page.waitForEvent('load'), page.locator('.dlg-confirm').click()])
  await expect(slide(page, '0001T2').locator('.ticket-label')).toHaveText(['尚未啟用'])
})

test('a gift refused by the backend keeps the member signed in, also on a token error', async ({
  page,
  sandbox,
}) => {
  await open(page, HOUR)
  // an empty number goes out as typed; the backend answers
  await slide(page, '0001T1').getByRole('button', { name: '轉贈', exact: true }).click()
  await page.locator('.dlg-confirm').click()
  // The same words are the title of the input dialog, but there .dlg-text holds the hint about the
  // country code. Checking .dlg-text therefore tells the reply's dialog from the input one.
  await expect(page.locator('.dlg-text')).toHaveText('請輸入受贈者手機號碼')
  expect((await sandbox.log('TicketDonate'))[0].form.phone).toBe('')
  await page.locator('.dlg-confirm').click()

  await sandbox.fault('TicketDonate', tokenErrorFault('登入逾時'))
  await slide(page, '0001T1').getByRole('button', { name: '轉贈', exact: true }).click()
  await page.locator('.dlg-input').fill('+886933000111')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-text')).toHaveText('登入逾時')
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(new RegExp(`#/OrderInfo/${HOUR}$`))
  expect(await storedToken(page)).toBe('demo-token')

  // A reply that cannot be parsed has no text to show, so the screen's own message for this action
  // appears. The third ticket is used because it is already being given.
  await sandbox.fault('TicketDonateCancel', { mode: 'notjson' }, 1)
  await showSlide(page, 2)
  await slide(page, '0001T3').getByRole('button', { name: '取消轉贈' }).click()
  await expect(page.locator('.dlg-text')).toHaveText('取消轉贈票卡過程發生錯誤, 請稍後再試一次')
})

test('a double tap takes a ticket back once', async ({ page, sandbox }) => {
  // The delay keeps the first request open while the other taps land. With a fast reply the button
  // could be gone before the later taps, and the test would prove nothing.
  await sandbox.fault('TicketDonateCancel', { mode: 'delay', ms: 800 }, 1)
  await open(page, HOUR)
  await showSlide(page, 2)
  const back = slide(page, '0001T3').getByRole('button', { name: '取消轉贈' })
  // Together with the single click after it this makes three taps, of which only one may become a
  // request.
  await back.dblclick()
  await back.click()
  await expect(page.locator('.dlg-title')).toHaveText('取消轉贈成功')
  expect(await sandbox.log('TicketDonateCancel')).toHaveLength(1)
})

test('hour refund: the count is checked in the dialog, then sent as typed', async ({
  page,
  sandbox,
}) => {
  await open(page, HOUR)
  await page.locator('.payment-block .refund').click()
  await expect(page.locator('.dlg-title')).toHaveText('請輸入要退款的票卡數量')
  await expect(page.locator('.dlg-text')).toHaveText('此訂單最多可退款票卡數量為: 2')
  await expect(page.locator('.dlg-input')).toHaveValue('1')
  // The limits are 1 and 2. An empty field counts as too few, like 0, while 1.5 lies between the
  // limits but is not a whole number and brings back the dialog's prompt. The dialog stays open
  // after each refusal, so the next value is typed into the same field.
  const cases: Array<[string, string]> = [
    ['0', '申請退款的票卡數量不可小於1張'],
    ['', '申請退款的票卡數量不可小於1張'],
    ['3', '申請退款的票卡數量不可大於2張'],
    ['1.5', '請輸入要退款的票卡數量'],
  ]
  for (const [typed, message] of cases) {
    await page.locator('.dlg-input').fill(typed)
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.dlg-message')).toHaveText(message)
  }
  expect(await sandbox.log('RefundApplication')).toHaveLength(0)
  // a tap outside this dialog does nothing
  await page.locator('.dlg-backdrop').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.dlg-input')).toBeVisible()

  await page.locator('.dlg-input').fill('2')
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('退款申請成功')
  await expect(page.locator('.dlg-text')).toHaveText('您的退款申請已成功送出')
  // The amount is compared as the string '2', since form fields travel as text.
  expect((await sandbox.log('RefundApplication')).map((e) => e.form)).toEqual([
    { OrderId: HOUR, amount: '2', token: 'demo-token' },
  ])
  await Promise.all([page.waitForEvent('load'), page.locator('.dlg-confirm').click()])
  // Two was the most that could be refunded, so both unused tickets change and the refund button
  // goes away with them.
  await expect(slide(page, '0001T1').locator('.ticket-label')).toHaveText(['已退款'])
  await expect(slide(page, '0001T2').locator('.ticket-label')).toHaveText(['已退款'])
  await expect(page.locator('.payment-block .refund')).toHaveCount(0)
})

test('pass refund: a fixed Chinese confirmation, also in English', async ({ page, sandbox }) => {
  await open(page, MONTH_CARD, { ek_site_lang: 'en' })
  // Seeing the voucher code here gives its absence after the refund a meaning.
  await expect(page.locator('.pass-block .voucher-code')).toBeVisible()
  await page.locator('.payment-block .refund').click()
  await expect(page.locator('.dlg-title')).toHaveText('退款')
  await expect(page.locator('.dlg-text')).toHaveText('申請退款後，將無法使用此票卡，確定進行退款？')
  await expect(page.locator('.dlg-icon')).toHaveCount(0)
  await page.locator('.dlg-confirm').click()
  await expect(page.locator('.dlg-title')).toHaveText('Refund application done.')
  // No amount is sent, because a pass is refunded as a whole.
  expect((await sandbox.log('RefundMApplication')).map((e) => e.form)).toEqual([
    { OrderId: MONTH_CARD, token: 'demo-token' },
  ])
  await Promise.all([page.waitForEvent('load'), page.locator('.dlg-confirm').click()])
  // the refund is under way: no voucher, no second request
  await expect(page.locator('.pass-block')).toBeVisible()
  // A count of zero would also hold on a page that is not drawn yet, so the block above must be
  // visible first.
  await expect(page.locator('.pass-block .voucher-code')).toHaveCount(0)
  await expect(page.locator('.payment-block .refund')).toHaveCount(0)
})

test('proof of purchase: opened with the enciphered order and token, never logged', async ({
  page,
}) => {
  // Listening starts before the page opens, so the final check covers console messages from
  // loading onwards.
  const messages: string[] = []
  page.on('console', (m) => messages.push(m.text()))
  await fakeDevice(page, {})
  await open(page, HOUR)
  await page.locator('.payment-block .prove button').click()
  const calls = await deviceCalls(page, 'browser')
  expect(calls.map((c) => c.method)).toEqual(['openWindow'])
  const url = String(calls[0].args[0])
  // The pattern ends right after the value, so tokenProve must be the only parameter of the
  // address.
  const m = /\/Platform\/Htmlv2\/OrderProve\?tokenProve=([^&]+)$/.exec(url)
  expect(m).not.toBeNull()
  // Base64's "+", "/" and "=" travel as escapes only
  expect(m![1]).toMatch(/^(?:[A-Za-z0-9]|%2B|%2F|%3D)+$/)
  expect(m![1]).toMatch(/%3D$/) // 32 bytes of cipher text end in one "=" of padding
  // The order number is not readable in the address, so finding it in the answer shows that the
  // backend could decipher the token.
  const proof = await page.request.get(url)
  expect(proof.status()).toBe(200)
  expect(await proof.text()).toContain(HOUR)
  expect(messages.join('\n')).not.toMatch(/tokenProve|demo-token/)
})

test.describe('in the app', () => {
  // The user agent belongs to the browser context, so it is set for this group alone and the tests
  // outside it keep the ordinary browser, where the proof opens with openWindow.
  test.use({
    userAgent: ANDROID_UA,
  })
  test('the proof opens in the system browser', async ({ page }) => {
    await fakeDevice(page, { platform: 'Android' })
    await open(page, HOUR)
    await page.locator('.payment-block .prove button').click()
    const calls = await deviceCalls(page, 'browser')
    expect(calls.map((c) => c.method)).toEqual(['openSystem'])
    expect(String(calls[0].args[0])).toContain('/OrderProve?tokenProve=')
  })
})

test('voucher copy stores the keys and offers post 35, also in Japanese', async ({ page }) => {
  await fakeDevice(page, {})
  await open(page, HOUR, { ek_site_lang: 'jp' })
  await showSlide(page, 4)
  const code = slide(page, '0001T5').locator('.voucher-code')
  // textContent keeps the white space of the markup, which would make the comparison with the
  // stored code fail.
  const text = (await code.textContent())!.trim()
  await code.click()
  await expect(page.locator('.dlg-title')).toHaveText('コピー成功')
  expect(await stored(page, 'voucher_uuid')).toBe(text)
  expect(await stored(page, 'voucher_url')).toBe('https://youbike.example.com/redeem')
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/Post\/35$/)
})
