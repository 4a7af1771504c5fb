/*
 * Drives the student card extension from the form to the request that leaves it, with the page's
 * clock set wherever the year matters. The tests pick photos, submit, and then compare what the
 * sandbox logged with what was entered, so a form that only looks right does not pass. The clock
 * is set before the screen opens, because the years offered follow from it. Refusals, lost replies
 * and double presses are played through on one open form, which has to keep its entries
 * throughout.
 */
import { test, expect, type SandboxFault, signedIn, clockOf } from './fixtures'
import { HOME } from './home-helpers'
import { brokenFile, dialog, expectError, openScreen, pngFile } from './cardbind-helpers'

/**
 * Expected in Chinese in the English test as well: there the dialog's title and button are
 * English, but this text is not translated.
 */
const TRANSPORT = '傳輸過程發生錯誤, 請稍後再試一次'

test.describe('extending a student card', () => {
  test('from Home: both photos, the year and the school go out, then Home again', async ({
    page,
    sandbox,
  }) => {
    // December: the list still starts at next year, never this one
    const clock = clockOf(page)
    const next = clock.recent('12-20T09:00:00').getFullYear() + 1
    // Set before the first navigation, so that the app already starts in December.
    await clock.set(clock.recent('12-20T09:00:00'))
    await signedIn(page, 'apply-student')
    await page.goto('/#/')
    await page.locator(HOME).locator('.card-action', { hasText: '學生卡延展' }).click()
    const screen = page.locator('.extended-time')
    await expect(screen.locator('.apply-title')).toHaveText('學生卡延展')
    await expect(page.locator('#App')).toHaveClass(/card-information-1/)
    // This call reads the options once and does not wait, so it relies on the title check above to
    // know that the screen is drawn.
    const years = await screen.locator('#extend-expire option').allTextContents()
    // Ten years in rising order, starting after the current one: in December 2030 the list runs
    // from 2031 to 2040.
    expect(years).toEqual(Array.from({ length: 10 }, (_, i) => String(next + i)))
    await expect(screen.locator('#extend-expire')).toHaveValue(String(next))

    // stu_imgf takes the back and stu_img the front. The back goes in first so that the submit
    // below is stopped by the missing front alone.
    await screen.locator('input[name="stu_imgf"]').setInputFiles(pngFile('back.png'))
    await expect(screen.locator('#stu_imgf_preview')).toBeVisible()
    await expect(screen.locator('#stu_imgf_def')).toBeHidden()
    await screen.locator('.btn-submit').click()
    await expectError(page, '請上傳學生證正面照片')

    await screen.locator('input[name="stu_img"]').setInputFiles(pngFile('front.png'))
    await expect(screen.locator('#stu_img_preview')).toBeVisible()
    await screen.locator('.btn-submit', { hasText: '提交' }).click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('延展申請成功')
    await expect(dialog(page).locator('.dlg-text')).toHaveText('即將返回首頁')
    // The status is read on Home, which opens by itself after the success dialog, hence the longer
    // limit.
    await expect(page.locator(HOME).locator('.card-review .card-status')).toHaveText('延展審核中', {
      timeout: 8000,
    })

    const [sent] = await sandbox.log('ExtendedTime')
    // The comparison covers the order of the fields as well as their names. An empty school is
    // sent as an empty string and not left out.
    expect(Object.keys(sent.form)).toEqual([
      'token',
      'expire',
      'school',
      'stu_img_data',
      'stu_imgf_data',
    ])
    expect(sent.form).toMatchObject({ token: 'apply-student', expire: String(next), school: '' })
    // PNG files were picked but JPEG data goes out: the screen encodes the photos again before it
    // sends them.
    expect(sent.form.stu_img_data).toMatch(/^data:image\/jpeg;base64,/)
    expect(sent.form.stu_imgf_data).toMatch(/^data:image\/jpeg;base64,/)
  })

  // the year turns at midnight in Taipei, for the screen's list and the stand-in's check alike
  for (const moment of ['12-31T23:59:00', '01-01T00:01:00']) {
    test(`at ${moment} Taipei time the first year offered is the first one accepted`, async ({
      page,
    }) => {
      const clock = clockOf(page)
      const at = clock.recent(moment)
      await clock.set(at)
      // One minute before midnight in 2030 the first year must be 2031; one minute after midnight,
      // in 2031, it must be 2032. The form is submitted with that first year untouched, so the
      // success dialog shows that it is accepted.
      const next = at.getFullYear() + 1
      const screen = await openScreen(page, '/ExtendedTime', 'apply-student')
      await expect(screen.locator('#extend-expire option').first()).toHaveText(String(next))
      await screen.locator('input[name="stu_img"]').setInputFiles(pngFile('front.png'))
      await screen.locator('input[name="stu_imgf"]').setInputFiles(pngFile('back.png'))
      await expect(screen.locator('#stu_imgf_preview')).toBeVisible()
      await screen.locator('.btn-submit', { hasText: '提交' }).click()
      await expect(dialog(page).locator('.dlg-title')).toHaveText('延展申請成功')
    })
  }

  test('in English: the texts, a rejection, a lost reply, and one request per press', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const clock = clockOf(page)
    const january = clock.recent('01-05T09:00:00')
    await clock.set(january)
    const screen = await openScreen(page, '/ExtendedTime', 'apply-student', 'en')
    // The title is expected in Chinese in the English screen too, while the label checked next is
    // translated.
    await expect(screen.locator('.apply-title')).toHaveText('學生卡延展')
    await expect(screen.locator('label[for="extend-school"]')).toHaveText('School attended')
    const next = january.getFullYear() + 1
    await expect(screen.locator('#extend-expire option').first()).toHaveText(String(next))
    await screen.locator('.btn-submit', { hasText: 'Submit' }).click()
    await expectError(page, 'Please upload the front photo of your student card', 'Confirm')
    await screen.locator('input[name="stu_img"]').setInputFiles(pngFile())
    await screen.locator('input[name="stu_imgf"]').setInputFiles(pngFile())
    await expect(screen.locator('#stu_imgf_preview')).toBeVisible()
    // The year and the school are set once, before the failures. The last check of the test finds
    // them in the request that succeeds, so no failure may reset the form.
    await screen.locator('#extend-expire').selectOption(String(next + 2))
    await screen.locator('#extend-school').fill('市立大學')

    // A refusal carries its own message, a JSON string with one text per language, and the English
    // one is shown. A server error and a reply without any fields both come down to the transport
    // text.
    const cases: Array<[SandboxFault, string]> = [
      [
        {
          mode: 'reply',
          body: {
            ok: false,
            error_msg: JSON.stringify({ zh_tw: '學生證不清晰', en: 'Unclear photo', jp: 'x' }),
          },
        },
        'Unclear photo',
      ],
      [{ mode: 'http500' }, TRANSPORT],
      [{ mode: 'reply', body: {} }, TRANSPORT],
    ]
    for (const [fault, text] of cases) {
      await sandbox.fault('ExtendedTime', fault, 1)
      consoleErrors.allowFault('ExtendedTime', fault)
      await screen.locator('.btn-submit').click()
      await expect(dialog(page).locator('.dlg-title')).toHaveText('Error')
      await expectError(page, text, 'Confirm')
    }
    // Three faults, three requests. The earlier press without photos is not among them, as the
    // screen stopped it before sending.
    expect(await sandbox.log('ExtendedTime')).toHaveLength(cases.length)

    // while the request is out the screen waits under a loading dialog: a second press cannot
    // send a second application
    await sandbox.fault('ExtendedTime', { mode: 'delay', ms: 800 }, 1)
    await screen.locator('.btn-submit').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('Wait a second')
    // Force skips Playwright's wait for the button to be clickable, which would outlast the 800 ms
    // delay. Whether the click itself fails does not matter, since the log count below decides.
    await screen
      .locator('.btn-submit')
      .click({ force: true })
      .catch(() => undefined)
    await expect(dialog(page).locator('.dlg-title')).toHaveText('Thank you')
    await expect(dialog(page).locator('.dlg-text')).toHaveText('Will return to the home page')
    const sent = await sandbox.log('ExtendedTime')
    // Three failed requests and one that went through make four; a second press that got past the
    // loading dialog would make five.
    expect(sent).toHaveLength(cases.length + 1)
    expect(sent.at(-1)?.form).toMatchObject({ expire: String(next + 2), school: '市立大學' })
  })

  test('a photo that cannot be read leaves its slot empty and says why; a tap on a photo picks again', async ({
    page,
  }) => {
    const screen = await openScreen(page, '/ExtendedTime', 'apply-student')
    await screen.locator('input[name="stu_img"]').setInputFiles(brokenFile(200))
    await expectError(page, '格式：檔案僅接受jpg、png格式圖片檔，並小於1MB，照片需清晰且可辨認。')
    await expect(screen.locator('#stu_img_preview')).toBeHidden()
    // The field that carries the photo's data must be empty as well, not just the preview hidden,
    // or an unreadable file could still be sent.
    await expect(screen.locator('#stu_img_data')).toHaveValue('')

    await screen.locator('input[name="stu_img"]').setInputFiles(pngFile())
    await expect(screen.locator('#stu_img_preview')).toBeVisible()
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('#stu_img_preview').click()
    expect(await (await chooser).element().getAttribute('name')).toBe('stu_img')
  })
})
