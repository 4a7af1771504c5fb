import type { Page } from '@playwright/test'
import { expect, signedIn } from './fixtures'

/** Home once its reply has been applied. */
export const HOME = '[data-screen="Home"][data-loaded]'

/** Signs the member in with `token` (in `lang`, when given), opens Home and waits for its data. */
export async function openHome(page: Page, token: string, lang?: string) {
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  await page.goto('/#/')
  const screen = page.locator(HOME)
  await expect(screen).toBeVisible()
  return screen
}
