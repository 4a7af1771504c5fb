/*
 * Loads the app as a guest, as a member and with a rejected token, and checks what the frame draws
 * around the screens: menus, logo, footer, language choice and dialogs. State is put in storage
 * and replies are set up before the page is opened, because the app reads both while it starts.
 * The sandbox's log then shows which calls went out and with what query. Changing the language and
 * confirming a rejected login both end in a restart at "/#/", so those tests wait for that address
 * before they look further.
 */
import { test, expect, stored, DEMO, signedIn, failedLoad, storedToken } from './fixtures'

test.describe('starting the app', () => {
  test('a guest sees the guest menus, the built-in logo and the footer', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/')
    await expect(page.locator('.top-menu li')).toHaveText([
      '關於套票',
      '交通導覽',
      '會員登入',
      '其他資訊',
    ])
    // Either form of the built-in logo will do: a file named logo-2, or the same picture inlined
    // as an SVG data address.
    await expect(page.locator('.logo img')).toHaveAttribute('src', /logo-2|data:image\/svg/)
    // the footer's text is drawn once the footer comes near the screen
    await page.locator('.footer-text').scrollIntoViewIfNeeded()
    await expect(page.locator('.footer-text')).toContainText('客服專線')
    await expect(page.locator('.f-facebook')).toBeVisible()
    // an empty address hides its icon
    await expect(page.locator('.f-line')).toHaveCount(0)
    await expect(page.locator('.qr-button')).toHaveCount(0)
    const nav = await sandbox.log('Nav')
    expect(nav).toHaveLength(1)
    // In the default language the call carries no lang at all; a guest has no token to verify,
    // hence no LoginCheck either.
    expect(nav[0].query).not.toHaveProperty('lang')
    expect(await sandbox.log('LoginCheck')).toHaveLength(0)
  })

  test("the frame's style sheet comes in the page, and no screen asks for it again", async ({
    page,
  }) => {
    const sheets: Promise<string>[] = []
    // The listener must be in place before the first goto, or the sheets of the first load would
    // be missed. Bodies arrive later, so their promises are gathered here and awaited together at
    // the end.
    page.on('response', (res) => {
      if (res.request().resourceType() === 'stylesheet') sheets.push(res.text())
    })
    await page.goto('/#/')
    await expect(page.locator('.home-screen')).toBeVisible()
    await page.locator('.top-menu').getByText('會員登入').click()
    await expect(page.locator('.form-title')).toHaveText('會員登入')
    await page.goto('/#/OtherList')
    // The white header shows that the frame's rules are in force although no sheet fetched
    // separately contains them.
    await expect(page.locator('.frame-header')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    const frameSheets = (await Promise.all(sheets)).filter((css) => css.includes('.frame-header'))
    // Without this check the next one would also pass if no sheet had been caught at all.
    expect(sheets.length).toBeGreaterThan(0)
    expect(frameSheets).toHaveLength(0)
  })

  test('the logo comes from the backend when it names one', async ({ page, sandbox }) => {
    await sandbox.fault('Nav', {
      mode: 'reply',
      body: { SiteLogo: 'https://cdn.example/logo.png' },
    })
    // The made-up host is answered here with an empty 204, so nothing goes out to the network; the
    // test reads just the src attribute and needs no real picture.
    await page.route('https://cdn.example/**', (r) => r.fulfill({ status: 204 }))
    await page.goto('/#/')
    await expect(page.locator('.logo img')).toHaveAttribute('src', 'https://cdn.example/logo.png')
  })

  test('English, then Japanese: menus, targets and the restart at "/#/"', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/OtherList')
    await page.locator('.lang select').selectOption('en')
    await page.waitForURL(/#\/$/)
    await expect(page.locator('.top-menu li')).toHaveText([
      'About pass',
      'Navigation',
      'Log in',
      'Info',
    ])
    expect(await stored(page, 'ek_site_lang')).toBe('en')
    // The load before the switch may have asked for the footer too, so the last call is the one
    // that must carry the new language.
    expect((await sandbox.log('Footer')).at(-1)?.query.lang).toBe('en')

    // Starting from OtherList makes the restart visible: from "/#/" the wait for that address
    // would be met before anything had happened.
    await page.goto('/#/OtherList')
    await page.locator('.lang select').selectOption('jp')
    await page.waitForURL(/#\/$/)
    await expect(page.locator('.top-menu li')).toHaveText([
      'チクットについて',
      'おすすめの場所',
      '会員ログイン',
      'その他',
    ])
    const tourism = page.locator('.top-menu .menu-map a')
    await expect(tourism).toHaveAttribute('href', /tourism/)
    await expect(tourism).toHaveAttribute('target', '_blank')
    await page.locator('.top-menu .menu-pass a').click()
    await expect(page).toHaveURL(/#\/ProductList$/)
  })

  test('a member sees the member menus and the QR button', async ({ page }) => {
    await signedIn(page, DEMO)
    await page.goto('/#/')
    await expect(page.locator('.top-menu li')).toHaveText([
      '關於套票',
      '交通導覽',
      '我的會員',
      '其他資訊',
    ])
    await expect(page.locator('.qr-button')).toBeVisible()
  })
})

test('the map mode shows its own bar instead of the menus', async ({ page }) => {
  await page.goto('/#/OtherList')
  // The evaluate below takes #App for granted and would throw if it ran before the app had drawn
  // it.
  await expect(page.locator('#App')).toBeAttached()
  await expect(page.locator('.map-bar')).toBeHidden()
  await page.evaluate(() => document.getElementById('App')!.classList.add('traffic'))
  await expect(page.locator('.map-bar')).toBeVisible()
  await expect(page.locator('.main-bar')).toBeHidden()
  await expect(page.locator('.map-bar .map-back')).toHaveText('＜')
})

test.describe('the login check', () => {
  test('a stored token the backend rejects: the dialog, then the guest menus', async ({ page }) => {
    await signedIn(page, 'bad-token')
    await page.goto('/#/OtherList')
    // The stored token alone brings up the member menus; they give way to the guest ones after the
    // dialog is confirmed. With a list of one, toContainText asks for one matching entry, not for
    // the whole menu.
    await expect(page.locator('.top-menu li')).toContainText(['我的會員'])
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.dlg-title')).toHaveText('錯誤')
    await expect(dialog.locator('.dlg-text')).toHaveText('登入已逾時, 請重新登入')
    await dialog.getByRole('button', { name: '確定' }).click()
    await page.waitForURL(/#\/$/)
    await expect(page.locator('.top-menu li')).toHaveText([
      '關於套票',
      '交通導覽',
      '會員登入',
      '其他資訊',
    ])
    expect(await storedToken(page)).toBeUndefined()
  })

  test('in English the rejection shows the English text', async ({ page }) => {
    await signedIn(page, 'bad-token', { ek_site_lang: 'en' })
    await page.goto('/#/')
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.dlg-title')).toHaveText('Error')
    await expect(dialog.locator('.dlg-text')).toHaveText('Login expired, please log in again')
    await expect(dialog.getByRole('button')).toHaveText('Confirm')
  })

  test('the backend unreachable: 11 login checks, then only the no-connection dialog', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await signedIn(page, DEMO)
    await sandbox.fault('LoginCheck', { mode: 'drop' })
    consoleErrors.allow(failedLoad('LoginCheck', 'dropped'))
    // Nav fails as well, so a second error is in play; the dialog lookup below would fail if two
    // dialogs were open at once.
    await sandbox.fault('Nav', { mode: 'http500' })
    consoleErrors.allow(failedLoad('Nav'))
    await page.goto('/#/OtherList')
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.dlg-text')).toHaveText(
      '無法連線至網際網路，請確認您的連線狀態後再試一次。',
    )
    await expect.poll(async () => (await sandbox.log('LoginCheck')).length).toBe(11)
    // The poll stops as soon as it sees 11, even if a twelfth check were about to follow. Looking
    // again after 300 ms shows that the retries have ended.
    await page.waitForTimeout(300)
    expect(await sandbox.log('LoginCheck')).toHaveLength(11)
    // the member menus stay
    await expect(page.locator('.top-menu li')).toContainText(['我的會員'])
    // The count so far is taken as the base, so the test holds however many Nav calls came before;
    // the reload must add exactly one.
    const navs = (await sandbox.log('Nav')).length
    await dialog.getByRole('button', { name: '重新整理' }).click()
    await expect.poll(async () => (await sandbox.log('Nav')).length).toBe(navs + 1)
  })
})
