/*
 * Puts photos into the identity step by file and by camera, and checks what ends up in the photo
 * slot, in the identity fields and in the requests. A picture given to the reading entry goes to
 * `GetOCR`, whose reply fills the fields; the `noocr_` entry stores the picture without reading
 * it. `toIdentityStep` brings the tests to that step, and a fault or fake device has to be set
 * before the action that meets it. The later groups change the user agent to decide whether camera
 * entries appear.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  ANDROID_UA,
  DEMO,
  IPHONE_UA,
  deviceCalls,
  fakeDevice,
  type SandboxFault,
} from './fixtures'
import { brokenFile, dialog, expectError, openScreen, pngFile, slotValue } from './cardbind-helpers'

/**
 * Expected on the English screen too: this text isn't translated.
 */
const TRANSPORT = '傳輸過程發生錯誤, 請稍後再試一次'
/**
 * The dialog shows these as three lines. Joined with nothing they match its text, joined with
 * `<br>` its markup.
 */
const OVERSIZE = [
  '檔案大小超過5MB',
  '若您使用手機照相功能, 請嘗試降低相機畫質後再試一次',
  '如持續發生此問題請聯繫客服人員, 造成不便敬請見諒',
]

/** Step 2 of a QR Code application, ready for the ID card's photos. */
async function toIdentityStep(page: Page, lang?: string) {
  await openScreen(page, '/CardBind', DEMO.token, lang)
  // '3' is QR Code, which asks for neither a card number nor a card photo, so a single click on
  // Next reaches step 2.
  await page.locator('#apply-card-type').selectOption('3')
  await page.locator('[data-step="1"] .btn-next').click()
  await expect(page.locator('[data-step="2"]')).toBeVisible()
}

/**
 * The message is JSON text inside the JSON body, with one entry per language, so it has to be
 * parsed a second time before a language can be picked. The `error` key matters too: without it a
 * refusal gets the general transport text.
 */
function ocrReply(msg: Record<string, string>): SandboxFault {
  return { mode: 'reply', body: { ok: false, error: 'x', error_msg: JSON.stringify(msg) } }
}

test.describe('document photos and reading the ID card', () => {
  test('the reading entry fills the identity fields from the photo', async ({ page, sandbox }) => {
    await toIdentityStep(page)
    // Text typed beforehand shows that a successful reading overwrites what the field held.
    await page.locator('#id-ident').fill('typed')
    // Holding the reply back for 600 ms keeps the loader up long enough to be seen; an instant
    // reply could close it before the next check looks.
    await sandbox.fault('GetOCR', { mode: 'delay', ms: 600 }, 1)
    await page.locator('input[name="id_img"]').setInputFiles(pngFile())
    await expect(dialog(page).locator('.dlg-title')).toHaveText('圖片上傳中，請稍候。')
    await expect(dialog(page)).toHaveCount(0)

    await expect(page.locator('#id-ident')).toHaveValue('A123456789')
    await expect(page.locator('#id-name')).toHaveValue('王小明')
    await expect(page.locator('#id-birth')).toHaveValue('077/07/07')
    await expect(page.locator('#id-issue-date')).toHaveValue('105/01/01')
    await expect(page.locator('#id-issue-place option:checked')).toHaveText('北市')
    await expect(page.locator('#id-issue-type option:checked')).toHaveText('換發')
    await expect(page.locator('#id_img_preview')).toBeVisible()

    const [sent] = await sandbox.log('GetOCR')
    expect(Object.keys(sent.form)).toEqual(['token', 'file', 'type'])
    expect(sent.form.type).toBe('iden')
    // The picture sent for reading is the one kept in the slot, that is the compressed JPEG and
    // not the PNG that was chosen.
    expect(sent.form.file).toBe(await slotValue(page, 'id_img'))
    expect(sent.form.file).toMatch(/^data:image\/jpeg;base64,/)

    // choosing the same file again reads it again
    await page.locator('input[name="id_img"]').setInputFiles(pngFile())
    await expect.poll(async () => (await sandbox.log('GetOCR')).length).toBe(2)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a failed reading says why and keeps the photo; no reply never leaves the loader', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await toIdentityStep(page, 'en')
    // Each fault stands beside the text it has to produce. Only the first carries a message of its
    // own and is shown in English; a server error, an unreadable body and a bare `ok: false` fall
    // back to the transport text.
    const cases: Array<[SandboxFault, string]> = [
      [ocrReply({ zh_tw: '無法辨識', en: 'Unreadable', jp: '読み取れません' }), 'Unreadable'],
      [{ mode: 'http500' }, TRANSPORT],
      [{ mode: 'notjson' }, TRANSPORT],
      // neither `ok` nor `error`
      [{ mode: 'reply', body: { ok: false } }, TRANSPORT],
    ]
    for (const [fault, text] of cases) {
      await sandbox.fault('GetOCR', fault, 1)
      consoleErrors.allowFault('GetOCR', fault)
      // Typed again in every round, so a failed reading that cleared or overwrote the field would
      // show below.
      await page.locator('#id-ident').fill('typed')
      await page.locator('input[name="id_img"]').setInputFiles(pngFile(`${fault.mode}.png`))
      await expect(dialog(page).locator('.dlg-title')).toHaveText('Error')
      await expectError(page, text, 'Confirm')
      await expect(page.locator('#id-ident')).toHaveValue('typed')
      // The photo stays in the slot although the reading failed, so the member can go on and fill
      // in the fields by hand.
      expect(await slotValue(page, 'id_img')).toMatch(/^data:image\/jpeg;base64,/)
    }
  })

  test('a place the reading returns outside the list is kept and sent', async ({
    page,
    sandbox,
  }) => {
    await toIdentityStep(page)
    await sandbox.fault(
      'GetOCR',
      {
        mode: 'reply',
        body: {
          ok: true,
          ident: 'A123456789',
          name: '王小明',
          issue_place: '台北',
          issue_type: '換發',
          birth: '077/07/07',
          // a field the reading left out comes in empty, never as "undefined"
        },
      },
      1,
    )
    await page.locator('input[name="id_img"]').setInputFiles(pngFile())
    // Waiting for the name first makes sure the reply has been applied. The date field is empty
    // before the reply too, so checking it straight away would prove nothing.
    await expect(page.locator('#id-name')).toHaveValue('王小明')
    await expect(page.locator('#id-issue-date')).toHaveValue('')
    await page.locator('#id-issue-date').pressSequentially('1050101')
    await page.locator('#contact-mobile').pressSequentially('0912345678')
    await page.locator('[data-step="2"] .btn-next').click()
    // 台北 isn't an option of the place list, which has 北市 instead. It still has to reach the
    // summary and, below, the posted form unchanged.
    await expect(page.locator('[data-summary="ident"]')).toContainText('發證地點台北')
    await page.locator('.btn-submit').click()
    await expect(dialog(page).locator('.dlg-title')).toHaveText('提交完成')
    const post = (await sandbox.log('CardBind')).find((e) => e.method === 'POST')
    expect(post?.form.issue_place).toBe('台北')
    expect(post?.form.issue_date).toBe('105/01/01')
  })

  test('files the compressor cannot read: up to 5 MB as they are, and only pictures', async ({
    page,
  }) => {
    await toIdentityStep(page)
    const plain = page.locator('input[name="noocr_id_img"]')

    // 6 × 1024 × 1024 bytes is over the 5 MB limit, and as the compressor can't read the file,
    // nothing can make it smaller.
    await plain.setInputFiles(brokenFile(6 * 1024 * 1024, 'big.png'))
    const html = dialog(page).locator('.dlg-html')
    await expect(html).toHaveText(OVERSIZE.join(''))
    // Line breaks leave no trace in the text compared above, so the markup is checked separately.
    expect(await html.innerHTML()).toBe(OVERSIZE.join('<br>'))
    await expectError(page, OVERSIZE.join(''))
    expect(await slotValue(page, 'id_img')).toBe('')

    // a file that claims to be no picture is not sent as it is
    await plain.setInputFiles(brokenFile(100, 'notes.txt', 'text/plain'))
    await expectError(page, '格式：檔案僅接受jpg、png格式圖片檔，並小於5MB，照片需清晰且可辨認。')
    // A refused file must leave the slot empty, or it would count as a photo at the next step and
    // be sent.
    expect(await slotValue(page, 'id_img')).toBe('')

    // a small PNG the compressor cannot read goes out uncompressed
    await plain.setInputFiles(brokenFile(100, 'odd.png'))
    await expect(page.locator('#id_img_preview')).toBeVisible()
    // The exact bytes under `image/png` show that the file was passed on untouched; a compressed
    // one would begin with `image/jpeg`.
    expect(await slotValue(page, 'id_img')).toBe(
      `data:image/png;base64,${Buffer.alloc(100, 0x5a).toString('base64')}`,
    )
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a large photo the compressor handles is accepted, scaled down', async ({ page }) => {
    await toIdentityStep(page)
    // noise does not compress: a PNG of about 8 MB
    const big = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 1800
      c.height = 1200
      const x = c.getContext('2d')!
      const img = x.createImageData(c.width, c.height)
      // Every byte, alpha included, gets a random value from 0 to 255. The raw picture is 1800 ×
      // 1200 × 4 = 8,640,000 bytes, and PNG can save little of that.
      for (let i = 0; i < img.data.length; i++) img.data[i] = (Math.random() * 256) | 0
      x.putImageData(img, 0, 0)
      return c.toDataURL('image/png').split(',')[1]
    })
    const buffer = Buffer.from(big, 'base64')
    // 5242880 is 5 × 1024 × 1024. Without this guard a smaller picture would pass the test without
    // showing that the limit spares a photo the compressor can shrink.
    expect(buffer.length).toBeGreaterThan(5242880)
    await page.locator('input[name="noocr_id_img"]').setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer,
    })
    await expect(page.locator('#id_img_preview')).toBeVisible()
    const value = await slotValue(page, 'id_img')
    expect(value).toMatch(/^data:image\/jpeg;base64,/)
    const size = await page.evaluate(async (v) => {
      const bm = await createImageBitmap(await (await fetch(v)).blob())
      return [bm.width, bm.height]
    }, value)
    // The longer side is brought down to 1600 and the other follows: 1200 × 1600 / 1800 = 1066.7,
    // rounded to 1067.
    expect(size).toEqual([1600, 1067])
  })
})

test.describe('the camera entries in the Android app', () => {
  test.use({ userAgent: ANDROID_UA })

  test('a picture from the camera is read like a file', async ({ page }) => {
    // The fake device has to be in place before the page is opened, because `toIdentityStep` loads
    // the app.
    await fakeDevice(page, { platform: 'Android' })
    await toIdentityStep(page)
    await page.locator('.ident-row .camera-entry[title="拍攝照片"]').click()
    await expect(page.locator('#id-ident')).toHaveValue('A123456789')
    expect(await slotValue(page, 'id_img')).toMatch(/^data:image\/jpeg;base64,/)
    // The whole list is compared, so this has to come before the second picture is taken below.
    expect(await deviceCalls(page, 'camera')).toEqual([
      { facility: 'camera', method: 'getPicture', args: [{ quality: 50 }] },
    ])
    await page.locator('.apply-tabs button', { hasText: '居留證' }).click()
    await page.locator('[data-slot="visa_img"] .camera-entry', { hasText: '拍攝照片' }).click()
    await expect(page.locator('#visa_img_preview')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a cancelled picture changes nothing', async ({ page }) => {
    await fakeDevice(page, { platform: 'Android' })
    // An init script runs when a page loads, so the cancelling camera has to be arranged before
    // `toIdentityStep` navigates.
    await page.addInitScript(() => {
      const w = window as unknown as { __orvaniFake: { camera?: unknown } }
      w.__orvaniFake.camera = { cancel: true }
    })
    await toIdentityStep(page)
    await page.locator('[data-slot="id_img"] .camera-entry').click()
    // Waiting for the camera call first matters: before the click takes effect there is no dialog
    // and the slot is empty anyway, and the checks below would pass for nothing.
    await expect.poll(async () => (await deviceCalls(page, 'camera')).length).toBe(1)
    await expect(dialog(page)).toHaveCount(0)
    expect(await slotValue(page, 'id_img')).toBe('')
  })

  test('a phone browser shows no camera entries', async ({ page }) => {
    // The user agent is still Android's but no fake device is set up, so the user agent alone
    // doesn't bring out the camera entries.
    await toIdentityStep(page)
    // The reading entry being there shows that the step is drawn, which gives the zero count below
    // its meaning.
    await expect(page.locator('input[name="id_img"]')).toHaveCount(1)
    await expect(page.locator('.camera-entry')).toHaveCount(0)
  })
})

test.describe('the iOS app', () => {
  test.use({ userAgent: IPHONE_UA })

  test('shows no camera entries', async ({ page }) => {
    await fakeDevice(page, { platform: 'iOS' })
    await toIdentityStep(page)
    await expect(page.locator('input[name="noocr_id_img"]')).toHaveCount(1)
    await expect(page.locator('.camera-entry')).toHaveCount(0)
  })
})
