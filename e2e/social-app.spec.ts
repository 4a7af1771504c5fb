/*
 * Opens the Login screen as the Android app would show it and checks where each plug-in answer
 * leads: to the store page, to a Login request, to a message or to a timeout. inApp plants a
 * scripted shell in the window, so it has to run before the page opens. A test then presses a
 * provider's button and reads three records: the plug-in calls noted by the shell, the requests in
 * the sandbox log, and the stored login token. Many tests end on an empty Login log, which proves
 * that the failure was settled inside the page.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  deviceCalls,
  ANDROID_UA,
  type SandboxFault,
  storedToken,
  LOGIN_TOKEN,
  clockOf,
} from './fixtures'
import { payloadFields } from '../sandbox/cipher'

/**
 * The three ways a scripted plug-in can behave: it succeeds with a value, fails with a value, or
 * gives no answer at all, which the timeout test needs.
 */
type Answer = { success: unknown } | { failure: unknown } | 'never'

/** The app shell's fake with a native version and scripted sign-in plug-ins. */
async function inApp(
  page: Page,
  appVersion: string,
  social: { google?: Answer; facebook?: Answer; line?: Answer } = {},
) {
  // The function runs inside the browser and can't see this file's variables, so version and
  // answers are handed over as an argument. It runs again for each new document before the page's
  // own scripts, which also starts calls as an empty list each time.
  await page.addInitScript(
    (s) => {
      ;(window as unknown as { __orvaniFake: unknown }).__orvaniFake = {
        platform: 'Android',
        hotUpdate: { appVersion: s.appVersion },
        social: s.social,
        calls: [],
      }
    },
    { appVersion, social },
  )
}

/**
 * Asks the sandbox for a token tied to one provider and user. The sign-in that must succeed uses
 * such a token; the test of unverified answers uses made-up text.
 */
async function providerToken(page: Page, provider: string, user: string): Promise<string> {
  const r = await page.request.get(`/__social/token?provider=${provider}&user=${user}`)
  return ((await r.json()) as { token: string }).token
}

test.use({ userAgent: ANDROID_UA })

test.describe('social sign-in inside the app', () => {
  test('an app older than 2.0.18 is asked to update; the store page opens', async ({
    page,
    sandbox,
  }) => {
    // 2.0.9 tells a comparison by number from one by text: 9 is less than 18, while as text "9"
    // sorts after "1" and the app would pass as new enough.
    await inApp(page, '2.0.9', { google: 'never' })
    await page.goto('/#/Login')
    await expect(page.locator('.social-buttons.web')).toHaveCount(0)
    const row = page.locator('.social-buttons.in-app')
    await expect(row.locator('button')).toHaveCount(3)
    await expect(row.locator('button').first()).toHaveClass(/fb-login/)
    await expect(row.locator('button').last()).toHaveClass(/google-login/)

    await row.locator('.google-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('需要更新APP')
    await expect(page.locator('.dlg-text')).toHaveText(
      '您安裝的APP版本(2.0.9)未支援此功能, 若要使用第三方登入, 請至APP商店下載最新版本, 造成不便敬請見諒!',
    )
    await expect(page.locator('.dlg-deny')).toHaveText('暫不更新')
    await page.locator('.dlg-deny').click()
    await expect(page.locator('.dlg')).toHaveCount(0)

    // The dialog was refused for Google, so Facebook's button is used to accept it. The empty
    // social calls below show that the version is checked before a plug-in is reached.
    await row.locator('.fb-login').click()
    await page.locator('.dlg-confirm').click()
    await expect
      .poll(async () => (await deviceCalls(page, 'browser')).map((c) => c.args[0]))
      .toEqual(['market://details?id=com.orvani.member'])
    expect(await deviceCalls(page, 'social')).toEqual([])
    expect(await sandbox.log('Login')).toHaveLength(0)
  })

  test('Google: the plug-in user id goes to Login enciphered with its result, for a year', async ({
    page,
    sandbox,
  }) => {
    const result = {
      userId: 'g-1001',
      email: 'social@example.com',
      idToken: await providerToken(page, 'Google', 'g-1001'),
      serverAuthCode: 'sandbox-auth-code',
    }
    // a newer app counts by its numbers: 2.1.0 is past 2.0.18
    await inApp(page, '2.1.0', { google: { success: result } })
    await page.goto('/#/Login')
    await page.locator('.google-login').click()
    await expect(page.locator('.dlg-title')).toHaveText('登入成功')
    await page.waitForURL(/#\/$/)
    await expect.poll(() => storedToken(page)).toMatch(/^tk-social-member-/)
    const c = (await page.context().cookies()).find((x) => x.name === LOGIN_TOKEN)!
    // A cookie's expiry is in seconds and the clock in milliseconds, hence the factor 1000.
    // Dividing by the 86,400,000 ms of a day gives slightly under 365, as some seconds have passed
    // since the sign-in, and rounding removes that difference.
    expect(Math.round((c.expires * 1000 - clockOf(page).now().getTime()) / 86_400_000)).toBe(365)

    const [sent] = await sandbox.log('Login')
    expect(Object.keys(sent.form)).toEqual(['token', 'OAuthInfo'])
    // The token field holds the provider and user id in enciphered form, so it is read through
    // payloadFields. The plug-in's full result travels beside it as plain JSON.
    expect(payloadFields(sent.form.token)).toEqual(['Google', 'g-1001'])
    expect(JSON.parse(sent.form.OAuthInfo)).toEqual(result)
  })

  test('Facebook and LINE send their own ids; an unverified answer shows the backend message', async ({
    page,
    sandbox,
  }) => {
    // 2.0.18 is the lowest version let through, so the limit itself is tested here. The two ids
    // also sit in different places: Facebook's inside authResponse, LINE's at the top of its
    // answer.
    await inApp(page, '2.0.18', {
      facebook: {
        success: {
          status: 'connected',
          authResponse: { userID: 'fb1', accessToken: 'not-a-real-token' },
        },
      },
      line: { success: { userID: 'U1001', accessToken: 'forged' } },
    })
    await page.goto('/#/Login')
    for (const [button, fields] of [
      ['.fb-login', ['Facebook', 'fb1']],
      ['.line-login', ['LINE', 'U1001']],
    ] as const) {
      await page.locator(button).click()
      await expect(page.locator('.dlg-text')).toHaveText('第三方登入驗證失敗, 請重新登入')
      await page.locator('.dlg-confirm').click()
      // The log grows with each round, so the last entry is the one this button sent.
      expect(payloadFields((await sandbox.log('Login')).at(-1)!.form.token)).toEqual(fields)
    }
    expect(await storedToken(page)).toBeUndefined()
    const calls = await deviceCalls(page, 'social')
    // Facebook gets one argument, a list of permissions, which is why its args hold a list within
    // a list; LINE gets none.
    expect(calls.map((x) => [x.method, x.args])).toEqual([
      ['facebook', [['public_profile']]],
      ['line', []],
    ])
  })

  test('plug-in failures: cancellations close quietly, others say what went wrong', async ({
    page,
    sandbox,
  }) => {
    // The common start of the failure texts. The detail after it depends on the failure: an object
    // is shown as JSON, a plain text as it is.
    const FAILED = '登入過程發生錯誤, 請稍後再試一次'
    // expected text: null when the loading dialog closes and nothing is shown
    const cases: [
      provider: 'google' | 'facebook' | 'line',
      failure: unknown,
      text: string | null,
    ][] = [
      ['google', { error: 'User CANCELLED' }, null],
      [
        'google',
        { error: 'network', code: 7 },
        `${FAILED} (錯誤詳情: {"error":"network","code":7})`,
      ],
      ['facebook', 'userCancelledLogin', null],
      // a failure record from Facebook carries no detail
      ['facebook', { errorCode: 4201 }, FAILED],
      ['line', 'network unreachable', `${FAILED} (錯誤詳情: network unreachable)`],
    ]
    const button = { google: '.google-login', facebook: '.fb-login', line: '.line-login' }
    for (const [provider, failure, text] of cases) {
      await inApp(page, '2.0.18', { [provider]: { failure } })
      // Going from /#/Login to the same address would not load a new document, so the newly
      // scripted answer would not be planted. The blank page in between forces a full load.
      await page.goto('about:blank')
      await page.goto('/#/Login')
      await page.locator(button[provider]).click()
      if (text === null) {
        // A cancellation leaves nothing to wait for on the screen, so the plug-in call is awaited
        // first. Otherwise the missing dialog could be confirmed before the button had done
        // anything.
        await expect.poll(async () => (await deviceCalls(page, 'social')).length).toBe(1)
        await expect(page.locator('.dlg')).toHaveCount(0)
      } else {
        await expect(page.locator('.dlg-text')).toHaveText(text)
      }
    }
    expect(await sandbox.log('Login')).toHaveLength(0)
  })

  test('a result without a user id, and a failed Login request', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // LINE gets a token from the sandbox, so the failures seen later in this test come from the
    // queued faults and not from a refused sign-in.
    const token = await providerToken(page, 'LINE', 'U1001')
    await inApp(page, '2.0.18', {
      google: { success: { email: 'x@example.com' } },
      line: { success: { userID: 'U1001', accessToken: token } },
    })
    await page.goto('/#/Login')
    await page.locator('.google-login').click()
    await expect(page.locator('.dlg-text')).toHaveText('Google登入資料無效，請重新嘗試')
    await page.locator('.dlg-confirm').click()
    // Without a user id the page stops at the message and sends nothing.
    expect(await sandbox.log('Login')).toHaveLength(0)

    // An answer with neither outcome gives the unknown error text, while an HTTP failure puts its
    // status, 500, into the message.
    const faults: [SandboxFault, string][] = [
      [{ mode: 'reply', body: {} }, '登入過程發生未知錯誤，請稍後再試一次'],
      [{ mode: 'http500' }, '連線過程發生錯誤(500), 請稍後再試一次'],
    ]
    for (const [fault, text] of faults) {
      await sandbox.fault('Login', fault, 1)
      consoleErrors.allowFault('Login', fault)
      await page.locator('.line-login').click()
      await expect(page.locator('.dlg-text')).toHaveText(text)
      await page.locator('.dlg-confirm').click()
    }
    expect(await storedToken(page)).toBeUndefined()
  })

  test('a plug-in that never answers times out after 30 seconds', async ({
    page,
    sandbox,
    clock,
  }) => {
    // The clock is installed before the page opens so that the 30-second timer runs on it.
    await clock.install()
    await inApp(page, '2.0.18', { facebook: 'never' })
    await page.goto('/#/Login')
    await page.locator('.fb-login').click()
    await expect(page.locator('.dlg-spinner')).toBeVisible()
    // 29 seconds must leave the spinner alone and one more reaches 30, so the limit is checked
    // from both sides without a real wait.
    await page.clock.fastForward(29_000)
    await expect(page.locator('.dlg-spinner')).toBeVisible()
    await page.clock.fastForward(1_000)
    await expect(page.locator('.dlg-text')).toHaveText('Facebook登入逾時，請檢查網路連線後再試一次')
    expect(await sandbox.log('Login')).toHaveLength(0)
  })
})
