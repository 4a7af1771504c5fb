// Shared steps of the card-application and validity-extension tests.
import type { Locator, Page } from '@playwright/test'
import { expect, signedIn } from './fixtures'

/** A 6×4 PNG: small enough to go out as it is, readable by the compressor. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAYAAACtBE5DAAAAJUlEQVR4AZTJMQ0AAAwCwQZLeKpaPNGJsQOf3PQQ6eDKgXnqxwEAAP//CpQSbAAAAAZJREFUAwCssg3IVxTTYgAAAABJRU5ErkJggg==',
  'base64',
)

export function pngFile(name = 'card.png') {
  return { name, mimeType: 'image/png', buffer: PNG }
}

/** Bytes no image decoder reads, under a picture's name and type. */
export function brokenFile(size: number, name = 'broken.png', mimeType = 'image/png') {
  return { name, mimeType, buffer: Buffer.alloc(size, 0x5a) }
}

export const dialog = (page: Page) => page.locator('.dlg')

/** Signs in with `token` (in `lang`) and opens the screen once the frame has mounted it. */
export async function openScreen(
  page: Page,
  path: '/CardBind' | '/ExtendedTime',
  token: string,
  lang?: string,
): Promise<Locator> {
  await signedIn(page, token, lang ? { ek_site_lang: lang } : {})
  await page.goto(`/#${path}`)
  const screen = page.locator('.card-apply')
  await expect(screen).toBeVisible()
  return screen
}

/** Closes the error dialog on view after checking its text. */
export async function expectError(page: Page, text: string | RegExp, button = '確定') {
  const d = dialog(page)
  await expect(d.locator('.dlg-text, .dlg-html')).toHaveText(text)
  await d.locator('.dlg-confirm', { hasText: button }).click()
  await expect(d).toHaveCount(0)
}

/** The value of a photo slot. */
export function slotValue(page: Page, slot: string) {
  return page.locator(`#${slot}_data`).inputValue()
}
