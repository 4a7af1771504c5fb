// Code and data that come with their first use, blocked as on a flaky network or in a tab left
// open across a release: nothing is drawn half, no tap is dead, and the next use asks again.
import type { Page, Route } from '@playwright/test'
import { test, expect, signedIn } from './fixtures'
import { openHome } from './home-helpers'
import { confirmPhone } from './accounts-helpers'
import { PROFILE_MEMBERS } from '../sandbox/ops/profile'

/**
 * The connection failure text that the Chinese tests below expect from quite different downloads:
 * a dialog's code, a screen's code and the map's. The English profile test spells out its own text
 * instead.
 */
const FAILED = '連線過程發生錯誤, 請稍後再試一次'
/**
 * The middle part takes whatever the build puts between the name and the extension, so the pattern
 * survives a rebuild. The closing anchor means that an address with a query string would not
 * match.
 */
const SANITISER = /\/assets\/purify[^/]*\.js$/

/** Blocks the files matching `pattern` until the returned function is called. */
async function block(page: Page, pattern: RegExp): Promise<() => void> {
  // The handler reads this flag at each request, so one route serves both phases. Lifting the
  // block does not revive a request already aborted: the app has to ask again, which is why the
  // tests tap or visit a second time after calling the returned function.
  let blocked = true
  await page.route(pattern, (route: Route) => (blocked ? route.abort() : route.continue()))
  return () => (blocked = false)
}

// An aborted request leaves errors of the browser's own in the console. They are expected
// throughout this file, so the allowance is made before each test, ahead of the first navigation.
test.beforeEach(({ consoleErrors }) => {
  consoleErrors.allow(/ERR_FAILED|dynamically imported module|Failed to load resource/)
})

test("Home fetches the sanitiser once its content and pictures are in, so Register's footer needs no download", async ({
  page,
}) => {
  // One entry for each request for the sanitiser: the length counts the downloads, and the value
  // tells whether the pictures had come by then.
  const asked: boolean[] = []
  // pictures on a slow network: the page goes idle long before they come
  await page.route(/\/Upload\/Banner\//, async (route) => {
    // The delay pulls network idleness and finished pictures apart. A fetch that waited only for a
    // quiet page would start within these 800 ms and record false.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await page.route(SANITISER, async (route) => {
    // whether the pictures of Home's content had come when it was asked for (the carousel's
    // further slides, drawn once the first has come, are after it)
    asked.push(
      await page.evaluate(() =>
        Array.from(document.images).every((img) => img.complete || img.closest('.banner-slide')),
      ),
    )
    await route.continue()
  })
  await page.goto('/#/')
  await expect(page.locator('[data-screen="Home"][data-loaded]')).toBeVisible()
  // The count is polled because the fetch comes some time after the screen is marked as loaded.
  // The value is compared only after that, when the entry is sure to exist.
  await expect.poll(() => asked.length).toBe(1)
  expect(asked).toEqual([true])
  // Only the part after the hash changes, so the document is not loaded anew and a module fetched
  // on Home is still in memory. The count of one further down rests on this.
  await page.goto('/#/Register')
  await expect(page.locator('.footer-text *').first()).toBeAttached()
  expect(asked).toHaveLength(1)
})

test("without the sanitiser the app's own texts are whole, and server markup reads as text until it comes", async ({
  page,
}) => {
  // The block has to be in place before the first navigation, or the file could arrive while an
  // earlier screen is up and the rest of the test would prove nothing.
  const unblock = await block(page, SANITISER)
  await signedIn(page, PROFILE_MEMBERS.holder)
  await page.goto('/#/MemberInfo')
  await expect(page.locator('.member-facts')).toBeVisible()
  // the deletion warning is the app's own markup: drawn as it is, with its field
  await page.locator('.apply-clear').click()
  await expect(page.locator('.dlg-html')).toContainText('請注意！一旦註銷帳號')
  await expect(page.locator('.dlg-input')).toBeVisible()
  await page.locator('.dlg-cancel').click()

  // a post: its words at once, as text (its link is no link), then as markup on the next visit
  await page.goto('/#/Post/35')
  const content = page.locator('.post-content')
  // The words are awaited before the elements are counted: on a post not yet drawn, a count of
  // zero would pass at once.
  await expect(content).toContainText('前往兌換頁面')
  await expect(content.locator('a, p, strong')).toHaveCount(0)
  unblock()
  // The post is left through Home and opened again so that its screen is drawn afresh, now with
  // the sanitiser within reach.
  await page.locator('.logo').click()
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  await page.goto('/#/Post/35')
  await expect(content.locator('a')).toHaveAttribute('rel', 'noopener noreferrer')
})

test('a slow sanitiser: a dialog with server markup replaces the loading one at once, as text, then as markup', async ({
  page,
  sandbox,
}) => {
  // The promise runs its callback at once, so release is set before anything can call it. The
  // compiler can't see that, hence the exclamation mark.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(SANITISER, async (route) => {
    await held
    await route.continue()
  })
  await sandbox.fault('Register', { mode: 'reply', body: {} })
  await sandbox.fault('RegisterCheckNumber', {
    mode: 'reply',
    body: {
      ok: false,
      error_msg: JSON.stringify({ zh_tw: '此號碼<b>已註冊</b>', en: 'x', jp: 'x' }),
    },
  })
  await page.goto('/#/Register')
  await page.locator('.phone-input input.phone-number').pressSequentially('0955123456')
  await page.locator('.get-pin').click()
  const dlg = page.locator('.dlg')
  // The sanitiser is still held at this point. The whole text has to match, so tags shown as
  // literal characters would fail, and the next check makes sure that no bold element was drawn
  // either.
  await expect(dlg.locator('.dlg-html')).toHaveText('此號碼已註冊')
  await expect(dlg.locator('.dlg-html b')).toHaveCount(0)
  await expect(dlg.locator('.dlg-confirm')).toBeVisible()
  // Nothing is tapped after this: the dialog already on view has to change from text to markup by
  // itself.
  release()
  await expect(dlg.locator('.dlg-html b')).toHaveText('已註冊')
})

test('the card-binding code that does not come: the tap says so, and the next tap opens the dialog', async ({
  page,
}) => {
  const unblock = await block(page, /\/assets\/cardBind-[^/]*\.js$/)
  const home = await openHome(page, 'home-bind')
  const bind = home.locator('.card-action', { hasText: '卡片綁定' })
  await bind.click()
  await expect(page.locator('.dlg-text')).toHaveText(FAILED)
  await page.locator('.dlg-confirm').click()
  unblock()
  // The first request was aborted, so this tap works only if the app asks for the file again
  // instead of keeping the failed attempt.
  await bind.click()
  await expect(page.locator('.dlg #qr-card-bind-no')).toBeVisible()
})

test('a screen whose code does not come: the member is told and stays, and the next tap opens it', async ({
  page,
}) => {
  const unblock = await block(page, /\/assets\/OtherList-[^/]*\.js$/)
  await page.goto('/#/')
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  const entry = page.locator('.top-menu .menu-other a')
  await entry.click()
  await expect(page.locator('.dlg-text')).toHaveText(FAILED)
  // The address must still be Home's. Were it left on the screen that failed to load, the second
  // tap would lead to the address already shown and might change nothing.
  await expect(page).toHaveURL(/#\/$/)
  await page.locator('.dlg-confirm').click()
  unblock()
  await entry.click()
  await expect(page).toHaveURL(/#\/OtherList$/)
  await expect(page.locator('.dlg')).toHaveCount(0)
})

test("the profile's English texts that do not come: the member is told and stays, and the next tap opens it in English", async ({
  page,
}) => {
  const unblock = await block(page, /\/assets\/memberInfoEn-[^/]*\.js$/)
  // With the language set to English the profile needs the file blocked above, and the failure
  // itself is told in English too.
  await signedIn(page, PROFILE_MEMBERS.holder, { ek_site_lang: 'en' })
  await page.goto('/#/')
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  const entry = page.locator('.top-menu .menu-member a')
  await entry.click()
  await expect(page.locator('.dlg-text')).toHaveText(
    'A connection error occurred, please try again later',
  )
  await expect(page).toHaveURL(/#\/$/)
  await page.locator('.dlg-confirm').click()
  unblock()
  await entry.click()
  await expect(page.locator('.form-title')).toHaveText('Member info')
  await expect(page.locator('.dlg')).toHaveCount(0)
})

/** Holds the files matching `pattern` until the returned function lets them come (or fail). */
async function hold(page: Page, pattern: RegExp): Promise<(how: 'come' | 'fail') => void> {
  // Requests that match wait on one promise. The first call settles it for good: later calls
  // change nothing, and later requests go the same way without waiting.
  let let_go!: (how: 'come' | 'fail') => void
  const released = new Promise<'come' | 'fail'>((r) => (let_go = r))
  await page.route(pattern, async (route) =>
    (await released) === 'come' ? route.continue() : route.abort(),
  )
  return let_go
}

test.describe('code that comes, or fails, after the member has left', () => {
  // The const assertion keeps the two words as literal types, which the function returned by hold
  // requires; as plain strings they would not compile.
  for (const how of ['come', 'fail'] as const) {
    test(`the card-binding dialog's code that ${how}s opens nothing on the next screen`, async ({
      page,
    }) => {
      const release = await hold(page, /\/assets\/cardBind-[^/]*\.js$/)
      const home = await openHome(page, 'home-bind')
      await home.locator('.card-action', { hasText: '卡片綁定' }).click()
      await page.locator('.top-menu .menu-other a').click()
      // The next screen has to be up before the file is let go, or the outcome would still belong
      // to Home.
      await expect(page.locator('.other-list .tile').first()).toBeVisible()
      release(how)
      // Nothing signals that a dialog did not come, and a count of zero passes at once, so a late
      // dialog is given half a second to appear.
      await page.waitForTimeout(500)
      await expect(page.locator('.dlg')).toHaveCount(0)
    })
  }

  for (const how of ['come', 'fail'] as const) {
    test(`an address changed while the first screen's code is on its way is followed once it ${how}s`, async ({
      page,
    }) => {
      const release = await hold(page, /\/assets\/PushList-[^/]*\.js$/)
      await page.goto('/#/PushList')
      // The pause gives start-up time to ask for the first screen's code, so that the address
      // changes while that request is held and not before it.
      await page.waitForTimeout(300)
      await page.evaluate(() => (location.hash = '#/OtherList'))
      await page.waitForTimeout(300)
      release(how)
      await expect(page.locator('.other-list .tile').first()).toBeVisible()
      await expect(page).toHaveURL(/#\/OtherList$/)
      await expect(page.locator('.pushes')).toHaveCount(0)
      await expect(page.locator('.dlg')).toHaveCount(0)
    })
  }

  test('a screen whose code fails once the member has gone elsewhere says nothing there', async ({
    page,
  }) => {
    const release = await hold(page, /\/assets\/PushList-[^/]*\.js$/)
    await page.goto('/#/')
    await expect(page.locator('[data-screen="Home"]')).toBeVisible()
    // Home is already up here, unlike in the test before, so the held file belongs to a move
    // between screens. The member then leaves again before it fails.
    await page.evaluate(() => (location.hash = '#/PushList'))
    await page.waitForTimeout(300)
    await page.locator('.top-menu .menu-other a').click()
    await expect(page.locator('.other-list .tile').first()).toBeVisible()
    release('fail')
    await page.waitForTimeout(500)
    await expect(page.locator('.dlg')).toHaveCount(0)
  })
})

test('the sign-in screen that does not come after a password reset: the member is told, nothing is thrown', async ({
  page,
}) => {
  // Collects uncaught exceptions of the page. The listener is set before the first navigation so
  // that none is missed.
  const thrown: string[] = []
  page.on('pageerror', (e) => thrown.push(e.message))
  // The returned function is not kept: the sign-in code stays blocked to the end of the test.
  await block(page, /\/assets\/Login-[^/]*\.js$/)
  await page.goto('/#/Forget')
  await confirmPhone(page, PROFILE_MEMBERS.forgetful.phone, '.forget-form')
  await page.locator('#forget-password').fill('Remember99')
  await page.locator('#forget-password-confirm').fill('Remember99')
  await page.locator('.do-forget').click()
  await expect(page.locator('.dlg-title')).toHaveText('密碼修改成功')
  // The success dialog comes first and the failure text follows it, so this check is given six
  // seconds.
  await expect(page.locator('.dlg-text')).toHaveText(FAILED, { timeout: 6000 })
  expect(thrown).toEqual([])
})

test('the map whose code does not come says so', async ({ page }) => {
  await block(page, /\/assets\/map-[^/]*\.js$/)
  await page.goto('/#/Map')
  await expect(page.locator('.dlg-text')).toHaveText(FAILED)
})

test("a used coupon whose list's code does not come: the member is told, nothing is logged as a fault", async ({
  page,
}) => {
  // Only errors that speak of a render error are gathered. The blocked download writes console
  // errors too, and those are expected.
  const faults: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /render error/.test(m.text())) faults.push(m.text())
  })
  await block(page, /\/assets\/MemberCoupon-[^/]*\.js$/)
  await signedIn(page, 'tester-token')
  await page.goto('/#/MemberCouponMain/CP1004')
  await page.getByRole('button', { name: '立即使用' }).click()
  await page.getByRole('button', { name: '確定使用' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('使用成功')
  await expect(page.locator('.dlg-text')).toHaveText(FAILED, { timeout: 6000 })
  expect(faults).toEqual([])
})
