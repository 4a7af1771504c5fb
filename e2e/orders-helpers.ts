// Steps the order screens' tests share.
import type { Page } from '@playwright/test'
import { expect, seedStore } from './fixtures'

/** Opens an order as the demo member (or with other stored keys) and waits for its data. */
export async function openOrder(
  page: Page,
  baseURL: string,
  OrderId: string,
  more: Record<string, string> = {},
) {
  await seedStore(page, baseURL, { ek_login_token: 'demo-token', ...more })
  await page.goto(`/#/OrderInfo/${OrderId}`)
  await expect(page.locator('[data-screen="OrderInfo"][data-loaded]')).toBeAttached()
}

export const slide = (page: Page, TId: string) => page.locator(`.ticket-slide[data-tid="${TId}"]`)
