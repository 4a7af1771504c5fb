// Steps the account screens' tests share.
import type { Page } from '@playwright/test'
import { expect, DEMO, type Sandbox } from './fixtures'

export async function fillPhone(page: Page, number: string) {
  await expect(page.locator('.phone-input .iti')).toBeVisible()
  await page.locator('.phone-input input.phone-number').fill(number)
}

/** Number → PIN → confirmed on the phone step on view: the form that follows shows. */
export async function confirmPhone(page: Page, number: string, form: string) {
  await fillPhone(page, number)
  await page.locator('.get-pin').click()
  await expect(page.locator('#pin-input')).toBeVisible()
  await page.locator('#pin-input').fill(DEMO.pin)
  await page.locator('.check-pin').click()
  await expect(page.locator(form)).toBeVisible()
}

/** The digits behind the captcha image on view, as the stand-in knows them. */
export async function captchaDigits(page: Page, sandbox: Sandbox): Promise<string> {
  const src = (await page.locator('img.captcha-image').getAttribute('src')) ?? ''
  const id = new URL(src).searchParams.get('t') ?? ''
  const r = await page.request.get(`/__sandbox/captcha?t=${id}&sbx=${sandbox.sid}`)
  return ((await r.json()) as { code: string }).code
}
