// Steps the account screens' tests share.
import type { Page } from '@playwright/test'
import { expect, type Sandbox } from './fixtures'

export async function fillPhone(page: Page, number: string) {
  await expect(page.locator('.phone-input .iti')).toBeVisible()
  await page.locator('.phone-input input.phone-number').fill(number)
}

/** The digits behind the captcha image on view, as the stand-in knows them. */
export async function captchaDigits(page: Page, sandbox: Sandbox): Promise<string> {
  const src = (await page.locator('img.captcha-image').getAttribute('src')) ?? ''
  const id = new URL(src).searchParams.get('t') ?? ''
  const r = await page.request.get(`/__sandbox/captcha?t=${id}&sbx=${sandbox.sid}`)
  return ((await r.json()) as { code: string }).code
}
