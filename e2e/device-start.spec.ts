/*
 * Plays the start-up of the app on a scripted device and checks the order of the native calls and
 * the dialogs on the way. The content version is compared first, and an outdated one leads through
 * fetching to installation, a store dialog or an error. The LINE set-up comes at the end of an
 * update check that finds current content, and location permission is handled on Android but not
 * on iOS. Tests first wait for a late sign, such as a dialog or a recorded call, before they check
 * that something did not happen.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fakeDevice,
  deviceCalls,
  ANDROID_UA,
  IPHONE_UA,
  failedLoad,
  replyTaken,
} from './fixtures'

/**
 * An outdated content version. With it the app goes on to look for an update; without it, as in
 * the first test, it stops after asking for the version.
 */
const OLD = { webVersion: '20240101.01' }

/** Opens the app, waits for the frame (its device listeners are in place), reports the device ready. */
async function startDevice(page: Page, script: Record<string, unknown>) {
  // The script is spread last, so a test can override the platform or the push setting. The merge
  // is shallow: a hotUpdate entry replaces the whole object, which is why OLD is repeated inside
  // it.
  await fakeDevice(page, { platform: 'Android', push: { kind: 'none' }, ...script })
  await page.goto('/#/OtherList')
  await expect(page.locator('#App')).toBeVisible()
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
}

const methods = async (page: Page, facility: string) =>
  (await deviceCalls(page, facility)).map((c) => c.method)

test.describe('start-up inside the app', () => {
  test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })

  test('current content: portrait, the LINE sign-in set up, no dialog', async ({ page }) => {
    // With the permission already granted the app only checks it. The test on high accuracy shows
    // the longer road of request and settings.
    await startDevice(page, { locationPermission: { granted: true } })
    // This is the last step of the start, so once it is recorded the other records are complete
    // enough to be read without polling.
    await expect.poll(() => methods(page, 'social')).toEqual(['initLine'])
    expect(await deviceCalls(page, 'orientation')).toEqual([
      { facility: 'orientation', method: 'lock', args: ['portrait'] },
    ])
    expect(await methods(page, 'hotUpdate')).toEqual(['versionInfo'])
    expect(await methods(page, 'locationPermission')).toEqual(['check'])
    // the LINE set-up ends the update check: no dialog came on the way
    await expect(page.locator('.dlg')).toHaveCount(0)
  })

  test('a slow update shows the sync dialog until it is installed', async ({ page }) => {
    // The fetch is slow enough for the dialog to appear. Fetching and installing take 1200 + 300 =
    // 1500 milliseconds, which leaves room within the 3000 allowed for the dialog to go away.
    await startDevice(page, { hotUpdate: { ...OLD, fetchMs: 1200, installMs: 300 } })
    await expect(page.locator('.dlg-title')).toHaveText('資料同步中請稍候...')
    await expect(page.locator('.dlg-spinner')).toBeVisible()
    // The user gets no button to close the dialog with; it has to end together with the
    // installation.
    await expect(page.locator('.dlg-actions')).toHaveCount(0)
    await expect(page.locator('.dlg')).toHaveCount(0, { timeout: 3000 })
    expect(await methods(page, 'hotUpdate')).toEqual([
      'versionInfo',
      'isUpdateReady',
      'fetchUpdate',
      'installUpdate',
    ])
    // A start that installs an update does not go on to the LINE set-up.
    expect(await methods(page, 'social')).toEqual([])
  })

  test('nothing to update, answered quickly: no dialog at all', async ({ page, clock }) => {
    // The clock has to be in place before the app loads, or timers set by the app would escape it.
    await clock.install()
    await startDevice(page, { hotUpdate: { ...OLD, fetchError: 2, fetchMs: 50 } })
    // Time is moved on only after the fetch has begun. Otherwise the dialog's timer might not
    // exist yet and the test would pass without proving anything.
    await expect.poll(() => methods(page, 'hotUpdate')).toContain('fetchUpdate')
    // well past the moment the sync dialog would show
    await page.clock.runFor(400)
    await expect(page.locator('.dlg')).toHaveCount(0)
  })

  test('an update that needs a newer app leads to the Android market page', async ({ page }) => {
    await startDevice(page, {
      hotUpdate: { ...OLD, fetchError: -2 },
      packageName: 'com.orvani.member',
    })
    await expect(page.locator('.dlg-title')).toHaveText('有新版本!')
    await expect(page.locator('.dlg-text')).toHaveText('請前往APP商店進行更新')
    // Clicks near the corner, clear of the dialog box itself. The dialog must survive this,
    // because an update that is required cannot be waved away.
    await page.locator('.dlg-backdrop').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.dlg-title')).toHaveText('有新版本!')
    await page.locator('.dlg-confirm', { hasText: '立即前往' }).click()
    await expect
      .poll(() => deviceCalls(page, 'browser'))
      .toEqual([
        {
          facility: 'browser',
          method: 'openSystem',
          args: ['market://details?id=com.orvani.member'],
        },
      ])
  })

  test('a failed installation names its code', async ({ page }) => {
    // The update counts as already fetched, so the failure comes from installing it. Its code 5
    // has to appear in the message, where the user can read it out.
    await startDevice(page, { hotUpdate: { ...OLD, ready: true, installError: 5 } })
    await expect(page.locator('.dlg-title')).toHaveText('資料同步失敗')
    await expect(page.locator('.dlg-text')).toHaveText(
      '很抱歉, 同步過程發生錯誤(錯誤代碼: 5), 若持續發生此問題請卸載並重新安裝APP, 造成不便敬請見諒',
    )
    await page.locator('.dlg-confirm', { hasText: '確認' }).click()
    await expect(page.locator('.dlg')).toHaveCount(0)
  })

  test('an unreachable manifest: installed content, no LINE set-up, no dialog', async ({
    page,
    consoleErrors,
  }) => {
    await page.route('**/chcp.json?v=*', (r) => r.fulfill({ status: 503, body: 'down' }))
    consoleErrors.allow(failedLoad('chcp.json', 503))
    // Created before the start so that the failed reply is noticed whenever it comes. It is
    // awaited below, before the checks that nothing else happened.
    const manifest = replyTaken(page, 'chcp.json')
    await startDevice(page, { hotUpdate: { ...OLD, ready: true } })
    // The portrait lock shows that the start did run, so the empty records below are not simply
    // those of an app that never began.
    await expect.poll(() => methods(page, 'orientation')).toEqual(['lock'])
    await manifest
    // Not even the version is asked for, so the manifest has to arrive first. An update that is
    // ready on the device is left alone too.
    expect(await methods(page, 'hotUpdate')).toEqual([])
    expect(await methods(page, 'social')).toEqual([])
    await expect(page.locator('.dlg')).toHaveCount(0)
  })

  test('high accuracy that fails asks to open the location settings', async ({ page }) => {
    // Collects the native question and accepts it. The acceptance is what leads to the last call
    // in the list below, the one that opens the settings.
    const asked: string[] = []
    page.on('dialog', (d) => {
      asked.push(d.message())
      void d.accept()
    })
    await startDevice(page, {
      locationPermission: { highAccuracy: { code: 1, message: 'no provider' } },
    })
    await expect
      .poll(() => methods(page, 'locationPermission'))
      .toEqual([
        'check',
        'request',
        'canRequestHighAccuracy',
        'requestHighAccuracy',
        'openLocationSettings',
      ])
    // One question only, with its exact wording. It is read after the settings call has been
    // recorded, so it must have been asked by then.
    expect(asked).toEqual([
      "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?",
    ])
  })
})

test.describe('start-up on iOS', () => {
  test.use({ userAgent: IPHONE_UA, viewport: { width: 390, height: 800 } })

  test('no location request; the store page is the App Store address', async ({ page }) => {
    // The same error code as in the Android test leads to the same dialog, but the button opens an
    // App Store address instead of a market one.
    await startDevice(page, { platform: 'iOS', hotUpdate: { ...OLD, fetchError: -2 } })
    await page.locator('.dlg-confirm', { hasText: '立即前往' }).click()
    await expect
      .poll(async () => (await deviceCalls(page, 'browser')).map((c) => c.args[0]))
      .toEqual(['itms-apps://apps.apple.com/app/id0000000000'])
    // Read after the store page was opened, when the start is well under way. On Android the
    // permission check would be in this record.
    expect(await methods(page, 'locationPermission')).toEqual([])
  })
})

test('in a plain browser a device-ready event changes nothing', async ({ page }) => {
  await fakeDevice(page, { platform: '' })
  await page.goto('/#/OtherList')
  await expect(page.locator('#App')).toBeVisible()
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
  // A fixed wait, since there is no sign to wait for when nothing should happen. The record is
  // then read without naming a facility, so a call to any of them would fail the test.
  await page.waitForTimeout(300)
  expect(await deviceCalls(page)).toEqual([])
})
