/*
 * Drives the old card-member login from the card check to the new account's first sign-in, and
 * reads the sandbox's request log back to see what was sent. Each test begins with the card check,
 * since the phone field and PIN button come only after an accepted card; the profile form follows
 * once the PIN is confirmed. Tokens in the logged requests are opened with payloadFields, so the
 * order of the enciphered fields is checked along with their values. Requests add up in the log
 * within a test, so the expected counts depend on the steps already taken.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, seedStore, type Sandbox, storedToken } from './fixtures'
import { payloadFields } from '../sandbox/cipher'
import { confirmPhone, fillPhone } from './accounts-helpers'

/**
 * The sandbox finds a member for this pair. The refusal test keeps the ident and changes only the
 * card number to '1111' to get the not-found answer.
 */
const CARD = { cardNo: '8800123456789012', ident: 'A123456789' }
/**
 * Must be a number without an account: DEMO.phone is already registered and is turned down at the
 * PIN request, before a PIN can be entered.
 */
const NEW_PHONE = '0933111222'

/**
 * Needs the card form on screen. fill() replaces whatever an earlier attempt left in the two
 * fields, and the wait for the PIN button makes sure the card was accepted before the caller goes
 * on.
 */
async function passCardCheck(page: Page) {
  await page.locator('#old-card-no').fill(CARD.cardNo)
  await page.locator('#old-ident').fill(CARD.ident)
  await page.locator('.check-card').click()
  await expect(page.locator('.get-pin')).toBeVisible()
}

/**
 * Comes after passCardCheck. It expects exactly one PIN request in the whole log, so it suits only
 * a test that has asked for no PIN before; the refusal test makes three and goes through the steps
 * by hand.
 */
async function verifyPhone(page: Page, sandbox: Sandbox, number = NEW_PHONE) {
  await confirmPhone(page, number, '.old-login-form')
  expect(await sandbox.log('OldLoginCheckNumber')).toHaveLength(1)
}

test.describe('old card-member login', () => {
  test('card, phone and profile make an account; the member then signs in', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Login')
    await page.locator('.to-old-login').click()
    await page.waitForURL(/#\/OldLogin$/)
    await expect(page.locator('.form-title')).toHaveText('舊會員登入')

    // what the fields keep of what is typed
    await page.locator('#old-card-no').pressSequentially('8800-1234')
    await expect(page.locator('#old-card-no')).toHaveValue('88001234')
    await page.locator('#old-ident').pressSequentially('a12b')
    // Small letters are dropped, not turned into capitals: 'a12b' leaves '12'. The capital A of
    // CARD.ident does get through, as the payload below shows.
    await expect(page.locator('#old-ident')).toHaveValue('12')
    await passCardCheck(page)
    await expect(page.locator('.form-title')).toHaveText('新會員資訊')
    expect(payloadFields((await sandbox.log('OldLoginCheck'))[0].form.token)).toEqual([
      CARD.cardNo,
      CARD.ident,
    ])
    await expect(page.locator('.to-login')).toBeVisible()
    await verifyPhone(page, sandbox)
    // The way back to the login is offered only until the phone is verified.
    await expect(page.locator('.to-login')).toHaveCount(0)
    await expect(page.locator('.phone-input input.phone-number')).toBeDisabled()

    await page.locator('#old-password').fill('NewPass123')
    await page.locator('#old-password-confirm').fill('NewPass123')
    // the cities and towns start at their first entries; a new city brings its own towns
    await expect(page.locator('#old-city')).toHaveValue('1')
    await expect(page.locator('#old-town')).toHaveValue('11')
    // A change of city resets the town to that city's first entry, here from 11 to 21, so the town
    // has to be chosen after the city or the choice would be lost.
    await page.locator('#old-city').selectOption('2')
    await expect(page.locator('#old-town')).toHaveValue('21')
    await page.locator('#old-town').selectOption('22')
    await page.locator('#old-taxid').fill('12345678')
    await page.locator('#old-school').fill('國立臺灣大學')
    await page.locator('#old-email').fill('first.last@mail.example.com.tw')
    await page.locator('#old-gender').selectOption('F')
    // list A changed, then "否": list B's choice goes out
    await page.locator('#old-transport').selectOption('公車')
    await page.locator('#old-userofpt').selectOption('否')
    await page.locator('select[name="transportTypeB"]').selectOption('自行車')
    await page.locator('.do-old-login').click()

    await expect(page.locator('.dlg-title')).toHaveText('註冊成功')
    await expect(page.locator('.dlg-text')).toHaveText('即將前往登入頁面')
    // The page moves on by itself, without a tap on the dialog, hence the longer wait. Making the
    // account does not sign the member in, so no token is stored.
    await page.waitForURL(/#\/Login$/, { timeout: 6000 })
    expect(await storedToken(page)).toBeUndefined()

    const [sent] = await sandbox.log('OldLogin')
    expect(Object.keys(sent.form)).toEqual(['token', 'userOfPT', 'transportType'])
    // The position of a field is its only name in the payload. Country code and number are
    // separate fields, the password goes out twice, and the transport answers stay outside the
    // token as plain form fields.
    expect(payloadFields(sent.form.token)).toEqual([
      CARD.cardNo,
      CARD.ident,
      '886',
      NEW_PHONE,
      'NewPass123',
      'NewPass123',
      '2',
      '22',
      '',
      '12345678',
      '國立臺灣大學',
      'first.last@mail.example.com.tw',
      'F',
    ])
    expect(sent.form.userOfPT).toBe('否')
    expect(sent.form.transportType).toBe('自行車')

    // the new account signs in with its password
    await fillPhone(page, NEW_PHONE)
    await page.locator('#login-password').fill('NewPass123')
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
  })

  test('the card check, PIN and form refusals', async ({ page, sandbox }) => {
    await page.goto('/#/OldLogin')
    await page.locator('#old-card-no').fill('1111')
    await page.locator('#old-ident').fill(CARD.ident)
    await page.locator('.check-card').click()
    await expect(page.locator('.dlg-text')).toHaveText(
      '查無此卡片會員資料, 請確認卡片號碼及身分證字號',
    )
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.form-title')).toHaveText('舊會員登入')
    await passCardCheck(page)

    // With no number filled in, the format message appears without a request. The three requests
    // logged further down are for DEMO.phone, NEW_PHONE, and NEW_PHONE again after the wrong PIN.
    await page.locator('.get-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼格式錯誤')
    await page.locator('.dlg-confirm').click()
    // a refused PIN request changes nothing else: no captcha, the number stays editable
    await fillPhone(page, DEMO.phone)
    await page.locator('.get-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('此手機號碼已註冊')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.captcha')).toHaveCount(0)
    await expect(page.locator('.phone-input input.phone-number')).toBeEnabled()
    await fillPhone(page, NEW_PHONE)
    await page.locator('.get-pin').click()
    await page.locator('.check-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('請輸入正確的驗證碼')
    await page.locator('.dlg-confirm').click()

    // a wrong PIN offers a new one for the same, still locked, number; no captcha on this screen
    await page.locator('#pin-input').fill('000000')
    await page.locator('.check-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('手機驗證碼錯誤')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.get-pin')).toBeVisible()
    await expect(page.locator('.phone-input input.phone-number')).toBeDisabled()
    await expect(page.locator('.captcha')).toHaveCount(0)
    // After a wrong PIN a new one must be requested before the next try. The number is not filled
    // again because its field is locked.
    await page.locator('.get-pin').click()
    await page.locator('#pin-input').fill(DEMO.pin)
    await page.locator('.check-pin').click()
    await expect(page.locator('.old-login-form')).toBeVisible()
    const pinRequests = await sandbox.log('OldLoginCheckNumber')
    expect(pinRequests.map((r) => Object.keys(r.form))).toEqual([['token'], ['token'], ['token']])
    expect(payloadFields(pinRequests[2].form.token)).toEqual([
      CARD.cardNo,
      CARD.ident,
      '886',
      NEW_PHONE,
    ])

    // Each row spoils one field and leaves the others acceptable. The .info address is well formed
    // and still refused, while the .com.tw address in the first test is accepted.
    const refusals: [field: string, value: string, text: string][] = [
      ['#old-password-confirm', 'Other123', '密碼與確認密碼不符合, 請確認後再試一次'],
      ['#old-email', `${'a'.repeat(50)}!`, '請輸入一個正確的電子郵件地址'],
      ['#old-email', 'name@example.info', '請輸入一個正確的電子郵件地址'],
      ['#old-school', '國立|大學', '學校名稱不可包含「|」符號'],
    ]
    await page.locator('#old-password').fill('NewPass123')
    for (const [field, value, text] of refusals) {
      // Puts the three fields back to acceptable values before each row. Without this, 'Other123'
      // from the first row would still raise the password message when the e-mail rows are tried.
      await page.locator('#old-password-confirm').fill('NewPass123')
      await page.locator('#old-email').fill('')
      await page.locator('#old-school').fill('')
      await page.locator(field).fill(value)
      await page.locator('.do-old-login').click()
      await expect(page.locator('.dlg-text')).toHaveText(text)
      await page.locator('.dlg-confirm').click()
    }
    expect(await sandbox.log('OldLogin')).toHaveLength(0)

    // the backend's refusal keeps the form filled
    await page.locator('#old-school').fill('')
    // A tax id of two digits passes the form's own checks, so this is the first submission that
    // reaches the backend.
    await page.locator('#old-taxid').fill('12')
    await page.locator('.do-old-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('統一編號格式錯誤')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('#old-taxid')).toHaveValue('12')
  })

  test('English shows English city names and labels in Chinese; Japanese shows Chinese', async ({
    page,
    baseURL,
    sandbox,
  }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await page.goto('/#/OldLogin')
    await expect(page.locator('.form-title')).toHaveText('Old member log in')
    await expect(page.locator('.check-card')).toHaveText('Verify')
    await passCardCheck(page)
    await expect(page.locator('.form-title')).toHaveText('New member info')
    await verifyPhone(page, sandbox)
    await expect(page.locator('#old-city option').first()).toHaveText('Kaohsiung City')
    await expect(page.locator('#old-town option').first()).toHaveText('Qianjin District')
    await expect(page.locator('label[for="old-city"]')).toHaveText('縣市')
    await expect(page.locator('.do-old-login')).toHaveText('Send')

    await seedStore(page, baseURL!, { ek_site_lang: 'jp' })
    // The language changes in the store while the page is open, so a reload is needed to show it.
    // The reload also drops the progress made, which is why the card check is on screen again.
    await page.reload()
    await expect(page.locator('.form-title')).toHaveText('舊會員登入')
    await expect(page.locator('.check-card')).toHaveText('驗證')
  })
})
