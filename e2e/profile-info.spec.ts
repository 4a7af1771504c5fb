/*
 * Drives the member profile screen in a browser against a sandbox backend and checks both what the
 * page shows and what it sent. A test signs a member in, opens the screen, acts on the form or a
 * dialog, then reads the sandbox's request log; `payloadFields` turns a logged `token` field back
 * into its list of values. Faults are queued before the request they should hit. The flows that
 * end a session also check that the stored token is gone, and the refused ones that it is still
 * there.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  DEMO,
  seedStore,
  tokenErrorFault,
  signedIn,
  failedLoad,
  storedToken,
} from './fixtures'
import { payloadFields } from '../sandbox/cipher'
import { PROFILE_MEMBERS } from '../sandbox/ops/profile'
import { fillPhone } from './accounts-helpers'

const HOLDER = PROFILE_MEMBERS.holder
/**
 * First field of the details, password and phone payloads below, so it has to stay equal to the
 * seeded holder's account number.
 */
const ACCOUNT = 'A000987654'

/**
 * Returns once the facts are visible, which means the record has arrived. They stay absent when
 * the record fails to load, so tests that put a fault on `Member` sign in and navigate by
 * themselves.
 */
async function openProfile(page: Page, token: string = HOLDER.token) {
  await signedIn(page, token)
  await page.goto('/#/MemberInfo')
  await expect(page.locator('.member-facts')).toBeVisible()
}

/**
 * The text is compared before the click, so an unexpected dialog fails the test instead of being
 * confirmed unnoticed.
 */
async function closeDialog(page: Page, text: string) {
  await expect(page.locator('.dlg-text')).toHaveText(text)
  await page.locator('.dlg-confirm').click()
}

test.describe('member profile', () => {
  test('shows the record and keeps a change of details', async ({ page, sandbox }) => {
    // reached from the frame's member entry
    await signedIn(page, HOLDER)
    await page.goto('/#/')
    await page.locator('.top-menu .menu-member a').click()
    await expect(page).toHaveURL(/#\/MemberInfo$/)
    await expect(page.locator('.member-facts')).toBeVisible()
    const fact = (name: string) => page.locator(`.fact.${name} dd`)
    await expect(fact('account')).toHaveText(ACCOUNT)
    // Three digits are masked: the number 0987654321 loses its leading zero behind +886, and 654
    // becomes asterisks.
    await expect(fact('phone')).toHaveText('+886987***321')
    await expect(fact('name')).toHaveText('王*明')
    await expect(fact('birth')).toHaveText('1990/05/01')
    await expect(fact('nation')).toHaveText('中華民國')
    await expect(page.locator('.member-menu-item.active')).toHaveText('會員資料')
    await expect(page.locator('.member-menu-item[data-route="InvitEvent"]')).toBeVisible()
    await expect(page.locator('.version')).toHaveText('Ver.20250902.04')

    // the member's own city and town come first and are chosen
    await expect(page.locator('#profile-city')).toHaveValue('2')
    await expect(page.locator('#profile-town')).toHaveValue('22')
    await expect(page.locator('#profile-unit')).toHaveValue('1')
    await expect(page.locator('#profile-school')).toHaveValue('國立臺灣大學')
    await expect(page.locator('#profile-email')).toHaveValue('holder-one@example.com')
    await expect(page.locator('#profile-email')).not.toHaveClass(/show_email/)

    // A new city replaces the town list. Town 22 belongs to the former city, so the choice falls
    // to 11, and picking 13 only works after this step.
    await page.locator('#profile-city').selectOption('1')
    await expect(page.locator('#profile-town option')).toHaveCount(3)
    await expect(page.locator('#profile-town')).toHaveValue('11')
    await page.locator('#profile-town').selectOption('13')
    await page.locator('#profile-unit').selectOption('-1')
    // typed characters outside each field's set are dropped
    await page.locator('#profile-taxid').fill('')
    // `pressSequentially` sends key events for each character, while `fill` sets the value at
    // once. Ten characters are typed, `a` and `-` are dropped, and eight digits stay.
    await page.locator('#profile-taxid').pressSequentially('8765a432-1')
    await expect(page.locator('#profile-taxid')).toHaveValue('87654321')
    await page.locator('#profile-email').fill('')
    await page.locator('#profile-email').pressSequentially('new+mail @example.com')
    await expect(page.locator('#profile-email')).toHaveValue('newmail@example.com')
    // Here the whole text arrives in a single input event, so the filter has to clean a complete
    // value too, not just the last key.
    await page.locator('#profile-unitid').fill('職工 7')
    await expect(page.locator('#profile-unitid')).toHaveValue('職工7')
    await page.locator('#profile-gender').selectOption('')

    // Two quick clicks must give one request; the log length of 1 below is what proves it.
    await page.locator('.update-info').dblclick()
    await expect(page.locator('.dlg-title')).toHaveText('更新資訊成功')
    const sent = await sandbox.log('MemberChangeInfo')
    expect(sent).toHaveLength(1)
    // The payload is positional: ten values in a fixed order. Empty values keep their place,
    // because leaving one out would shift every field after it.
    expect(payloadFields(sent[0].form.token)).toEqual([
      ACCOUNT,
      '1',
      '13',
      '',
      '87654321',
      '國立臺灣大學',
      'newmail@example.com',
      '',
      '-1',
      '職工7',
    ])
    // Nobody confirms this dialog; it has to close by itself within five seconds.
    await expect(page.locator('.dlg')).toHaveCount(0, { timeout: 5000 })

    // Reloading throws away the form's state, so the values seen next cannot be leftovers of what
    // was typed.
    await page.reload()
    await expect(page.locator('#profile-city')).toHaveValue('1')
    await expect(page.locator('#profile-town')).toHaveValue('13')
    await expect(page.locator('#profile-taxid')).toHaveValue('87654321')
    await expect(page.locator('#profile-unit')).toHaveValue('-1')
  })

  test('an e-mail that does not fit is refused; a tax ID the backend refuses shows its text', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page)
    // the profile's own form: a long top-level domain passes, a missing one does not
    await page.locator('#profile-email').fill('someone@example')
    await page.locator('.update-info').click()
    await closeDialog(page, '請輸入一個正確的電子郵件地址')
    expect(await sandbox.log('MemberChangeInfo')).toHaveLength(0)
    // The e-mail has to be acceptable first, otherwise its check would stop the form before the
    // tax ID is sent.
    await page.locator('#profile-email').fill('someone@example.info')
    await page.locator('#profile-taxid').fill('123')
    await page.locator('.update-info').click()
    await closeDialog(page, '統一編號格式錯誤')
    // The count went from 0 to 1: the e-mail was refused in the page without a request, the tax ID
    // by the reply to one.
    expect(await sandbox.log('MemberChangeInfo')).toHaveLength(1)
  })

  test('changes the password', async ({ page, sandbox }) => {
    await openProfile(page)
    // `confirm` repeats `next` unless a third argument is given, so only the mismatch case has to
    // pass it.
    const fill = async (old: string, next: string, confirm = next) => {
      await page.locator('#old-password').fill(old)
      await page.locator('#new-password').fill(next)
      await page.locator('#new-password-confirm').fill(confirm)
      await page.locator('.change-password').click()
    }
    await expect(page.locator('#new-password')).toHaveAttribute('maxlength', '25')
    await fill(HOLDER.password, 'Changed123', 'Changed124')
    await closeDialog(page, '重設密碼與確認重設密碼不符合, 請確認後再試一次')
    await fill('wrong', 'Changed123')
    await closeDialog(page, '舊密碼錯誤')
    await fill(HOLDER.password, 'Changed123')
    await expect(page.locator('.dlg-title')).toHaveText('重設密碼成功')
    await expect(page.locator('#old-password')).toHaveValue('', { timeout: 5000 })
    await expect(page.locator('#new-password')).toHaveValue('')
    const sent = await sandbox.log('MemberChangePassword')
    // Three submissions but two requests: the mismatch was stopped in the page. Index 0 is
    // therefore the wrong old password and index 1 the accepted change.
    expect(sent).toHaveLength(2)
    expect(payloadFields(sent[1].form.token)).toEqual([ACCOUNT, HOLDER.password, 'Changed123'])
  })

  test('changes the phone number: a wrong PIN asks for a new one, then sign in anew', async ({
    page,
    sandbox,
  }) => {
    const NEW_PHONE = '0955123456'
    await openProfile(page)
    // No number has been typed yet. This attempt must not reach the backend, or the log checked
    // below would hold two entries.
    await page.locator('.get-pin').click()
    await closeDialog(page, '手機號碼格式錯誤')
    await fillPhone(page, NEW_PHONE)
    await page.locator('.get-pin').dblclick()
    await expect(page.locator('#member-pin')).toBeVisible()
    // one SMS for the repeated tap; the number is locked and the password rows are gone
    const asks = await sandbox.log('MemberCheckNumber')
    expect(asks).toHaveLength(1)
    // The country code travels as a field of its own, and the number keeps its leading zero.
    expect(payloadFields(asks[0].form.token)).toEqual(['886', NEW_PHONE])
    expect(asks[0].form).not.toHaveProperty('verifyCode')
    await expect(page.locator('.phone-change input.phone-number')).toBeDisabled()
    await expect(page.locator('.password-change')).toHaveCount(0)

    await page.locator('.change-phone').click()
    await closeDialog(page, '請輸入手機簡訊驗證碼')
    await page.locator('#member-pin').fill('000000')
    await page.locator('.change-phone').click()
    await closeDialog(page, '手機驗證碼錯誤')
    // A wrong PIN puts the form back to its first step. The number stays in its field, which is
    // why the next `.get-pin` click needs no new `fillPhone`.
    await expect(page.locator('.phone-change input.phone-number')).toBeEnabled()
    await expect(page.locator('.get-pin')).toBeVisible()
    await expect(page.locator('.password-change')).toBeVisible()

    await page.locator('.get-pin').click()
    await page.locator('#member-pin').fill(DEMO.pin)
    await page.locator('.change-phone').click()
    await expect(page.locator('.dlg-title')).toHaveText(
      '更換手機號碼成功，請使用新的手機號碼重新登入',
    )
    // The screen moves to Login by itself after the success dialog, so the test waits for the
    // address instead of confirming.
    await page.waitForURL(/#\/Login$/, { timeout: 6000 })
    expect(await storedToken(page)).toBeUndefined()
    const [first, second] = await sandbox.log('MemberCheckNumber')
    // The empty PIN was refused in the page, so index 0 is the attempt with 000000 and index 1 the
    // one with the right PIN.
    const changes = await sandbox.log('MemberChangePhone')
    // the new PIN's handle replaced the old one
    expect(payloadFields(changes[1].form.token)).toEqual([
      ACCOUNT,
      '886',
      NEW_PHONE,
      expect.any(String),
      DEMO.pin,
    ])
    // `expect.any(String)` above would also accept the handle of the first PIN, so the two
    // requests are compared directly.
    expect(payloadFields(changes[1].form.token)![3]).not.toBe(
      payloadFields(changes[0].form.token)![3],
    )
    expect(first && second).toBeTruthy()

    // Signing in with the new number and the unchanged password shows that the backend kept the
    // change.
    await fillPhone(page, NEW_PHONE)
    await page.locator('#login-password').fill(HOLDER.password)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
  })

  // `phone` also selects the branch: a string means the phone and password parts must be there,
  // `null` that they must be missing. Name, gender and birth are absent in both cases.
  for (const [who, token, phone] of [
    ['a member without a card application', DEMO.token, '**********'],
    ['a social sign-in account', PROFILE_MEMBERS.social.token, null],
  ] as const) {
    test(`what ${who} sees`, async ({ page }) => {
      await openProfile(page, token)
      await expect(page.locator('.fact.name, .fact.gender, .fact.birth')).toHaveCount(0)
      if (phone) {
        await expect(page.locator('.fact.phone dd')).toHaveText(phone)
        await expect(page.locator('.phone-change')).toBeVisible()
        await expect(page.locator('.password-change')).toBeVisible()
      } else {
        await expect(page.locator('.fact.phone, .phone-change, .password-change')).toHaveCount(0)
      }
      await expect(page.locator('.profile-details')).toBeVisible()
      await expect(page.locator('.do-logout')).toBeVisible()
      await expect(page.locator('.apply-clear')).toBeVisible()
    })
  }

  test('English names of cities and towns, and the English table', async ({ page, baseURL }) => {
    // The language has to be stored before the screen opens, because its texts are chosen on
    // entry.
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await openProfile(page)
    await expect(page.locator('.form-title')).toHaveText('Member info')
    await expect(page.locator('#profile-city option:checked')).toHaveText('Taipei City')
    await expect(page.locator('#profile-town option:checked')).toHaveText('Da’an District')
    await expect(page.locator('.update-info')).toHaveText('Update Info')
    // a text the table lacks stays as written
    await expect(page.locator('#profile-gender option[value="M"]')).toHaveText('男性')

    // the deletion warning is markup, the word to type in blue; a tap outside keeps it open
    await page.locator('.apply-clear').click()
    await expect(page.locator('.dlg-html span[style*="blue"]')).toHaveText('DELETE')
    await expect(page.locator('.dlg-confirm')).toHaveText('Submit')
    // A click without a position aims at the middle of the element, where the dialog box could
    // take it; 5,5 stays near the corner of the backdrop.
    await page.locator('.dlg-backdrop').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.dlg-title')).toHaveText('請注意!')
  })

  test('the table speaks the language stored when the member comes in, one chosen since too', async ({
    page,
    baseURL,
  }) => {
    await signedIn(page, HOLDER, { ek_site_lang: 'jp' })
    await page.goto('/#/')
    await page.locator('.top-menu .menu-member a').click()
    await expect(page.locator('.form-title')).toHaveText('マイページ')
    await expect(page.locator('.update-info')).toHaveText('情報を更新する')

    // another tab of the app changes the stored language; this one leaves and comes back
    await page.evaluate(() => (location.hash = '#/ChangePassword'))
    // Waiting for the other screen makes sure the profile has really been left before the stored
    // language changes.
    await expect(page.locator('.password-change')).toBeVisible()
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    // Changing the hash switches screens without loading the page again, so English can only
    // appear if the language is read on each entry, not once at start-up.
    await page.evaluate(() => (location.hash = '#/MemberInfo'))
    await expect(page.locator('.form-title')).toHaveText('Member info')
    await expect(page.locator('.update-info')).toHaveText('Update Info')
  })

  test('deleting the account: only "DELETE" passes, then the account is gone', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page)
    await page.locator('.apply-clear').click()
    await expect(page.locator('.dlg-title')).toHaveText('請注意!')
    await page.locator('.dlg-cancel').click()
    await expect(page.locator('.dlg')).toHaveCount(0)

    await page.locator('.apply-clear').click()
    // The word is compared exactly: another case, a leading space and an extra character are all
    // refused. The dialog stays open each time, so the loop can fill the same input again.
    for (const word of ['delete', ' DELETE', 'DELETE!']) {
      await page.locator('.dlg-input').fill(word)
      await page.locator('.dlg-confirm').click()
      await expect(page.locator('.dlg-message')).toHaveText('請輸入DELETE後再按下送出')
    }
    // Covers the cancelled dialog as well as the three refused words.
    expect(await sandbox.log('ApplyClear')).toHaveLength(0)
    await page.locator('.dlg-input').fill('DELETE')
    // Registered before the click, since a load that came before the wait began would be missed.
    const home = page.waitForEvent('load', { timeout: 8000 })
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.dlg-title')).toHaveText('帳號註銷成功')
    await home
    await expect(page).toHaveURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toBeUndefined()
    expect((await sandbox.log('ApplyClear'))[0].form).toEqual({ token: HOLDER.token })

    // The same number and password that belonged to the holder no longer sign in, so the account
    // is gone on the backend and not just in the browser.
    await page.goto('/#/Login')
    await fillPhone(page, '0987654321')
    await page.locator('#login-password').fill(HOLDER.password)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼或密碼錯誤')
  })

  test('a refused deletion keeps the token, even with a token error', async ({ page, sandbox }) => {
    await openProfile(page)
    await sandbox.fault('ApplyClear', tokenErrorFault('無法註銷'), 1)
    await page.locator('.apply-clear').click()
    await page.locator('.dlg-input').fill('DELETE')
    await page.locator('.dlg-confirm').click()
    await closeDialog(page, '無法註銷')
    await expect(page).toHaveURL(/#\/MemberInfo$/)
    // The same kind of fault on `Member` ends the session, as a later test shows; for a refused
    // deletion the member stays signed in.
    expect(await storedToken(page)).toBe(HOLDER.token)
  })

  test('logout: the token is gone before the request, and Home opens even if it fails', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openProfile(page)
    await sandbox.fault('Logout', { mode: 'http500' }, 1)
    // The failed request leaves an error in the browser console, which has to be announced as
    // expected.
    consoleErrors.allow(failedLoad('Logout'))
    const home = page.waitForEvent('load')
    await page.locator('.do-logout').click()
    await home
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedToken(page)).toBeUndefined()
    // The request still carries the token although the store has lost it, so the value must be
    // read before it is removed.
    expect((await sandbox.log('Logout'))[0].form).toEqual({ token: HOLDER.token })
  })

  test('the record cannot be loaded: only the menu is shown', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault('Member', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('Member'))
    await signedIn(page, HOLDER)
    await page.goto('/#/MemberInfo')
    await closeDialog(page, '取得會員資訊過程發生錯誤, 請稍後再試一次')
    await expect(page.locator('.member-menu')).toBeVisible()
    await expect(page.locator('.member-facts')).toHaveCount(0)
    // A plain server error says nothing about the token, so the session is kept.
    expect(await storedToken(page)).toBe(HOLDER.token)
  })

  test('a token error: the error, then Home without the token', async ({ page, sandbox }) => {
    await sandbox.fault('Member', tokenErrorFault('登入逾時, 請重新登入'), 1)
    await signedIn(page, HOLDER)
    await page.goto('/#/MemberInfo')
    // `goto` has already waited for the first load, so this catches the next one, after the dialog
    // is closed. Registered any earlier, it would resolve with the first load and prove nothing.
    const home = page.waitForEvent('load')
    await expect(page.locator('.dlg-confirm')).toHaveText('確定')
    await closeDialog(page, '登入逾時, 請重新登入')
    await home
    await expect(page).toHaveURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toBeUndefined()
  })
})
