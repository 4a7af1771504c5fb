/*
 * Opens the card binding dialog on Home and follows a card number from the input checks to the
 * QRCardBind request and its reply. openBinding signs in the member home-bind, whose card box
 * offers the binding, and hands back the dialog. Numbers refused on the page must leave the
 * sandbox's log empty; accepted ones are compared with the form that was sent. Success reloads
 * Home, whereas a refusal or a failed request shows a text and keeps the token.
 */
import { test, expect, storedToken, clockOf } from './fixtures'
import { HOME as home, openHome } from './home-helpers'

/**
 * Returns a locator for whichever dialog is open, not for this one alone. Callers therefore go on
 * using it when the success or error dialog takes its place, and expect a count of 0 once it is
 * closed.
 */
async function openBinding(page: import('@playwright/test').Page, lang?: string) {
  const screen = await openHome(page, 'home-bind', lang)
  await screen.locator('.card-action', { hasText: '卡片綁定' }).click()
  const dlg = page.locator('.dlg')
  await expect(dlg.locator('.dlg-title')).toHaveText('卡片綁定')
  return dlg
}

test.describe('binding a card from Home', () => {
  test('checks the number and the student-card year, then binds', async ({ page, sandbox }) => {
    const dlg = await openBinding(page)
    const no = dlg.locator('#qr-card-bind-no')
    const year = dlg.locator('#qr-card-bind-year')
    const options = await year.locator('option').allTextContents()
    expect(options).toHaveLength(12)
    expect(options[0]).toBe('-')
    const now = clockOf(page).now()
    // getMonth counts from 0, so 10 is November: from then on the list starts with the next year.
    // In October 2025 it runs from 2025 to 2035, in November 2025 from 2026 to 2036. With the "-"
    // in front that makes 12 options.
    const first = now.getMonth() >= 10 ? now.getFullYear() + 1 : now.getFullYear()
    expect(options[1]).toBe(String(first))
    expect(options[11]).toBe(String(first + 10))

    const confirm = dlg.locator('.dlg-confirm')
    // Each entry gets one check further than the one before: nothing typed, too few digits, then a
    // well-formed number that still lacks its year. The number used in the next test is bound
    // without a year.
    for (const [typed, message] of [
      ['', '請輸入要綁定的卡片號碼'],
      ['1234', '卡片號碼格式錯誤'],
      ['1512345678901234', '請輸入畢業年份'],
    ]) {
      await no.fill(typed)
      await confirm.click()
      await expect(dlg.locator('.dlg-message')).toHaveText(message)
    }
    // a number typed one digit too long is refused, not cut to a different card's number
    await no.fill('')
    // Typed key by key, so a length limit on the input would show. Cut to 16 digits this would be
    // 1512345678901234, and the message would ask for the year instead of naming the format.
    await no.pressSequentially('15123456789012345')
    await confirm.click()
    await expect(dlg.locator('.dlg-message')).toHaveText('卡片號碼格式錯誤')
    await no.fill('1512345678901234')
    expect(await sandbox.log('QRCardBind')).toHaveLength(0)

    await year.selectOption(String(first + 2))
    await confirm.click()
    await expect(dlg.locator('.dlg-title')).toHaveText('卡片綁定成功')
    const sent = await sandbox.log('QRCardBind')
    expect(sent).toHaveLength(1)
    expect(sent[0].form).toEqual({
      token: 'home-bind',
      cardNo: '1512345678901234',
      expire: String(first + 2),
    })
    // closing the success dialog loads the page afresh: the card is bound now
    await dlg.locator('.dlg-confirm', { hasText: '確定' }).click()
    await expect(page.locator(home).locator('.card-review .card-action')).toHaveText('卡片資料 >')
    // One call came from openBinding, the second from the reload after the success dialog.
    expect(await sandbox.log('Home')).toHaveLength(2)
  })

  test('a card that is not a student card goes out with "-1"; cancel sends nothing', async ({
    page,
    sandbox,
  }) => {
    let dlg = await openBinding(page)
    await dlg.locator('#qr-card-bind-no').fill('1234567890123456')
    await dlg.locator('.dlg-cancel', { hasText: '取消' }).click()
    await expect(dlg).toHaveCount(0)
    expect(await sandbox.log('QRCardBind')).toHaveLength(0)

    dlg = await openBinding(page)
    await dlg.locator('#qr-card-bind-no').fill('1234567890123456')
    await dlg.locator('.dlg-confirm').click()
    await expect(dlg.locator('.dlg-title')).toHaveText('卡片綁定成功')
    expect((await sandbox.log('QRCardBind'))[0].form.expire).toBe('-1')
  })

  test('the server refuses: its text in the screen language, the token stays', async ({ page }) => {
    const dlg = await openBinding(page, 'en')
    await dlg.locator('#qr-card-bind-no').fill('0000000000000000')
    await dlg.locator('.dlg-confirm').click()
    // Just the server's text follows the language here; the title expected is the Chinese one in
    // English too.
    await expect(dlg.locator('.dlg-title')).toHaveText('錯誤')
    await expect(dlg.locator('.dlg-text')).toHaveText('No such card')
    expect(await storedToken(page)).toBe('home-bind')
  })

  // The faults share one expected outcome: the general failure text, and a token that stays. The
  // last body carries the flag that signs the member out when CheckQRCode returns it; for this
  // call it must have no such effect.
  const transport = [
    { name: 'HTTP 500', fault: { mode: 'http500' as const } },
    { name: 'a reply with neither ok nor error_msg', fault: { mode: 'reply' as const, body: {} } },
    {
      name: 'a token error is not honoured',
      fault: { mode: 'reply' as const, body: { toekn_error: true } },
    },
  ]
  for (const c of transport) {
    test(`transport text on ${c.name}`, async ({ page, sandbox, consoleErrors }) => {
      await sandbox.fault('QRCardBind', c.fault)
      consoleErrors.allowFault('QRCardBind', c.fault)
      const dlg = await openBinding(page)
      await dlg.locator('#qr-card-bind-no').fill('1234567890123456')
      await dlg.locator('.dlg-confirm').click()
      await expect(dlg.locator('.dlg-text')).toHaveText('卡片綁定過程發生錯誤, 請稍後再試一次')
      await dlg.locator('.dlg-confirm').click()
      await expect(dlg).toHaveCount(0)
      expect(await storedToken(page)).toBe('home-bind')
    })
  }
})
