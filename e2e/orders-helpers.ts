// Steps the order screens' tests share.
import type { Page } from '@playwright/test'
import { expect, tokenErrorFault, type Sandbox, DEMO, signedIn, storedToken } from './fixtures'

/** Opens an order as the demo member (or with other stored keys) and waits for its data. */
export async function openOrder(page: Page, OrderId: string, more: Record<string, string> = {}) {
  await signedIn(page, DEMO, more)
  await page.goto(`/#/OrderInfo/${OrderId}`)
  await expect(page.locator('[data-screen="OrderInfo"][data-loaded]')).toBeAttached()
}

export const slide = (page: Page, TId: string) => page.locator(`.ticket-slide[data-tid="${TId}"]`)

/**
 * Brings the ticket at `index` into view with the strip's arrow, and waits until it stands whole
 * inside the strip (the strip slides it in).
 */
export async function showSlide(page: Page, index: number) {
  for (let i = 0; i < index; i++) await page.locator('.ticket-next').click()
  const target = page.locator('.ticket-slide').nth(index)
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const strip = el.closest('.ticket-viewport')!.getBoundingClientRect()
        const r = el.getBoundingClientRect()
        return r.left >= strip.left - 0.5 && r.right <= strip.right + 0.5
      }),
    )
    .toBe(true)
}

/**
 * A token error on the screen's own load: the dialog kit's own caption, then Home without the
 * token; and the same for a token that the backend no longer knows.
 */
export async function expectTokenErrorRoad(page: Page, sandbox: Sandbox, op: string, path: string) {
  await sandbox.fault(op, tokenErrorFault('請重新登入'), 1)
  await page.reload()
  await expect(page.locator('.dlg-text')).toHaveText('請重新登入')
  await expect(page.locator('.dlg-confirm')).toHaveText('OK')
  const home = page.waitForEvent('load')
  await page.locator('.dlg-confirm').click()
  await home
  await expect(page).toHaveURL(/#\/$/)
  expect(await storedToken(page)).toBeUndefined()

  await signedIn(page, 'stale-token')
  await page.goto(`/#${path}`)
  await expect(page.locator('.dlg-title')).toHaveText('錯誤')
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/$/)
  expect(await storedToken(page)).toBeUndefined()
}
