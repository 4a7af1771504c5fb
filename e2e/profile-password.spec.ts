/*
 * Checks the separate password screen: its form, its dialogs in three languages and the payload it
 * sends. `openScreen` signs in and navigates without waiting for the member record, because two
 * cases need the form while that record is missing or late. `fill` types the three values and
 * submits. The change needs the account number from the `Member` reply, so the tests either let
 * that request happen first or put a fault on it.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, signedIn } from './fixtures'
import { payloadFields } from '../sandbox/cipher'

async function openScreen(page: Page, lang?: string) {
  await signedIn(page, DEMO, lang ? { ek_site_lang: lang } : {})
  await page.goto('/#/ChangePassword')
}

async function fill(page: Page, old: string, next: string, confirm = next) {
  await page.locator('#old-password').fill(old)
  await page.locator('#new-password').fill(next)
  await page.locator('#new-password-confirm').fill(confirm)
  await page.locator('.change-password').click()
}

test.describe('older password screen', () => {
  test('changes the password, then the page starts again at the same address', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page)
    await expect(page.locator('.form-title')).toHaveText('修改密碼')
    await expect(page.locator('.member-menu-item.active')).toHaveText('修改密碼')
    // The payload needs data from this record, so nothing is submitted before its request is
    // logged. The count also shows that entering the screen asks once.
    await expect.poll(async () => (await sandbox.log('Member')).length).toBe(1)

    await fill(page, DEMO.password, 'Fresh12345', 'Fresh12346')
    await expect(page.locator('.dlg-text')).toHaveText(
      '重設密碼與確認重設密碼不符合, 請確認後再試一次',
    )
    await page.locator('.dlg-confirm').click()
    // the inputs are kept after a refusal
    await expect(page.locator('#new-password')).toHaveValue('Fresh12345')

    // Registered after the first load and before the submission that triggers the second. Eight
    // seconds leave room for the success dialog, which is shown before the page reloads.
    const reload = page.waitForEvent('load', { timeout: 8000 })
    await fill(page, DEMO.password, 'Fresh12345')
    await expect(page.locator('.dlg-title')).toHaveText('重設密碼成功')
    await reload
    await expect(page).toHaveURL(/#\/ChangePassword$/)
    await expect(page.locator('#old-password')).toHaveValue('')
    const sent = await sandbox.log('MemberChangePassword')
    // The mismatched attempt was stopped in the page, so only the second submission is logged.
    expect(sent).toHaveLength(1)
    expect(payloadFields(sent[0].form.token)).toEqual([DEMO.phone, DEMO.password, 'Fresh12345'])
  })

  // With `delay` the reply is held back for 4000 ms, so the form is submitted while the record is
  // still on its way.
  for (const [when, fault] of [
    ['after the record failed to load', { mode: 'http500' }],
    ['before the record has arrived', { mode: 'delay', ms: 4000 }],
  ] as const) {
    test(`no account number ${when}: nothing is sent`, async ({ page, sandbox, consoleErrors }) => {
      await sandbox.fault('Member', fault, 1)
      consoleErrors.allowFault('Member', fault)
      await openScreen(page)
      // Only the failed load opens a dialog of its own, which must be closed before the form can
      // be used. The delayed case has nothing to confirm yet.
      if (fault.mode === 'http500') {
        await expect(page.locator('.dlg-text')).toHaveText(
          '取得會員資訊過程發生錯誤, 請稍後再試一次',
        )
        await page.locator('.dlg-confirm').click()
      }
      // the form is on view either way
      await fill(page, DEMO.password, 'Fresh12345')
      await expect(page.locator('.dlg-text')).toHaveText('取得會員資訊過程發生錯誤, 請稍後再試一次')
      expect(await sandbox.log('MemberChangePassword')).toHaveLength(0)
    })
  }

  test('Japanese: the screen stays in Chinese, the server text in Japanese', async ({ page }) => {
    await openScreen(page, 'jp')
    await expect(page.locator('.form-title')).toHaveText('修改密碼')
    await expect(page.locator('label[for="old-password"]')).toHaveText('舊密碼')
    await expect(page.locator('.member-menu-item').first()).toHaveText('會員資料')
    // A wrong old password is refused by the backend, which makes its own text appear under the
    // Chinese title.
    await fill(page, 'wrong', 'Fresh12345')
    await expect(page.locator('.dlg-title')).toHaveText('錯誤')
    await expect(page.locator('.dlg-text')).toHaveText('現在のパスワードが正しくありません')
  })

  test('English: the table translates, the card-loss entry stays', async ({ page }) => {
    await openScreen(page, 'en')
    await expect(page.locator('.form-title')).toHaveText('Change password')
    await expect(page.locator('.member-menu-item[data-route="CardLost"]')).toHaveText('卡片掛失')
    await expect(page.locator('#new-password')).toHaveAttribute(
      'placeholder',
      'Please enter the new password',
    )
  })
})
