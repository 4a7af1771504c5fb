/*
 * Runs the forgotten-password screen end to end against the test's own sandbox session.
 * `verifyPhone` passes the phone step, which has to come first because the new-password form shows
 * only after it; `setPasswords` then fills and submits that form. What the page shows is checked
 * together with the session's log, which tells whether a request went out, how often and with
 * which fields. One-time faults replace the reply to `Forget` where a test needs a certain
 * failure.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStore, storedToken } from './fixtures'
import { payloadFields } from '../sandbox/cipher'
import { PROFILE_MEMBERS } from '../sandbox/ops/profile'
import { confirmPhone, fillPhone } from './accounts-helpers'

const MEMBER = PROFILE_MEMBERS.forgetful
/**
 * Ten characters with an upper and a lower case letter, so it meets the rule quoted in the first
 * test; the tests that end in success depend on that.
 */
const NEW_PASSWORD = 'Remember99'

/** Number → PIN → confirmed: the new-password form shows. */
const verifyPhone = (page: Page) => confirmPhone(page, MEMBER.phone, '.forget-form')

/**
 * With one argument both fields get the same value, and that holds for '' too, since a default
 * applies only to undefined. `fill` replaces what an earlier attempt left. Nothing here waits for
 * an answer, so the caller must wait for a dialog or a log entry.
 */
async function setPasswords(page: Page, password: string, confirm = password) {
  await page.locator('#forget-password').fill(password)
  await page.locator('#forget-password-confirm').fill(confirm)
  await page.locator('.do-forget').click()
}

test.describe('password reset', () => {
  test('a member resets the password and signs in with the new one', async ({ page, sandbox }) => {
    // reached from the sign-in screen's link
    await page.goto('/#/Login')
    await page.locator('.to-forget').click()
    await expect(page).toHaveURL(/#\/Forget$/)
    await expect(page.locator('.form-title')).toHaveText('忘記密碼')
    await expect(page.locator('.to-login')).toHaveText('返回登入')
    await verifyPhone(page)
    expect(payloadFields((await sandbox.log('ForgetCheckNumber'))[0].form.token)).toEqual([
      '886',
      MEMBER.phone,
    ])
    await expect(page.locator('.to-login')).toHaveCount(0)

    // two empty fields are equal and go out: the backend's rule answers, in the older form
    await setPasswords(page, '')
    await expect(page.locator('.dlg-text')).toHaveText(
      '密碼至少需要8個字以上, 並包含一個大寫字元及一個小寫字元',
    )
    await page.locator('.dlg-confirm').click()
    // Entry 0 is this empty attempt. Both empty passwords still arrive as fields of their own,
    // giving four fields and not two; the accepted attempt further down is entry 1.
    expect(payloadFields((await sandbox.log('Forget'))[0].form.token)).toEqual([
      '886',
      MEMBER.phone,
      '',
      '',
    ])

    // after a failure the form and the confirmed phone step stay; no new PIN is needed
    await page.locator('#forget-password').fill(NEW_PASSWORD)
    await page.locator('#forget-password-confirm').fill(NEW_PASSWORD)
    // Two clicks in quick succession test that a submission under way blocks another. With the
    // empty attempt before it the log must hold 1 + 1 = 2 entries; 3 would mean both taps were
    // sent.
    await page.locator('.do-forget').dblclick()
    await expect(page.locator('.dlg-title')).toHaveText('密碼修改成功')
    await expect(page.locator('.dlg-text')).toHaveText('即將前往登入頁面')
    // No button is pressed on the success dialog: the page moves to the sign-in screen by itself,
    // and the longer timeout leaves room for that delay.
    await page.waitForURL(/#\/Login$/, { timeout: 6000 })
    const sent = await sandbox.log('Forget')
    // the repeated tap went out once
    expect(sent).toHaveLength(2)
    expect(payloadFields(sent[1].form.token)).toEqual([
      '886',
      MEMBER.phone,
      NEW_PASSWORD,
      NEW_PASSWORD,
    ])
    // Still a single entry after two submissions, which proves that the failed one did not send
    // the member back through the phone step.
    expect(await sandbox.log('ForgetCheckNumber')).toHaveLength(1)

    await fillPhone(page, MEMBER.phone)
    await page.locator('#login-password').fill(NEW_PASSWORD)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    // Polled, because the success dialog can be visible before the token's cookie is readable.
    await expect.poll(() => storedToken(page)).toMatch(/^tk-/)
  })

  test('checks before sending: differing passwords and "|"', async ({ page, sandbox }) => {
    await page.goto('/#/Forget')
    await verifyPhone(page)
    // The two values differ in the last character only, and each would pass the length and letter
    // rule, so the mismatch alone can cause the message.
    await setPasswords(page, 'Remember99', 'Remember98')
    await expect(page.locator('.dlg-text')).toHaveText(
      '重設密碼與確認重設密碼不符合, 請確認後再試一次',
    )
    await page.locator('.dlg-confirm').click()
    // The same value goes into both fields, so the comparison passes and the "|" is what gets
    // refused.
    await setPasswords(page, 'Re|member99')
    await expect(page.locator('.dlg-text')).toHaveText('密碼不可包含「|」符號')
    await page.locator('.dlg-confirm').click()
    // the typed values are kept
    await expect(page.locator('#forget-password')).toHaveValue('Re|member99')
    // Both refusals came from the page itself: the log is read after the second dialog and holds
    // no `Forget` request at all.
    expect(await sandbox.log('Forget')).toHaveLength(0)
  })

  // A failure with a plain `error` and an English variant. Only `en` picks `error_en`; `jp` has no
  // text of its own here and falls back to `error`, just as `zh_tw` shows it.
  const older = { ok: false, error: '密碼錯誤', error_en: 'Bad password' }
  for (const [lang, body, shown] of [
    ['en', older, 'Bad password'],
    ['jp', older, '密碼錯誤'],
    ['zh_tw', older, '密碼錯誤'],
  ] as const) {
    test(`a failure in ${lang}, ${shown}`, async ({ page, baseURL, sandbox }) => {
      await seedStore(page, baseURL!, { ek_site_lang: lang })
      await page.goto('/#/Forget')
      await verifyPhone(page)
      await sandbox.fault('Forget', { mode: 'reply', body }, 1)
      await setPasswords(page, NEW_PASSWORD)
      // Waiting for the log entry first ties the dialog to the injected reply, not to a check made
      // in the page before sending.
      await expect.poll(async () => (await sandbox.log('Forget')).length).toBe(1)
      await expect(page.locator('.dlg-text')).toHaveText(shown)
      await expect(page).toHaveURL(/#\/Forget$/)
    })
  }

  test('a reply with only error_msg shows nothing; the form stays to be sent again', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Forget')
    await verifyPhone(page)
    const body = { ok: false, error_msg: JSON.stringify({ zh_tw: 'x', en: 'x', jp: 'x' }) }
    await sandbox.fault('Forget', { mode: 'reply', body }, 1)
    await setPasswords(page, NEW_PASSWORD)
    // "No dialog" would also be true before anything was sent, so the request has to be seen in
    // the log before the absence means something.
    await expect.poll(async () => (await sandbox.log('Forget')).length).toBe(1)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.dlg')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/Forget$/)
    // Sent again without refilling: the fault was good for one reply, so success now shows that
    // the form had kept both passwords.
    await page.locator('.do-forget').click()
    await expect(page.locator('.dlg-title')).toHaveText('密碼修改成功')
  })

  test('English texts of the screen', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await page.goto('/#/Forget')
    await expect(page.locator('.form-title')).toHaveText('Forgot the password?')
    await expect(page.locator('.get-pin')).toHaveText('Get the verification code')
    // texts the table lacks stay as written
    await expect(page.locator('.to-login')).toHaveText('返回登入')
  })
})
