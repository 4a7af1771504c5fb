/*
 * Covers the Login screen in an ordinary browser, where each provider has its own road: Facebook's
 * SDK answers in the page and leads to LoginFB, Google's button hands over a credential for
 * LoginGoogle, and LINE leaves the page and returns through LoginLine. Fakes on the window play
 * the two SDKs and keep a record of how they were set up and called. A successful sign-in ends on
 * the home screen with the login token stored as a cookie. Faults serve one request each, so they
 * are queued just before the click that uses them.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  seedStore,
  stored,
  type SandboxFault,
  failedLoad,
  storedToken,
  LOGIN_TOKEN,
  clockOf,
} from './fixtures'

/**
 * Builds a refusal whose error_msg is JSON text with one entry per language. The Japanese entry
 * repeats the Chinese one, so only the English entry can be told apart, and the tests that use
 * this run in English.
 */
const errorReply = (zh_tw: string, en: string): SandboxFault => ({
  mode: 'reply',
  body: { ok: false, error_msg: JSON.stringify({ zh_tw, en, jp: zh_tw }) },
})

/** Days until the stored login token expires (the browser keeps a cookie's expiry exactly). */
async function tokenDays(page: Page): Promise<number> {
  // Gives -1 when there is no token cookie, a number that can't be mistaken for a lifetime.
  // Otherwise seconds are turned into milliseconds and then into days, rounded so that the moments
  // since the sign-in don't turn 365 into 364.99.
  const c = (await page.context().cookies()).find((x) => x.name === LOGIN_TOKEN)
  return c ? Math.round((c.expires * 1000 - clockOf(page).now().getTime()) / 86_400_000) : -1
}

test.describe('social sign-in in a browser', () => {
  test('shows the web buttons and loads the Facebook SDK once per page', async ({ page }) => {
    await page.goto('/#/Login')
    await expect(page.locator('.other-login-title')).toHaveText('其他登入方式：')
    const row = page.locator('.social-buttons.web')
    await expect(row.locator('.fb-login')).toBeVisible()
    await expect(row.locator('.line-login')).toBeVisible()
    await expect(row.locator('.google-login-button .fake-google-button')).toBeVisible()
    await expect(page.locator('.social-buttons.in-app')).toHaveCount(0)

    // The Google fake notes each set-up and each drawn button. Comparing the whole record shows
    // that both happened once, with exactly these options.
    const google = await page.evaluate(
      () => (window as never as { __fakeGoogle: unknown }).__fakeGoogle,
    )
    expect(google).toEqual({
      initialized: ['sandbox-google-client'],
      buttons: [
        {
          type: 'standard',
          size: 'large',
          theme: 'outline',
          text: 'sign_in_with',
          shape: 'rectangular',
          logo_alignment: 'left',
        },
      ],
    })
    // Takes one snapshot of the Facebook counters from the window. The script tags are counted
    // with querySelectorAll because a lookup by id would return a single element even if the tag
    // had been added twice.
    const fb = () =>
      page.evaluate(() => {
        const w = window as never as {
          FB: { inits: unknown[]; pageViews: number }
          __fakeFbLoads: number
        }
        return {
          loads: w.__fakeFbLoads,
          scripts: document.querySelectorAll('#facebook-jssdk').length,
          inits: w.FB.inits,
          pageViews: w.FB.pageViews,
        }
      })
    // The SDK arrives some time after the screen, so its load is awaited before the exact record
    // is read.
    await expect.poll(async () => (await fb()).loads).toBe(1)
    expect(await fb()).toMatchObject({
      scripts: 1,
      inits: [{ appId: '100000000000001', xfbml: true, version: 'v16.0' }],
      pageViews: 1,
    })

    // opening the screen again in the same page adds no second script
    await page.locator('.to-register').click()
    // Moving to Register and back changes only the hash. The document and its counters live on, so
    // a second load would show up as 2.
    await page.waitForURL(/#\/Register$/)
    await page.goBack()
    await expect(page.locator('.social-buttons.web .fb-login')).toBeVisible()
    expect(await fb()).toMatchObject({ loads: 1, scripts: 1 })
  })

  test('Facebook: a connected answer goes to LoginFB and signs in for a year', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/Login')
    // The button needs the SDK, which loads on its own time, so the test waits until window.FB
    // exists before the click.
    await expect
      .poll(() => page.evaluate(() => typeof (window as never as { FB?: unknown }).FB))
      .toBe('object')
    await page.locator('.fb-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    await page.waitForURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toMatch(/^tk-social-member-/)
    expect(await tokenDays(page)).toBe(365)

    const [sent] = await sandbox.log('LoginFB')
    expect(Object.keys(sent.form)).toEqual(['oAuthId', 'OAuthInfo'])
    // Here the user id travels as it is, in a field of its own, together with the SDK's whole
    // answer as JSON.
    expect(sent.form.oAuthId).toBe('fb1')
    const info = JSON.parse(sent.form.OAuthInfo)
    expect(info).toMatchObject({ status: 'connected', authResponse: { userID: 'fb1' } })
  })

  test('Facebook: a refused sign-in and the failures of LoginFB', async ({
    page,
    sandbox,
    baseURL,
    consoleErrors,
  }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    // Planted before the page loads, so the first sign-in is answered with the status 'unknown',
    // which is not a connected one.
    await page.addInitScript(() => {
      ;(window as never as { __fakeFacebook: unknown }).__fakeFacebook = { status: 'unknown' }
    })
    await page.goto('/#/Login')
    await expect
      .poll(() => page.evaluate(() => typeof (window as never as { FB?: unknown }).FB))
      .toBe('object')
    await page.locator('.fb-login').click()
    // The title follows the English setting, but the text of this failure stays Chinese.
    await expect(page.locator('.dlg-title')).toHaveText('Error')
    await expect(page.locator('.dlg-text')).toHaveText('登入過程發生錯誤, 請稍後再試一次')
    await page.locator('.dlg-confirm').click()
    expect(await sandbox.log('LoginFB')).toHaveLength(0)
    expect(
      await page.evaluate(() => (window as never as { FB: { scopes: string[] } }).FB.scopes),
    ).toEqual(['public_profile,email'])

    // Changes the fake inside the running page, so the next click gets a connected answer without
    // a reload. The SDK sign-in now succeeds, and what fails from here on is LoginFB.
    await page.evaluate(() => {
      ;(window as never as { __fakeFacebook: unknown }).__fakeFacebook = {
        status: 'connected',
        userID: 'fb1',
      }
    })
    // Two kinds of transport failure share one text with a code in brackets: the HTTP status for a
    // failed request, and -1001 for an answer that is not JSON. A refusal from the backend shows
    // its own words in the member's language instead.
    const cases: [SandboxFault, string][] = [
      [{ mode: 'http500' }, '連線過程發生錯誤(500), 請稍後再試一次'],
      [{ mode: 'notjson' }, '連線過程發生錯誤(-1001), 請稍後再試一次'],
      [errorReply('帳號已停用', 'The account is suspended'), 'The account is suspended'],
      // neither outcome: a message with a button instead of an endless spinner
      [{ mode: 'reply', body: { ok: false } }, '登入過程發生未知錯誤，請稍後再試一次'],
    ]
    for (const [fault, text] of cases) {
      await sandbox.fault('LoginFB', fault, 1)
      consoleErrors.allowFault('LoginFB', fault)
      await page.locator('.fb-login').click()
      await expect(page.locator('.dlg-text')).toHaveText(text)
      // The dialog is closed in each round so that the next click reaches the button.
      await page.locator('.dlg-confirm').click()
    }
    expect(await storedToken(page)).toBeUndefined()
  })

  test('Google: the button credential goes to LoginGoogle; failures show only its message', async ({
    page,
    sandbox,
    baseURL,
    consoleErrors,
  }) => {
    // Two earlier password failures are stored beforehand, so the check after the sign-in can tell
    // whether the count was touched.
    await seedStore(page, baseURL!, { ek_site_lang: 'en', ek_login_fail_times: '2' })
    await page.goto('/#/Login')
    const button = page.locator('.fake-google-button')

    // a transport failure shows nothing, an error its entry for the language
    await sandbox.fault('LoginGoogle', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('LoginGoogle'))
    await button.click()
    // Nothing appears on the screen in this case, so the request in the log is the only sign that
    // the click took effect. The check for a missing dialog comes after it.
    await expect.poll(async () => (await sandbox.log('LoginGoogle')).length).toBe(1)
    await expect(page.locator('.dlg')).toHaveCount(0)
    await sandbox.fault('LoginGoogle', errorReply('帳號已停用', 'The account is suspended'), 1)
    await button.click()
    // the component's own texts are not translated
    await expect(page.locator('.dlg-title')).toHaveText('錯誤')
    await expect(page.locator('.dlg-text')).toHaveText('The account is suspended')
    await expect(page.locator('.dlg-confirm')).toHaveText('確定')
    await page.locator('.dlg-confirm').click()

    // No fault is queued any more, so the third click gets the sandbox's normal answer.
    await button.click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    await page.waitForURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toMatch(/^tk-social-member-/)
    expect(await tokenDays(page)).toBe(365)
    // a social sign-in leaves the password failures alone
    expect(await stored(page, 'ek_login_fail_times')).toBe('2')
    const sent = (await sandbox.log('LoginGoogle')).at(-1)!
    expect(Object.keys(sent.form)).toEqual(['credential'])
    // Three parts joined by dots is the form of a signed JSON web token; the contents are not
    // examined.
    expect(sent.form.credential.split('.')).toHaveLength(3)
  })

  test('LINE: the page goes to the authorisation with a new state each time, then back signed in', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/#/Login')
    const states: string[] = []
    // Two rounds are needed to compare the states. The first goes back to Login, and the second
    // stays on the authorisation page, where the sign-in is completed below.
    for (let i = 0; i < 2; i++) {
      await page.locator('.line-login').click()
      await page.waitForURL(/\/__social\/line\/oauth2\/v2\.1\/authorize\?/)
      const url = page.url()
      // The query is cut out as raw text because the pattern also fixes the order of the fields
      // and the redirect address written without escapes; parsing it would hide both. The state
      // must be a random (version 4) UUID: its third group starts with 4, its fourth with 8, 9, a
      // or b.
      const query = url.slice(url.indexOf('?') + 1)
      expect(query).toMatch(
        new RegExp(
          '^response_type=code&client_id=2000000001' +
            `&redirect_uri=${baseURL}/Platform/Htmlv2/LoginLine` +
            '&state=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}&scope=profile$',
        ),
      )
      states.push(new URL(url).searchParams.get('state')!)
      if (i === 0) {
        await page.goBack()
        await expect(page.locator('.line-login')).toBeVisible()
      }
    }
    expect(states[0]).not.toBe(states[1])

    // Allows the second sign-in, whose state is the latest one. On return the token is stored and
    // line_login_state is gone, so a used state does not stay behind.
    await page.locator('.line-allow').click()
    await page.waitForURL(/\/#\/$/)
    expect(await storedToken(page)).toMatch(/^tk-social-member-/)
    expect(await stored(page, 'line_login_state')).toBeUndefined()
  })

  test("LINE: an answer for another browser's sign-in is refused", async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await page.goto('/#/Login')
    // Starting a sign-in first gives this browser a state of its own, so the refusal below is
    // about a state that differs and not about one that is absent.
    await page.locator('.line-login').click()
    await page.waitForURL(/authorize/)
    // The link is read instead of clicked so that its state can be exchanged. Everything else in
    // it stays as issued, which leaves the state as the only ground for the refusal.
    const allow = (await page.locator('.line-allow').getAttribute('href'))!
    // someone else's answer: their code with a state this browser did not start
    const forged = new URL(allow)
    forged.searchParams.set('state', '00000000-0000-4000-8000-000000000000')
    // the stand-in refuses it
    consoleErrors.allow(failedLoad('LoginLine', 400))
    await page.goto(forged.toString())
    await expect(page.locator('h1')).toHaveText('LINE 登入失敗')
    expect(await storedToken(page)).toBeUndefined()
    // The answer did reach LoginLine, once, and was turned down there; the page did not filter it
    // beforehand.
    expect(await sandbox.log('LoginLine')).toHaveLength(1)
  })
})
