/*
 * Opens the card application for members who already have one on file, and checks that it is
 * shown, sent again and kept through failures. Reading and sending both go through `CardBind`, so
 * `posts` separates the sent forms from the loads. `toSummary` passes both checks without typing,
 * which works only once the stored data has arrived. The failure tests then show that an error
 * leaves the summary usable, and that a failed load leaves a blank form a reload can fill.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  type Sandbox,
  type SandboxFault,
  failedLoad,
  storedToken,
  clockOf,
} from './fixtures'
import { HOME } from './home-helpers'
import { dialog, expectError, openScreen, pngFile } from './cardbind-helpers'

const TRANSPORT = '傳輸過程發生錯誤, 請稍後再試一次'

/**
 * Sent applications in the order of the log; the reads made when the screen opens are left out.
 */
async function posts(sandbox: Sandbox) {
  return (await sandbox.log('CardBind')).filter((e) => e.method === 'POST')
}

/** Through both checks of a filled form, to the summary. */
async function toSummary(page: Page) {
  // Nothing is filled in here, so callers first wait for a stored value such as the card number.
  // Pressed on a form still loading, Next would raise an error dialog and the summary would never
  // show.
  await page.locator('[data-step="1"] .btn-next').click()
  await page.locator('[data-step="2"] .btn-next').click()
  await expect(page.locator('[data-step="3"]')).toBeVisible()
}

test.describe('a stored application', () => {
  test('a rejected card application is shown with its photos and sent again as it was', async ({
    page,
    baseURL,
    sandbox,
  }) => {
    await openScreen(page, '/CardBind', 'apply-card')
    // the card type and number are fixed once a card number is stored
    await expect(page.locator('#apply-card-type')).toBeDisabled()
    await expect(page.locator('#apply-card-type option:checked')).toHaveText(
      'VURID/Orvani/台南市民卡(二代卡)',
    )
    await expect(page.locator('#apply-card-no')).toBeDisabled()
    await expect(page.locator('#apply-card-no')).toHaveValue('8800123456789012')

    const photo = `${baseURL}/Platform/Htmlv2/ApplyPhoto?f=seed-card`
    const preview = page.locator('#card_imgf_preview')
    await expect(preview).toBeVisible()
    // The computed style gives the address in full and in double quotes, so it can be compared as
    // one string.
    expect(await preview.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
      `url("${photo}")`,
    )
    // Fetched separately, because the style reads the same whether or not the background image
    // could be loaded.
    const served = await page.request.get(photo)
    expect(served.headers()['content-type']).toBe('image/png')

    await page.locator('[data-step="1"] .btn-next').click()
    await expect(page.locator('#id-ident')).toHaveValue('A223456789')
    await expect(page.locator('#id-issue-place option:checked')).toHaveText('北市')
    await expect(page.locator('#id_img_preview')).toBeVisible()
    await page.locator('[data-step="2"] .btn-next').click()
    await page.locator('.btn-submit').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('提交完成')

    const [sent] = await posts(sandbox)
    // Stored photos that weren't replaced go back as their addresses, not as picture data, and a
    // slot without a photo stays empty.
    expect(sent.form).toMatchObject({
      cardType: '0',
      cardNo: '8800123456789012',
      // the stored graduation year goes out again, not a default one
      expire: '2020',
      card_imgf_data: photo,
      id_img_data: `${baseURL}/Platform/Htmlv2/ApplyPhoto?f=seed-id`,
      visa_img_data: '',
    })
    await expect(page.locator(HOME).locator('.card-review .card-status')).toHaveText('審核中', {
      timeout: 8000,
    })
  })

  test('an application without a card number opens as QR Code, with absent texts empty', async ({
    page,
    sandbox,
  }) => {
    // November: without a stored year the graduation year is next year
    const clock = clockOf(page)
    // The expected year is worked out from the same date the page is given, so the test doesn't
    // age: a November in 2030 would give '2031'.
    const november = clock.recent('11-03T10:00:00')
    const next = String(november.getFullYear() + 1)
    await clock.set(november)
    await openScreen(page, '/CardBind', 'apply-permit')
    await expect(page.locator('#apply-card-type option:checked')).toHaveText('QR Code')
    // With no card number stored the type can still be changed, unlike in the test above.
    await expect(page.locator('#apply-card-type')).toBeEnabled()

    // the form follows the card type: a student card shows the years from next year
    await page.locator('#apply-card-type').selectOption('2')
    const years = await page.locator('#apply-expire option').allTextContents()
    // Ten years in a row beginning with next year: from 2031 the list would run to 2040.
    expect(years).toEqual(Array.from({ length: 10 }, (_, i) => String(Number(next) + i)))
    // Back to QR Code, so that step 1 passes without a card number. The year goes out all the
    // same, as `expire` below shows.
    await page.locator('#apply-card-type').selectOption('3')

    await page.locator('[data-step="1"] .btn-next').click()
    await expect(page.locator('.apply-tabs button', { hasText: '居留證' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(page.locator('#visa-country option:checked')).toHaveText('日本')
    await expect(page.locator('#visa_imgf_preview')).toBeVisible()
    await page.locator('[data-step="2"] .btn-next').click()
    const summary = page.locator('[data-summary="ident"]')
    await expect(summary).toContainText('國籍日本')
    await expect(summary).toContainText('居留期限115/03/31')

    await page.locator('.btn-submit').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('提交完成')
    const [sent] = await posts(sandbox)
    // The fields that belong to the ID card are sent as empty strings for a permit holder, never
    // as "undefined" or "null".
    expect(sent.form).toMatchObject({
      cardType: '3',
      cardNo: '',
      expire: next,
      ident_type: '2',
      issue_place: '',
      issue_type: '',
      visa_country: '4',
      id_img_data: '',
    })
  })

  test('a failed request or an empty reply ends the wait with an error', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openScreen(page, '/CardBind', 'apply-card')
    await expect(page.locator('#apply-card-no')).toHaveValue('8800123456789012')
    await toSummary(page)
    // A server error, a broken connection and a refusal without any message have to end in the
    // same text, not in a loader that stays up.
    const cases: SandboxFault[] = [
      { mode: 'http500' },
      { mode: 'drop' },
      { mode: 'reply', body: { ok: false } },
    ]
    for (const fault of cases) {
      await sandbox.fault('CardBind', fault, 1)
      consoleErrors.allowFault('CardBind', fault)
      await page.locator('.btn-submit').click()
      await expectError(page, TRANSPORT)
      // The summary has to remain after every failure, since the next round presses its button
      // again.
      await expect(page.locator('[data-step="3"]')).toBeVisible()
    }
    expect(await storedToken(page)).toBe('apply-card')
    // One POST for each press: nothing is sent a second time behind the member's back, and the
    // dropped request is logged too.
    expect(await posts(sandbox)).toHaveLength(cases.length)
  })

  test('a failed load says so and leaves the form empty; a new photo replaces a stored one', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // The last argument limits the fault to one request, so the reload further down gets the
    // stored application.
    await sandbox.fault('CardBind', { mode: 'http500' }, 1)
    consoleErrors.allow(failedLoad('CardBind'))
    await openScreen(page, '/CardBind', 'apply-card')
    await expectError(page, '連線過程發生錯誤, 請稍後再試一次')
    // The form falls back to an unchosen, unlocked type; the lock comes with the stored card
    // number.
    await expect(page.locator('#apply-card-type option:checked')).toHaveText('請選擇')
    await expect(page.locator('#apply-card-type')).toBeEnabled()

    await page.reload()
    await expect(page.locator('#apply-card-no')).toHaveValue('8800123456789012')
    await page.locator('input[name="noocr_card_imgf"]').setInputFiles(pngFile())
    // The slot already holds the stored photo's address and its preview, so a visible preview says
    // nothing about the new file. Waiting for picture data keeps the old address from being sent.
    await expect
      .poll(() => page.locator('#card_imgf_data').inputValue())
      .toMatch(/^data:image\/jpeg;base64,/)
    await toSummary(page)
    await page.locator('.btn-submit').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('提交完成')
    const [sent] = await posts(sandbox)
    expect(sent.form.card_imgf_data).toMatch(/^data:image\/jpeg;base64,/)
  })
})
