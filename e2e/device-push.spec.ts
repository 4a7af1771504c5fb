/*
 * Follows push messaging from device start to an opened message, with a fake device that hands out
 * tokens and delivers messages. A start subscribes to the topics and, for a signed-in member,
 * uploads the tokens; the sandbox log shows what was sent. Messages are then delivered as if the
 * app were in front or in the background, and the tests check the dialog, the browser call or the
 * screen that follows. The app must have been started with ready before a message is delivered.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fakeDevice,
  deviceCalls,
  DEMO,
  ANDROID_UA,
  IPHONE_UA,
  signedIn,
  failedLoad,
  replyTaken,
} from './fixtures'

/** Starts the app (again, when it is on view already) and reports the device ready. */
async function ready(page: Page) {
  // A restart needs a real reload: going to an address that differs at most in its hash keeps the
  // same document, and the integration would not start again.
  if (page.url().includes('#/')) await page.reload()
  else await page.goto('/#/OtherList')
  // The event is sent once and is not repeated, so the app's frame has to be on view before it is
  // dispatched.
  await expect(page.locator('#App')).toBeVisible()
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
}

/**
 * Covers the current start only. The tester test reads the list again after a reload, and the
 * tester topic from the first start is no longer in it.
 */
const topics = async (page: Page) =>
  (await deviceCalls(page, 'push')).filter((c) => c.method === 'subscribe').map((c) => c.args[0])

/**
 * Hands a message to the app through the fake device inside the page. The two values travel as one
 * pair because evaluate passes a single argument.
 */
function deliver(page: Page, where: 'background' | 'foreground', message: object) {
  return page.evaluate(
    ([w, m]) =>
      (
        window as unknown as {
          __orvaniFake: { deliverPush(where: unknown, message: unknown): void }
        }
      ).__orvaniFake.deliverPush(w, m),
    [where, message] as const,
  )
}

test.describe('push messaging on Android', () => {
  test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })

  test('a guest joins the topics and posts no token; signed in, the next start posts it', async ({
    page,
    sandbox,
  }) => {
    await fakeDevice(page, { platform: 'Android', push: { tokens: ['fcm-android-1'] } })
    await ready(page)
    await expect.poll(() => topics(page)).toEqual(['allAndroid', 'allDevices'])
    // Something that must not happen cannot be polled for, so a short fixed wait gives an unwanted
    // upload time to reach the log.
    await page.waitForTimeout(300)
    expect(await sandbox.log('PushTokenUpdate')).toEqual([])

    // signing in ends with a reload, which starts the device integration again
    await signedIn(page, DEMO)
    // The promise is created before the restart so that the reply cannot slip past, and it is
    // awaited only after the log has been checked.
    const uploaded = replyTaken(page, 'PushTokenUpdate')
    await ready(page)
    await expect.poll(async () => (await sandbox.log('PushTokenUpdate')).length).toBe(1)
    const [sent] = await sandbox.log('PushTokenUpdate')
    expect(sent.form).toEqual({ token: DEMO.token, fcmToken: 'fcm-android-1', apnsToken: '' })
    await uploaded
    expect(await topics(page)).toEqual(['allAndroid', 'allDevices'])
  })

  test('a tester device also joins "tester"; a failed upload is ignored', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await signedIn(page, 'push-tester')
    await fakeDevice(page, { platform: 'Android' })
    await ready(page)
    // The tester topic comes last. It is absent below when the upload fails, so joining it depends
    // on a successful reply.
    await expect.poll(() => topics(page)).toEqual(['allAndroid', 'allDevices', 'tester'])

    // The fault is set after the first start, so one upload succeeds and one fails. Both are
    // logged, which is why the count below is 2.
    await sandbox.fault('PushTokenUpdate', { mode: 'http500' })
    consoleErrors.allow(failedLoad('PushTokenUpdate'))
    const failed = replyTaken(page, 'PushTokenUpdate')
    await ready(page)
    await expect.poll(async () => (await sandbox.log('PushTokenUpdate')).length).toBe(2)
    await failed
    // Joining the common topics does not wait on the upload: they are there even though it failed.
    expect(await topics(page)).toEqual(['allAndroid', 'allDevices'])
    await expect(page.locator('.dlg')).toHaveCount(0)
  })

  test('a message in the foreground: "前往查看" opens its address in the in-app browser', async ({
    page,
  }) => {
    await fakeDevice(page, { platform: 'Android' })
    await ready(page)
    // The body contains a tag on purpose. The dialog must show it as written; if it were parsed,
    // the text would lack the brackets and the comparison below would fail.
    await deliver(page, 'foreground', {
      type: '3',
      url: 'https://news.example.com/closure',
      'gcm.body': '<i>本週末</i> 淡水線停駛',
    })
    await expect(page.locator('.dlg-title')).toHaveText('推播通知')
    await expect(page.locator('.dlg-text')).toHaveText('<i>本週末</i> 淡水線停駛')
    await expect(page.locator('.dlg-cancel')).toHaveText('我知道了')
    await page.locator('.dlg-confirm', { hasText: '前往查看' }).click()
    expect(await deviceCalls(page, 'browser')).toEqual([
      {
        facility: 'browser',
        method: 'openInApp',
        args: [
          'https://news.example.com/closure',
          { closeCaption: 'Close', closeColor: '#ffffff' },
        ],
      },
    ])

    // type 0 points nowhere: only "我知道了"
    await deliver(page, 'foreground', { type: 0, 'gcm.body': '系統維護通知' })
    await expect(page.locator('.dlg-text')).toHaveText('系統維護通知')
    await expect(page.locator('.dlg-confirm')).toHaveCount(0)
    // With no confirming button, this is the only one left. The address afterwards is still the
    // list the test started on, so closing the message leads nowhere.
    await page.locator('.dlg-cancel').click()
    await expect(page.locator('.dlg')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/OtherList$/)
  })

  test('a message tapped in the background opens its screen', async ({ page }) => {
    await fakeDevice(page, { platform: 'Android' })
    await ready(page)
    // The type arrives as a number here and as a string in other messages, so both forms have to
    // be understood. Type 2 with pid 35 leads to post 35.
    await deliver(page, 'background', { type: 2, pid: '35' })
    await expect(page).toHaveURL(/#\/Post\/35$/)
    // a category message without its number falls back to the notification list
    await deliver(page, 'background', { type: '1' })
    await expect(page).toHaveURL(/#\/PushList$/)
  })
})

test.describe('push messaging on iOS', () => {
  test.use({ userAgent: IPHONE_UA, viewport: { width: 390, height: 800 } })

  test('the plain messaging object uploads the messaging and the APNs token', async ({
    page,
    sandbox,
  }) => {
    // The member is signed in before the first start, since a guest's start uploads no token.
    await signedIn(page, DEMO)
    await fakeDevice(page, {
      platform: 'iOS',
      push: { kind: 'plain', tokens: [null, null, 'fcm-ios-1'], apnsToken: 'apns-ios-1' },
    })
    await ready(page)
    await expect.poll(async () => (await sandbox.log('PushTokenUpdate')).length).toBe(2)
    const forms = (await sandbox.log('PushTokenUpdate')).map((e) => e.form)
    // The messaging token is null at first, so the APNs token goes up alone and the messaging
    // token follows in a second request. Neither null answer leads to an upload of its own.
    expect(forms).toEqual([
      { token: DEMO.token, fcmToken: '', apnsToken: 'apns-ios-1' },
      { token: DEMO.token, fcmToken: 'fcm-ios-1', apnsToken: '' },
    ])
    expect(await topics(page)).toEqual(['alliOS', 'allDevices'])
  })
})
