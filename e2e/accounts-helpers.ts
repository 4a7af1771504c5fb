// Steps the account screens' tests share.
import type { Page } from '@playwright/test'
import { expect, DEMO, type Sandbox } from './fixtures'

export async function fillPhone(page: Page, number: string) {
  await expect(page.locator('.phone-input .iti')).toBeVisible()
  await page.locator('.phone-input input.phone-number').fill(number)
  await phoneDataIn(page)
}

/**
 * Waits until the phone fields' validation data, fetched on a field's first use, has been taken
 * up: importing the fetched chunk once more settles only after it has run, and the field's own
 * report follows in the same turn.
 */
export async function phoneDataIn(page: Page) {
  const fetched = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .find((n) => /\/utils-[\w-]+\.js$/.test(n)) ?? '',
    )
  let url = ''
  await expect.poll(async () => (url = await fetched())).not.toBe('')
  await page.evaluate((u) => import(u).then(() => undefined), url)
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
