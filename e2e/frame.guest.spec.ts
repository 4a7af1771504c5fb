/*
 * Runs a guest's start and two language switches in a row. The first test compares the visible
 * frame with the requests behind it: one Nav call without a language, and no login check. The
 * second follows the chosen language from the selector into the store, the footer request, the
 * menus and the link targets.
 */
import { test, expect, seedStore, stored } from './fixtures'

test.describe('a guest starts the app', () => {
  test('menus, logo, footer and no login check', async ({ page, sandbox, consoleErrors }) => {
    await page.goto('/#/')
    const top = page.locator('.top-menu')
    await expect(top.locator('li')).toHaveText(['關於套票', '交通導覽', '會員登入', '其他資訊'])
    await expect(page.locator('.logo img')).toHaveAttribute('src', /logo-2|data:image\/svg/)
    await expect(page.locator('.footer-text')).toContainText('客服專線')
    await expect(page.locator('.f-facebook')).toBeVisible()
    // Zero matches means that the icon is left out of the page, not just hidden.
    await expect(page.locator('.f-line')).toHaveCount(0)
    await expect(page.locator('.qr-button')).toHaveCount(0)
    const nav = await sandbox.log('Nav')
    expect(nav).toHaveLength(1)
    expect(nav[0].query).not.toHaveProperty('lang')
    expect(await sandbox.log('LoginCheck')).toHaveLength(0)
    expect(consoleErrors).toEqual([])
  })

  test('switching to English, then to Japanese', async ({ page, sandbox, baseURL }) => {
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
    // The log also holds the footer request from before the switch, so the last entry is the one
    // to read.
    const footers = await sandbox.log('Footer')
    expect(footers.at(-1)?.query.lang).toBe('en')

    // This switch starts on Home, so the address already matches and the URL wait can return at
    // once; the menu check, which retries, is what really waits for the Japanese texts.
    await page.locator('.lang select').selectOption('jp')
    await page.waitForURL(/#\/$/)
    await expect(page.locator('.top-menu li')).toHaveText([
      'チクットについて',
      'おすすめの場所',
      '会員ログイン',
      'その他',
    ])
    await expect(page.locator('.top-menu .menu-map a')).toHaveAttribute('href', /tourism/)
    await expect(page.locator('.top-menu .menu-map a')).toHaveAttribute('target', '_blank')
    await page.locator('.top-menu .menu-pass a').click()
    await expect(page).toHaveURL(/#\/ProductList$/)
    void baseURL
    void seedStore
  })
})
