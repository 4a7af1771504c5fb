/*
 * Walks the registration screen through its two steps, the phone number with its SMS PIN and then
 * the member form, against the sandbox backend. Cases about the form go through verifyPhone first,
 * since the form shows once the PIN is confirmed. Dialogs and fields tell what the screen shows;
 * the sandbox's log tells what it sent or held back, with payloads decoded into their parts.
 * Faults are set just before the request they are to meet, so that earlier steps run undisturbed.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, seedStore, failedLoad, storedToken, replyTaken } from './fixtures'
import { payloadFields } from '../sandbox/cipher'
import { captchaDigits, confirmPhone, fillPhone } from './accounts-helpers'

/**
 * The number must not be registered in the sandbox beforehand, unlike DEMO.phone, which the
 * already-registered case uses for that reason.
 */
const NEWCOMER = { phone: '0933123456', password: 'Newbie2025' }

/**
 * Ends with the registration form on view, ready to be filled.
 */
const verifyPhone = (page: Page, number: string) => confirmPhone(page, number, '.register-form')

/**
 * Fills the passwords, city and town and leaves the optional fields alone. Pass another password
 * to have the backend refuse it.
 */
async function fillForm(page: Page, password = NEWCOMER.password) {
  await page.locator('#reg-password').fill(password)
  await page.locator('#reg-password-confirm').fill(password)
  await page.locator('#reg-city').selectOption('1')
  // The towns are fetched once a city is picked. Four options are the "請選擇" entry and the three
  // towns of city 1; picking a town before they arrive would find no such option.
  await expect(page.locator('#reg-town option')).toHaveCount(4)
  await page.locator('#reg-town').selectOption('11')
}

test.describe('registration', () => {
  test('a newcomer registers and then signs in', async ({ page, sandbox }) => {
    await page.goto('/#/Register')
    await expect(page.locator('.form-title')).toHaveText('註冊')
    await expect(page.locator('.to-login')).toBeVisible()
    await expect(page.locator('.captcha')).toHaveCount(0)
    await fillPhone(page, NEWCOMER.phone)

    // a repeated tap asks for one SMS only
    await page.locator('.get-pin').dblclick()
    await expect(page.locator('#pin-input')).toBeVisible()
    const asks = await sandbox.log('RegisterCheckNumber')
    expect(asks).toHaveLength(1)
    expect(payloadFields(asks[0].form.token)).toEqual(['886', NEWCOMER.phone])
    // No captcha is in force on the first request, so its code goes out empty.
    expect(asks[0].form.verifyCode).toBe('')
    // Once the PIN is out the number is locked and the link to sign-in is gone, so the PIN and the
    // form stay with one number.
    await expect(page.locator('.phone-input input.phone-number')).toBeDisabled()
    await expect(page.locator('.to-login')).toHaveCount(0)

    await page.locator('#pin-input').fill(DEMO.pin)
    await page.locator('.check-pin').click()
    await expect(page.locator('.register-form')).toBeVisible()
    await expect(page.locator('#pin-input')).toHaveCount(0)
    // The first part is not known in advance, so any string passes; the PIN must come second.
    expect(payloadFields((await sandbox.log('PhoneVerify'))[0].form.token)).toEqual([
      expect.any(String),
      DEMO.pin,
    ])

    await fillForm(page)
    await page.locator('#reg-taxid').fill('12345675')
    // the school widget, built when the field is first tapped: type part of a name and pick it
    await page.locator('#reg-school').click()
    await page.locator('.ts-control input').fill('中山')
    // the widget filters a moment after typing; pick from the filtered list
    await expect(page.locator('.ts-dropdown .option:not(:has-text("中山"))')).toHaveCount(0)
    await page.locator('.ts-dropdown .option', { hasText: '國立中山大學' }).click()
    await expect(page.locator('#reg-school')).toHaveValue('國立中山大學')
    await expect(page.locator('.ts-dropdown')).toBeHidden()
    await page.locator('#reg-email').fill('new.comer@example.com.tw')
    await page.locator('#reg-gender').selectOption('F')
    await page.locator('#reg-userofpt').selectOption('否')
    // Answering "否" leaves this select hidden; the answer is given in transportTypeB, yet it is
    // sent as transportType, as checked below.
    await expect(page.locator('#reg-transport')).toBeHidden()
    await page.locator('select[name="transportTypeB"]').selectOption('自行車')

    // As with the PIN request, a double tap must send one registration; the log is counted below.
    await page.locator('.do-register').dblclick()
    await expect(page.locator('.dlg-title')).toHaveText('註冊成功')
    await expect(page.locator('.dlg-text')).toHaveText('即將前往登入頁面')
    // The screen moves on by itself, with the dialog left unconfirmed, so the wait allows it up to
    // 6 seconds.
    await page.waitForURL(/#\/Login$/, { timeout: 6000 })

    const regs = await sandbox.log('Register')
    expect(regs).toHaveLength(1)
    // The parts carry no names, so their order is the contract: country code, number, password and
    // its confirmation, city and town keys, and further on tax number, school, e-mail and gender.
    // A part left out would shift those after it.
    expect(payloadFields(regs[0].form.token)).toEqual([
      '886',
      NEWCOMER.phone,
      NEWCOMER.password,
      NEWCOMER.password,
      '1',
      '11',
      '',
      '12345675',
      '國立中山大學',
      'new.comer@example.com.tw',
      'F',
    ])
    // The two transport answers travel as plain form fields beside the token, not inside it.
    expect(regs[0].form.userOfPT).toBe('否')
    expect(regs[0].form.transportType).toBe('自行車')

    // Signing in with the same number and password shows that the backend kept the account.
    await fillPhone(page, NEWCOMER.phone)
    await page.locator('#login-password').fill(NEWCOMER.password)
    await page.locator('.do-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    await page.waitForURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toMatch(/^tk-0933123456-/)
  })

  test('a wrong PIN brings the captcha back; the right one opens the form', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Register')
    await fillPhone(page, NEWCOMER.phone)
    await page.locator('.get-pin').click()
    // no PIN typed: nothing is sent
    await page.locator('.check-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('請輸入正確的驗證碼')
    await page.locator('.dlg-confirm').click()
    expect(await sandbox.log('PhoneVerify')).toHaveLength(0)

    await page.locator('#pin-input').fill('000000')
    await page.locator('.check-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('手機驗證碼錯誤')
    await page.locator('.dlg-confirm').click()
    // A wrong PIN closes the PIN step: a new PIN has to be asked for, now with a captcha.
    await expect(page.locator('#pin-input')).toHaveCount(0)
    await expect(page.locator('.get-pin')).toBeVisible()
    await expect(page.locator('img.captcha-image')).toHaveAttribute('src', /CreateValidate\?t=/)
    // the number stays locked
    await expect(page.locator('.phone-input input.phone-number')).toBeDisabled()

    // captcha in force: empty digits are refused with a new image
    const first = await page.locator('img.captcha-image').getAttribute('src')
    await page.locator('.get-pin').click()
    await expect(page.locator('.dlg-text')).toHaveText('請輸入正確的驗證碼')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('img.captcha-image')).not.toHaveAttribute('src', first!)
    // Still the first request alone; the attempt with empty digits was stopped on the screen.
    expect(await sandbox.log('RegisterCheckNumber')).toHaveLength(1)

    const digits = await captchaDigits(page, sandbox)
    await page.locator('.captcha-input').fill(digits)
    await page.locator('.get-pin').click()
    // The PIN field comes back empty, without the 000000 typed before.
    await expect(page.locator('#pin-input')).toHaveValue('')
    const asks = await sandbox.log('RegisterCheckNumber')
    expect(asks).toHaveLength(2)
    // With a captcha in force the code decodes to two parts, the image's identifier and the digits
    // typed.
    const pair = payloadFields(asks[1].form.verifyCode)!
    expect(pair[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(pair[1]).toBe(digits)
    await page.locator('#pin-input').fill(DEMO.pin)
    await page.locator('.check-pin').click()
    await expect(page.locator('.register-form')).toBeVisible()
  })

  test('a number already registered: the error, then the captcha', async ({ page }) => {
    await page.goto('/#/Register')
    await fillPhone(page, DEMO.phone)
    await page.locator('.get-pin').click()
    await expect(page.locator('.dlg-title')).toHaveText('錯誤')
    // the registration screen draws its PIN refusals as markup
    await expect(page.locator('.dlg-html')).toHaveText('此手機號碼已註冊')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('img.captcha-image')).toBeVisible()
    // Here the number can still be changed, as no PIN went out for it; after a wrong PIN it stays
    // locked.
    await expect(page.locator('.phone-input input.phone-number')).toBeEnabled()
  })

  test('checks before sending: passwords, e-mail, city and town, and "|"', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Register')
    await verifyPhone(page, NEWCOMER.phone)
    const submit = page.locator('.do-register')
    // Sends the form, expects the given refusal and closes it. Waiting for the button to be
    // enabled again lets the next call click it at once.
    const refusal = async (text: string) => {
      await submit.click()
      await expect(page.locator('.dlg-text')).toHaveText(text)
      await page.locator('.dlg-confirm').click()
      await expect(submit).toBeEnabled()
    }
    // From here each case passes the checks before it and fails at one more, so the order of the
    // steps matters: a field left wrong would bring up its own message instead of the next one.
    await page.locator('#reg-password').fill('Abcdefg1')
    await page.locator('#reg-password-confirm').fill('Abcdefg2')
    await refusal('密碼與確認密碼不符合, 請確認後再試一次')
    await page.locator('#reg-password-confirm').fill('Abcdefg1')
    // the screen's own check answers, also where the browser's would have stopped the form
    for (const email of ['someone@example.info', 'not-an-e-mail']) {
      // The first address is well formed and still refused, so the screen's rule is narrower than
      // the browser's; the second has no "@" at all.
      await page.locator('#reg-email').fill(email)
      await refusal('請輸入一個正確的電子郵件地址')
    }
    // An empty e-mail is accepted: the next refusal is about the town.
    await page.locator('#reg-email').fill('')
    await page.locator('#reg-city').selectOption('2')
    // "請選擇" and the two towns of city 2. The town is left unpicked, which is what the refusal
    // below needs.
    await expect(page.locator('#reg-town option')).toHaveCount(3)
    await refusal('請選擇縣市及鄉鎮區')
    await page.locator('#reg-town').selectOption('21')
    await page.locator('#reg-password').fill('Abc|defg1')
    // Both boxes get the same value, so the comparison passes and the "|" is what gets refused.
    await page.locator('#reg-password-confirm').fill('Abc|defg1')
    await refusal('密碼不可包含「|」符號')
    await page.locator('#reg-password').fill('Abcdefg1')
    await page.locator('#reg-password-confirm').fill('Abcdefg1')
    await page.locator('#reg-taxid').fill('1234|5678')
    await refusal('統一編號不可包含「|」符號')
    expect(await sandbox.log('Register')).toHaveLength(0)
  })

  test('backend errors are shown as text and the form can be sent again', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await page.goto('/#/Register')
    await verifyPhone(page, NEWCOMER.phone)
    // "short" passes the screen's own checks, as both boxes match, so the refusal about length
    // comes from the backend.
    await fillForm(page, 'short')
    await page.locator('.do-register').click()
    await expect(page.locator('.dlg-text')).toHaveText(
      '密碼至少需要8個字以上, 並包含一個大寫字元及一個小寫字元',
    )
    await page.locator('.dlg-confirm').click()

    await sandbox.fault(
      'Register',
      { mode: 'reply', body: { ok: false, error_msg: JSON.stringify({ zh_tw: '<b>忙碌中</b>' }) } },
      1,
    )
    await page.locator('.do-register').click()
    // The tags appear as typed characters, so this text is not drawn as markup, unlike the PIN
    // refusals of the same screen.
    await expect(page.locator('.dlg-text')).toHaveText('<b>忙碌中</b>')
    await page.locator('.dlg-confirm').click()

    // a transport failure: the common failure, and the button comes back
    await sandbox.fault('Register', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('Register'))
    await page.locator('.do-register').click()
    await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.do-register')).toBeEnabled()
    // The short password, the prepared refusal and the status 500 each reached the backend once,
    // so the form could be sent again after both kinds of failure.
    expect(await sandbox.log('Register')).toHaveLength(3)
  })

  test('only the newest town list is applied', async ({ page, sandbox }) => {
    await page.goto('/#/Register')
    await verifyPhone(page, NEWCOMER.phone)
    // Slows the first town request, so the reply for city 1 arrives after the one for city 3.
    await sandbox.fault('GetTown', { mode: 'delay', ms: 1200 }, 1)
    // Starts watching before the city is picked, and is awaited further down.
    const late = replyTaken(page, 'GetTown')
    await page.locator('#reg-city').selectOption('1')
    await page.locator('#reg-city').selectOption('3')
    await expect(page.locator('#reg-town option')).toHaveText(['請選擇', '屏東市'])
    await expect.poll(async () => (await sandbox.log('GetTown')).length).toBe(2)
    // The check that counts is the one after this wait: before the late reply has come, the right
    // list proves nothing. If it were applied, the list would hold city 1's four options.
    await late
    await expect(page.locator('#reg-town option')).toHaveText(['請選擇', '屏東市'])
    // back to "請選擇": an empty key, and the list holds what the reply lists
    await page.locator('#reg-city').selectOption('')
    await expect(page.locator('#reg-town option')).toHaveText(['請選擇'])
    expect((await sandbox.log('GetTown')).at(-1)?.form.t_vexa_town_city_seq).toBe('')
  })

  test('English: table texts, city names and texts without an entry', async ({ page, baseURL }) => {
    // Stored before the page opens, so the first draw is already in English.
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await page.goto('/#/Register')
    await expect(page.locator('.form-title')).toHaveText('Register')
    await expect(page.locator('.get-pin')).toHaveText('Get the verification code')
    await verifyPhone(page, NEWCOMER.phone)
    // The cities have English names, while "請選擇" has no entry and stays as written, like the
    // gender label below.
    await expect(page.locator('#reg-city option')).toHaveText([
      '請選擇',
      'Kaohsiung City',
      'Taipei City',
      'Pingtung County',
    ])
    await expect(page.locator('label[for="reg-gender"]')).toHaveText('性別')
    await expect(page.locator('.do-register')).toHaveText('Register')
    await expect(page.locator('.terms')).toContainText('Privacy statement')
  })
})
