/*
 * Walks the card application through its three steps, card, identity and summary, and then sends
 * it. One test follows an ID-card holder's QR Code application from Home to the review state and
 * inspects the posted form. The other sends a numbered card with a residence permit on an English
 * screen and ends in a rejection by the backend. Both press Next too early on purpose, so the
 * order of the checks shows in the messages. An error dialog has to be closed through
 * `expectError` before the form is used again.
 */
import { test, expect, DEMO, signedIn, storedToken } from './fixtures'
import { HOME } from './home-helpers'
import { dialog, expectError, openScreen, pngFile, slotValue } from './cardbind-helpers'

/**
 * The names the posted form has to carry, in this order, since the test compares them as an array.
 * Fields that don't apply are sent too: an ID-card application still posts the visa fields, with
 * defaults or empty.
 */
const FIELDS = [
  'token',
  'cardType',
  'cardNo',
  'expire',
  'ident_type',
  'ident',
  'name',
  'birth',
  'issue_date',
  'issue_place',
  'issue_type',
  'visa_country',
  'visa_limit_date',
  'visa_no_limit',
  'card_imgf_data',
  'id_img_data',
  'visa_img_data',
  'visa_imgf_data',
  'contact_mobile',
]

test.describe('applying for a card', () => {
  test('a QR Code application by an ID-card holder, from Home to the review state', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, 'apply-new')
    await page.goto('/#/')
    await page.locator(HOME).locator('.card-action', { hasText: '立即申請卡片綁定' }).click()
    await expect(page.locator('.card-apply')).toBeVisible()
    await expect(page.locator('#App')).toHaveClass(/card-information-1/)

    // the defaults of a member without an application
    await expect(page.locator('#apply-card-type option:checked')).toHaveText('請選擇')
    await expect(page.locator('#visa-country option:checked')).toHaveText('台灣')
    // Pressed with nothing chosen, so the message can come from step 1's own check alone.
    await page.locator('[data-step="1"] .btn-next').click()
    await expectError(page, '請選擇卡片類型')

    await page.locator('#apply-card-type').selectOption({ label: 'QR Code' })
    // A count of zero means the number field is gone from the page for a QR Code, not merely
    // hidden.
    await expect(page.locator('#apply-card-no')).toHaveCount(0)
    await page.locator('[data-step="1"] .btn-next').click()
    await expect(page.locator('[data-step="2"]')).toBeVisible()
    await expect(page.locator('#App')).toHaveClass(/card-information-2/)
    // The class follows the step, and the previous one has to go: two at once would apply the
    // styles of both steps.
    await expect(page.locator('#App')).not.toHaveClass(/card-information-1/)
    await expect(page.locator('.apply-tabs button', { hasText: '身分證' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )

    await page.locator('#id-ident').fill('A123456789')
    await page.locator('#id-name').fill('王小明')
    // the date mask takes digits only and puts the slashes in
    await page.locator('#id-birth').pressSequentially('0770707x')
    // The year takes three digits, so the slashes fall after the third and the fifth: 0770707
    // becomes 077/07/07, and the trailing x is dropped.
    await expect(page.locator('#id-birth')).toHaveValue('077/07/07')
    await page.locator('#id-issue-date').pressSequentially('1050101')
    await page.locator('#id-issue-place').selectOption('新北市')
    await page.locator('#id-issue-type').selectOption('初發')
    // Ten digits, but not beginning with 09. The next click still complains about missing data,
    // because the ID photo is absent: completeness is checked before the number's format.
    await page.locator('#contact-mobile').pressSequentially('0812345678')
    await page.locator('[data-step="2"] .btn-next').click()
    await expectError(page, '請確實填寫所有資料')

    // The `noocr_` input fills the same `id_img` slot as the reading entry does, and the PNG ends
    // up there as a JPEG data URL.
    await page.locator('input[name="noocr_id_img"]').setInputFiles(pngFile())
    await expect(page.locator('#id_img_preview')).toBeVisible()
    await expect(page.locator('#id_img_def')).toBeHidden()
    expect(await slotValue(page, 'id_img')).toMatch(/^data:image\/jpeg;base64,/)
    // the plain entry reads nothing
    expect(await sandbox.log('GetOCR')).toHaveLength(0)
    await expect(page.locator('#id-ident')).toHaveValue('A123456789')

    await page.locator('[data-step="2"] .btn-next').click()
    await expectError(page, '手機號碼格式錯誤')
    // Typing key by key adds to what the field already holds, so the refused number has to be
    // cleared first.
    await page.locator('#contact-mobile').fill('')
    await page.locator('#contact-mobile').pressSequentially('0912345678')
    await page.locator('[data-step="2"] .btn-next').click()

    const summary = page.locator('[data-step="3"]')
    await expect(summary).toBeVisible()
    await expect(page.locator('#App')).toHaveClass(/card-information-3/)
    // Label and value are separate elements read as one text, hence no space between them. The
    // summary writes QRCode, while the option in step 1 is labelled QR Code.
    await expect(summary.locator('[data-summary="card"]')).toHaveText('卡片類型QRCode')
    await expect(summary.locator('[data-summary="ident"]')).toContainText('身分證號A123456789')
    await expect(summary.locator('[data-summary="ident"]')).toContainText('發證地點新北市')
    await expect(summary.locator('[data-summary="ident"]')).toContainText('聯絡手機0912345678')

    await summary.locator('.btn-submit', { hasText: '提　交' }).click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('提交完成')
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '申請資料提交完成，您已可購買QR Code/卡片月週票搭乘各運具。',
    )
    // the dialog closes itself, then the app starts again at Home with the application in review
    await expect(page.locator(HOME).locator('.card-review .card-status')).toHaveText('審核中', {
      timeout: 8000,
    })

    // Opening the screen reads from `CardBind` as well, so the log is narrowed to the POST before
    // its form is looked at.
    const [sent] = await sandbox.log('CardBind').then((l) => l.filter((e) => e.method === 'POST'))
    expect(Object.keys(sent.form)).toEqual(FIELDS)
    // Form values are text, so the unticked permanent box arrives as 'false'. `visa_country` '0'
    // is the preselected 台灣, sent although the permit form was never opened, and the dates keep
    // the slashes of the mask.
    expect(sent.form).toMatchObject({
      token: 'apply-new',
      cardType: '3',
      cardNo: '',
      ident_type: '1',
      birth: '077/07/07',
      issue_date: '105/01/01',
      visa_country: '0',
      visa_limit_date: '',
      visa_no_limit: 'false',
      card_imgf_data: '',
      visa_img_data: '',
      visa_imgf_data: '',
      contact_mobile: '0912345678',
    })
    // The compressor decides the exact bytes, so the photo is checked by its prefix instead of
    // being compared in full.
    expect(sent.form.id_img_data).toMatch(/^data:image\/jpeg;base64,/)
  })

  test('checks before each step and before sending, with the dialog in English', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, '/CardBind', DEMO.token, 'en')
    const step1 = page.locator('[data-step="1"]')
    await expect(step1.locator('.apply-title')).toHaveText('Card info')
    await step1.locator('#apply-card-type').selectOption({ label: 'VURID/Orvani/TN card' })
    await step1.locator('.btn-next', { hasText: 'Next' }).click()
    // the check texts stay in Traditional Chinese; the dialog's title and button are translated
    await expect(dialog(page).locator('.dlg-title')).toHaveText('Error')
    await expectError(page, '請填寫卡片背面號碼', 'Confirm')
    // With the number filled in, the next complaint is about the photo: the number is checked
    // first, and one message is shown at a time.
    await step1.locator('#apply-card-no').fill('8800123456789012')
    await step1.locator('.btn-next').click()
    await expectError(page, '請上傳卡片背面照片', 'Confirm')
    await page.locator('input[name="noocr_card_imgf"]').setInputFiles(pngFile())
    // The picture is processed after the file is chosen. Waiting for the preview keeps the next
    // click from meeting a slot that is still empty.
    await expect(page.locator('#card_imgf_preview')).toBeVisible()
    await step1.locator('.btn-next').click()

    // a residence permit from Japan, permanent: no limit date is needed
    const step2 = page.locator('[data-step="2"]')
    await step2.locator('.apply-tabs button', { hasText: '居留證' }).click()
    await expect(step2.locator('[data-form="id"]')).toBeHidden()
    await step2.locator('#visa-ident').fill('AC01234567')
    await step2.locator('#visa-country').selectOption({ label: 'Japan' })
    await step2.locator('#visa-name').fill('YAMADA HANAKO')
    await step2.locator('#visa-birth').pressSequentially('0850303')
    await step2.locator('#visa-issue-date').pressSequentially('1120401')
    await step2.locator('input[name="visa_img"]').setInputFiles(pngFile())
    await expect(page.locator('#visa_img_preview')).toBeVisible()
    await step2.locator('#contact-mobile').pressSequentially('0912345678')
    // The second permit photo and the limit date are both missing here. They share one message, so
    // the test supplies them one after the other to show that each is required.
    await step2.locator('.btn-next').click()
    await expectError(page, '請確實填寫所有資料', 'Confirm')
    await step2.locator('input[name="visa_imgf"]').setInputFiles(pngFile())
    await expect(page.locator('#visa_imgf_preview')).toBeVisible()
    // Both photos are in place now, so this refusal is down to the missing limit date.
    await step2.locator('.btn-next').click()
    await expectError(page, '請確實填寫所有資料', 'Confirm')
    // Ticking the permanent box replaces the limit date; what still stops the form afterwards is
    // the phone number.
    await step2.locator('.apply-check input').check()
    // a nine-digit number beginning "09" is refused
    await step2.locator('#contact-mobile').fill('091234567')
    await step2.locator('.btn-next').click()
    await expectError(page, '手機號碼格式錯誤', 'Confirm')
    await step2.locator('#contact-mobile').fill('0912345678')
    await step2.locator('.btn-next').click()

    const summary = page.locator('[data-summary="ident"]')
    // The summary stays in Chinese on an English screen: the option chosen as Japan is listed as
    // 日本, and a permanent permit shows 外僑永久居留證 where a date would stand.
    await expect(summary).toContainText('國籍日本')
    await expect(summary).toContainText('居留期限外僑永久居留證')
    await expect(page.locator('[data-summary="card"]')).toHaveText(
      '卡片類型VURID/Orvani/台南市民卡(二代卡)卡號8800123456789012',
    )

    // going back from the summary checks step 1 again; the values all survive
    await page.locator('[data-step="3"] .btn-back').click()
    await expect(step2).toBeVisible()
    await step2.locator('.btn-back').click()
    await expect(step1.locator('#apply-card-no')).toHaveValue('8800123456789012')
    // Step 1 asks for a number and a photo, so getting past it without choosing the file again
    // shows that the photo was kept as well.
    await step1.locator('.btn-next').click()
    await step2.locator('.btn-next').click()

    // the backend's rejection in the screen's language; the token is not at stake here
    await sandbox.fault(
      'CardBind',
      {
        mode: 'reply',
        body: {
          ok: false,
          toekn_error: true,
          error_msg: JSON.stringify({ zh_tw: '證號重複', en: 'Duplicate ID', jp: 'x' }),
        },
      },
      1,
    )
    await page.locator('.btn-submit', { hasText: 'Submit' }).click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('Error')
    await expectError(page, 'Duplicate ID', 'Confirm')
    // The reply sets `toekn_error`, yet the stored token is untouched and the summary stays open,
    // so the application can be sent again.
    expect(await storedToken(page)).toBe(DEMO.token)
    await expect(page.locator('[data-step="3"]')).toBeVisible()
  })
})
