/*
 * Follows the list of visited routes that the app keeps in the `routerHistory` cookie while pages
 * change by taps, hash changes and the back button. The list holds the routes behind the current
 * one, oldest first, and arriving at Home empties it and reloads the page. Tests that expect such
 * a reload start waiting for `load` before the step that sets it off, or the event could pass
 * unseen.
 */
import { test, expect, seedStore, stored, IPHONE_UA, DEMO, signedIn } from './fixtures'

test.describe('route history and the back button', () => {
  test.use({ viewport: { width: 390, height: 800 }, userAgent: IPHONE_UA })

  test('walks back one step at a time and lands on Home with a restart', async ({ page }) => {
    await page.goto('/#/')
    await expect(page.locator('.back-button')).toHaveCount(0)
    await page.locator('.bottom-menu .menu-other a').click()
    await expect(page).toHaveURL(/#\/OtherList$/)
    await page.evaluate(() => (location.hash = '#/PushList'))
    await expect(page).toHaveURL(/#\/PushList$/)
    // The current page is not in the list: on PushList it holds only the two before it. The cookie
    // may be written after the address changes, hence the poll.
    await expect.poll(() => stored(page, 'routerHistory')).toBe('["/","/OtherList"]')

    await page.locator('.back-button').click()
    await expect(page).toHaveURL(/#\/OtherList$/)
    // Going back takes the last entry off and does not add the page just left, so
    // `["/","/OtherList"]` becomes `["/"]`.
    expect(await stored(page, 'routerHistory')).toBe('["/"]')

    const reloaded = page.waitForEvent('load')
    await page.locator('.back-button').click()
    await reloaded
    await expect(page).toHaveURL(/#\/$/)
    // The key stays with an empty list; a removed cookie would read as undefined and fail here.
    expect(await stored(page, 'routerHistory')).toBe('[]')
    await expect(page.locator('.back-button')).toHaveCount(0)
  })

  test('with an empty history the button does nothing', async ({ page }) => {
    await page.goto('/#/OtherList')
    await page.locator('.back-button').click()
    await expect(page).toHaveURL(/#\/OtherList$/)
  })

  test('a corrupt stored history reads as empty', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { routerHistory: '{broken' })
    await page.goto('/#/OtherList')
    // the route history is kept from the moment the app has started
    await expect(page.locator('.other-list')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/PushList'))
    // Only the page just left is listed, so the unreadable value was replaced and not appended to.
    await expect.poll(() => stored(page, 'routerHistory')).toBe('["/OtherList"]')
  })
})

test.describe('no back button on a desktop browser', () => {
  test('even away from Home', async ({ page }) => {
    await page.goto('/#/OtherList')
    await expect(page.locator('.back-button')).toHaveCount(0)
  })
})

test.describe('the sign-in redirect', () => {
  test('a direct load shows the sign-in screen; a later navigation there ends on Home', async ({
    page,
  }) => {
    await signedIn(page, DEMO)
    await page.goto('/#/Login')
    await expect(page.locator('[data-screen="Login"], .login, form').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/Login$/)
    // Only the hash differs from the address already open, so this is a navigation inside the
    // running app, not a new load.
    await page.goto('/#/OtherList')
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => (location.hash = '#/Register'))
    await reloaded
    await expect(page).toHaveURL(/#\/$/)
    expect(await stored(page, 'routerHistory')).toBe('[]')
  })

  test('the logo on Home still restarts the app', async ({ page }) => {
    await page.goto('/#/')
    // The address is the same before and after the tap, so the `load` event is the only proof of a
    // restart.
    const reloaded = page.waitForEvent('load')
    await page.locator('.logo').click()
    await reloaded
    await expect(page).toHaveURL(/#\/$/)
  })
})
