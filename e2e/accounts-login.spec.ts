/*
 * Drives the password sign-in screen against the sandbox backend and judges it by the dialog
 * shown, the keys left in storage and the requests the sandbox logged. The stored count
 * ek_login_fail_times ties the cases together: a refused password or captcha raises it, a success
 * removes it, and while it is there the captcha is asked for. Stored keys and faults are set
 * before the step that reads or meets them, so keep that order.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, seedStore, stored, signedIn, storedToken } from './fixtures'
import { payloadFields } from '../sandbox/cipher'
import { captchaDigits, fillPhone } from './accounts-helpers'

/**
 * Returns right after the click, without waiting for an outcome, so the caller asserts the dialog
 * it expects. It types no captcha digits; cases with a captcha in force fill the fields
 * themselves.
 */
async function signIn(page: Page, number: string, password: string) {
  await fillPhone(page, number)
  await page.locator('#login-password').fill(password)
  await page.locator('.do-login').click()
}

test.describe('password sign-in', () => {
  test('the demo member signs in and lands on a fresh Home', async ({ page, sandbox }) => {
    await page.goto('/#/Login')
    await expect(page.locator('.form-title')).toHaveText('會員登入')
    await expect(page.locator('.version')).toHaveText('Ver.20250902.04')
    await expect(page.locator('.captcha')).toHaveCount(0)
    await signIn(page, DEMO.phone, DEMO.password)
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    // The pattern wants "#/" at the very end, so "#/Login" does not match and the wait ends on
    // Home.
    await page.waitForURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toMatch(/^tk-/)
    // A success leaves the key absent, not at "0".
    expect(await stored(page, 'ek_login_fail_times')).toBeUndefined()

    const [sent] = await sandbox.log('Login')
    expect(Object.keys(sent.form)).toEqual(['token'])
    // Phone and password travel inside the one token field. It decodes to three parts here
    // (country code, number, password) and to five when a captcha is in force.
    expect(payloadFields(sent.form.token)).toEqual(['886', DEMO.phone, DEMO.password])
    // the reload after arrival runs start-up again, with the login check
    await expect.poll(async () => (await sandbox.log('LoginCheck')).length).toBeGreaterThan(0)
  })

  test('a wrong password turns the captcha on, here and on later visits', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Login')
    await signIn(page, DEMO.phone, 'wrong-one')
    await expect(page.locator('.dlg-title')).toHaveText('錯誤')
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼或密碼錯誤')
    expect(await stored(page, 'ek_login_fail_times')).toBe('1')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('img.captcha-image')).toHaveAttribute(
      'src',
      /\/Platform\/Htmlv2\/CreateValidate\?t=[0-9a-f-]{36}$/,
    )

    // empty digits: nothing is sent and the image changes
    const before = await page.locator('img.captcha-image').getAttribute('src')
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('請輸入正確的驗證碼')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('img.captcha-image')).not.toHaveAttribute('src', before!)
    // The one entry is the wrong password sent earlier; the refusal of empty digits added none.
    expect(await sandbox.log('Login')).toHaveLength(1)

    // a second failure counts on
    await page.locator('.captcha-input').fill('0000')
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('圖形驗證碼錯誤')
    // The count goes from 1 to 2, so the empty-digits refusal in between was not counted as a
    // failure.
    expect(await stored(page, 'ek_login_fail_times')).toBe('2')
    await page.locator('.dlg-confirm').click()
  })

  test('with failures stored, the captcha is asked for at once and a success clears them', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    // Seeded before the page opens, so the screen finds the count on its first draw.
    await seedStore(page, baseURL!, { ek_login_fail_times: '2' })
    await page.goto('/#/Login')
    await expect(page.locator('img.captcha-image')).toBeVisible()

    // the captcha's digits (filtered as typed) and the right password sign in
    await fillPhone(page, DEMO.phone)
    await page.locator('#login-password').fill(DEMO.password)
    const digits = await captchaDigits(page, sandbox)
    // Typed key by key, so the filter sees a letter among the digits: for digits 1234 the keys are
    // 1, a, 2, 3, 4 and the field must end as 1234.
    await page.locator('.captcha-input').pressSequentially(`${digits[0]}a${digits.slice(1)}`)
    await expect(page.locator('.captcha-input')).toHaveValue(digits)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    await page.waitForURL(/#\/$/)
    expect(await stored(page, 'ek_login_fail_times')).toBeUndefined()
    const last = (await sandbox.log('Login')).at(-1)!
    const fields = payloadFields(last.form.token)!
    // The captcha adds two parts after the password; the last is the digits as typed.
    expect(fields).toHaveLength(5)
    expect(fields.slice(0, 3)).toEqual(['886', DEMO.phone, DEMO.password])
    expect(fields[4]).toBe(digits)
    // start-up ran again for the signed-in member
    await expect.poll(async () => (await sandbox.log('LoginCheck')).length).toBe(1)
  })

  test('a changed or expired captcha is refused and replaced', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await seedStore(page, baseURL!, { ek_login_fail_times: '3' })
    await page.goto('/#/Login')
    await fillPhone(page, DEMO.phone)
    await page.locator('#login-password').fill(DEMO.password)

    // digits of one image sent with the identifier of the next
    const digits = await captchaDigits(page, sandbox)
    // These digits belong to the image on view now; the click below swaps the image, so its
    // identifier no longer goes with them.
    await page.locator('.captcha-input').fill(digits)
    const first = await page.locator('img.captcha-image').getAttribute('src')
    await page.locator('img.captcha-image').click()
    // Wait for the new identifier before sending. With the old one still in place the digits would
    // match and the sign-in would succeed.
    await expect(page.locator('img.captcha-image')).not.toHaveAttribute('src', first!)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('圖形驗證碼錯誤')
    await page.locator('.dlg-confirm').click()
    // A refused captcha counts like a wrong password: 3 becomes 4.
    expect(await stored(page, 'ek_login_fail_times')).toBe('4')

    // an identifier that the backend no longer knows
    const src = (await page.locator('img.captcha-image').getAttribute('src'))!
    const id = new URL(src).searchParams.get('t')
    // Read before the expiry below, so the digits are right and the expired identifier is what
    // gets refused.
    const fresh = await captchaDigits(page, sandbox)
    await page.request.post(`/__sandbox/captcha/expire?t=${id}&sbx=${sandbox.sid}`)
    await page.locator('.captcha-input').fill(fresh)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('圖形驗證碼已過期, 請重新輸入')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('img.captcha-image')).not.toHaveAttribute('src', src)
    // the typed digits stay
    await expect(page.locator('.captcha-input')).toHaveValue(fresh)
  })

  test('checks before sending, in order', async ({ page, sandbox }) => {
    await page.goto('/#/Login')
    // With the whole form empty the phone format is reported first; the empty password comes up
    // once the number is valid.
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼格式錯誤')
    await page.locator('.dlg-confirm').click()
    await fillPhone(page, DEMO.phone)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼或密碼不可為空')
    await page.locator('.dlg-confirm').click()
    expect(await sandbox.log('Login')).toHaveLength(0)
  })

  // Each row holds the name for the title, the sandbox fault and the code the dialog must show in
  // brackets. An HTTP error shows its own status, a dropped connection 0, and a reply that does
  // not parse as JSON -1001.
  for (const [name, fault, code] of [
    ['no answer', { mode: 'drop' }, '0'],
    ['status 404', { mode: 'reply', body: {}, status: 404 }, '404'],
    ['status 500', { mode: 'http500' }, '500'],
    ['a page instead of JSON', { mode: 'notjson' }, '-1001'],
  ] as const) {
    test(`a transport failure (${name}) shows code ${code} and counts no failure`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      await sandbox.fault('Login', fault)
      // The failed request makes the browser log a console error, which is expected in this case.
      consoleErrors.allowFault('Login', fault)
      await page.goto('/#/Login')
      await signIn(page, DEMO.phone, DEMO.password)
      await expect(page.locator('.dlg-text')).toHaveText(
        `連線過程發生錯誤(${code}), 請稍後再試一次`,
      )
      // The backend judged no password here, so the counter stays absent and the captcha stays
      // away once the dialog is closed.
      expect(await stored(page, 'ek_login_fail_times')).toBeUndefined()
      await page.locator('.dlg-confirm').click()
      await expect(page.locator('.captcha')).toHaveCount(0)
    })
  }

  test('a reply with neither outcome does not leave the loading dialog up', async ({
    page,
    sandbox,
  }) => {
    // Valid JSON with ok false but no error text, so it is neither a success, a readable refusal
    // nor a transport failure.
    await sandbox.fault('Login', { mode: 'reply', body: { ok: false } }, 1)
    await page.goto('/#/Login')
    await signIn(page, DEMO.phone, DEMO.password)
    await expect(page.locator('.dlg-text')).toHaveText('登入過程發生未知錯誤，請稍後再試一次')
    // The confirm button shows that the member can close the dialog and go on.
    await expect(page.locator('.dlg-confirm')).toBeVisible()
  })

  test('Enter pressed again while the sign-in is out sends no second one', async ({
    page,
    sandbox,
  }) => {
    // Holds the reply for 800 ms, which leaves time to press Enter while the first request is
    // still out.
    await sandbox.fault('Login', { mode: 'delay', ms: 800 }, 1)
    await page.goto('/#/Login')
    await signIn(page, DEMO.phone, 'wrong-one')
    // Seeing the loading dialog first makes sure the Enter below falls inside the wait, not before
    // the sign-in began.
    await expect(page.locator('.dlg-title')).toHaveText('請稍候...')
    await page.locator('#login-password').press('Enter')
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼或密碼錯誤')
    expect(await sandbox.log('Login')).toHaveLength(1)
    // A second request would have failed too and brought the count to 2.
    expect(await stored(page, 'ek_login_fail_times')).toBe('1')
  })

  test('English texts and the error entry of the language', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await page.goto('/#/Login')
    await expect(page.locator('.form-title')).toHaveText('Log in')
    await expect(page.locator('.to-register')).toHaveText('Phone Register')
    // no entry in the table: as written
    await expect(page.locator('.terms-link')).toHaveText('服務條款》')
    await signIn(page, DEMO.phone, 'nope')
    await expect(page.locator('.dlg-title')).toHaveText('Error')
    await expect(page.locator('.dlg-text')).toHaveText('Wrong mobile number or password')
    await expect(page.locator('.dlg-confirm')).toHaveText('Confirm')
  })

  test('a member who holds a token is sent Home instead', async ({ page }) => {
    await signedIn(page, DEMO)
    await page.goto('/#/OtherList')
    await expect(page).toHaveURL(/#\/OtherList$/)
    // Changing only the hash keeps the loaded page, so this tests navigation inside the running
    // app; a page.goto to start with would test start-up instead.
    await page.evaluate(() => (location.hash = '#/Login'))
    await page.waitForURL(/#\/$/)
    await expect(page.locator('.member-form.login')).toHaveCount(0)
  })
})
