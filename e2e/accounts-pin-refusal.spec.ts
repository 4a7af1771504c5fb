// A refused PIN request: registration shows the backend's text as (sanitised) markup, the
// password reset as plain text.
import { test, expect, BROKEN_IMAGE } from './fixtures'
import { fillPhone } from './accounts-helpers'

const REFUSAL = '此號碼暫停申請<br>請洽客服<img src="x" onerror="window.__refusalRan=1">'
const reply = {
  ok: false,
  error_msg: JSON.stringify({ zh_tw: REFUSAL, en: REFUSAL, jp: REFUSAL }),
}

const screens = [
  { route: '/Register', op: 'RegisterCheckNumber', markup: true },
  { route: '/Forget', op: 'ForgetCheckNumber', markup: false },
]

for (const s of screens) {
  test(`${s.route}: a refused PIN request shows its text ${s.markup ? 'as markup' : 'as text'}`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // the sanitised markup keeps the picture, which the stand-in does not have
    if (s.markup) consoleErrors.allow(BROKEN_IMAGE)
    await sandbox.fault(s.op, { mode: 'reply', body: reply }, 1)
    await page.goto(`/#${s.route}`)
    await fillPhone(page, '0933777001')
    await page.locator('.get-pin').click()
    const box = page.locator('.dlg')
    await expect(box.locator('.dlg-title')).toHaveText('錯誤')
    if (s.markup) {
      const html = box.locator('.dlg-html')
      await expect(html.locator('br')).toHaveCount(1)
      expect(await html.innerText()).toBe('此號碼暫停申請\n請洽客服')
      await expect(html.locator('[onerror]')).toHaveCount(0)
      await expect(box.locator('.dlg-text')).toHaveCount(0)
    } else {
      await expect(box.locator('.dlg-text')).toHaveText(REFUSAL)
      await expect(box.locator('.dlg-html, .dlg-text br')).toHaveCount(0)
    }
    expect(await page.evaluate(() => (window as { __refusalRan?: number }).__refusalRan)).toBe(
      undefined,
    )
    await box.locator('.dlg-confirm').click()
    // the captcha is asked for next, as after any refusal
    await expect(page.locator('img.captcha-image')).toBeVisible()
  })
}
