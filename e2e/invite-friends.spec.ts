// The invite-a-friend page: the event, the copy and share, and accepting a friend's code.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fakeDevice,
  deviceCalls,
  ANDROID_UA,
  signedIn,
  BROKEN_IMAGE,
  storedToken,
} from './fixtures'

/**
 * Returns only once the event's body is on view, so callers can check for missing parts straight
 * away. Extra store entries, such as the language, are passed on to the sign-in.
 */
async function open(page: Page, more: Record<string, string> = {}) {
  await signedIn(page, 'tester-token', more)
  await page.goto('/#/InvitEvent')
  await expect(page.locator('.invit-body')).toBeVisible()
}
/**
 * A locator is looked up afresh at each use, so this keeps working across reloads and can also
 * assert that the field is gone.
 */
const field = (page: Page) => page.locator('.invit-input')

test("accept a friend's code: sent as typed, then the field is gone and the friend counts", async ({
  page,
  sandbox,
}) => {
  await open(page)
  await expect(page.locator('.invit-body h2')).toHaveText('邀請朋友')
  await expect(page.locator('.member-menu-item.active')).toHaveText('邀請朋友')
  await expect(page.locator('.invit-title')).toHaveText('邀請好友 一起搭乘')
  await expect(page.locator('.invit-content b')).toHaveText('雙方')
  await expect(page.locator('.invit-own-code')).toHaveText('我的邀請碼：IV0933000111')
  await expect(page.locator('.invit-count')).toHaveText('邀請成功人數 ≡ 3')
  await expect(page.locator('.invit-howto h3')).toHaveText('如何參加')
  await expect(field(page)).toHaveAttribute('placeholder', '請輸入邀請碼')

  // too short, or empty: refused before anything is sent
  for (const typed of ['IV095500022', '']) {
    // The first value has 11 characters, one short of a full code such as IV0955000222.
    await field(page).fill(typed)
    await page.getByRole('button', { name: '送出' }).click()
    await expect(page.locator('.dlg-text')).toHaveText('請輸入正確的邀請碼')
    await page.locator('.dlg-confirm').click()
  }
  expect(await sandbox.log('AcceptInvit')).toHaveLength(0)
  // the field takes twelve characters at most
  await field(page).fill('')
  // Typed key by key so the field's limit applies as it does to a person: 15 characters go in and
  // the first 12 stay.
  await field(page).pressSequentially('IV0955000222XYZ')
  await expect(field(page)).toHaveValue('IV0955000222')

  await page.getByRole('button', { name: '送出' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('完成')
  // Start listening before the click and await afterwards; a load that fired before the listener
  // existed would be missed.
  const reload = page.waitForEvent('load')
  await page.locator('.dlg-confirm').click()
  await reload
  await expect(page.locator('.invit-body')).toBeVisible()
  // The body was awaited just above, so a count of zero means the field was left out, not that the
  // page is still loading.
  await expect(field(page)).toHaveCount(0)
  // Exactly one entry: neither the two refused attempts nor the confirm and reload sent another
  // request.
  expect((await sandbox.log('AcceptInvit')).map((e) => e.form)).toEqual([
    { InvitCode: 'IV0955000222', token: 'tester-token' },
  ])

  // Switches the same page to another member; the reload makes the page load the event again under
  // the new token.
  await signedIn(page, 'friend-token')
  await page.reload()
  await expect(page.locator('.invit-count')).toHaveText('邀請成功人數 ≡ 6')
  // this member has taken a code already
  await expect(field(page)).toHaveCount(0)
})

test('a code with a space is sent untrimmed; refusals and failures show their dialogs', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await open(page)
  const send = async (code: string) => {
    await field(page).fill(code)
    await page.getByRole('button', { name: '送出' }).click()
  }
  // The space plus 11 characters makes 12, so the code passes the length check. Trimmed, it would
  // be the 11-character value that is refused before sending, and the log below would stay empty.
  await send(' IV095500022')
  await expect(page.locator('.dlg-text')).toHaveText('查無此邀請碼')
  expect((await sandbox.log('AcceptInvit'))[0].form.InvitCode).toBe(' IV095500022')
  await page.locator('.dlg-confirm').click()

  // no outcome, or no reply: the loading dialog gives way to the failure text
  for (const fault of [{ mode: 'reply' as const, body: {} }, { mode: 'http500' as const }]) {
    // The fault covers one request, so each round sets its own and the last send gets the
    // sandbox's ordinary answer.
    await sandbox.fault('AcceptInvit', fault, 1)
    consoleErrors.allowFault('AcceptInvit', fault)
    await send('IV0955000222')
    await expect(page.locator('.dlg-text')).toHaveText('處理過程發生錯誤, 請稍後再試一次')
    await page.locator('.dlg-confirm').click()
  }
  // This is the member's own code, the one the page shows for this token in the first test.
  await send('IV0933000111')
  await expect(page.locator('.dlg-text')).toHaveText('無法輸入自己的邀請碼')
  await page.locator('.dlg-confirm').click()
})

test('in English everything stays Chinese; the section switches follow the reply', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  consoleErrors.allow(BROKEN_IMAGE)
  const data = {
    InvitCode: 'IV0933000111',
    InvitMessage: 'm',
    InvitCount: 0,
    CanAccept: false,
    IsTester: true,
    hasInvite: true,
    InvitEvent: {
      InvitTitle: 'T',
      InvitContent: '<p>hi<img src="x" onerror="window.__pwned=1"></p>',
      HowToDoShow: false,
    },
  }
  // Must be set before the page opens. The reply carries its data as a JSON string inside the JSON
  // body, so the object is serialised separately here.
  await sandbox.fault(
    'InvitEvent',
    { mode: 'reply', body: { ok: true, data: JSON.stringify(data) } },
    1,
  )
  await open(page, { ek_site_lang: 'en' })
  await expect(page.locator('.invit-body h2')).toHaveText('邀請朋友')
  await expect(page.locator('.member-menu-item').first()).toHaveText('會員資料')
  await expect(page.getByRole('button', { name: '複製並分享訊息' })).toBeVisible()
  // The field and the how-to section are absent because the reply has CanAccept and HowToDoShow
  // set to false.
  await expect(field(page)).toHaveCount(0)
  await expect(page.locator('.invit-howto')).toHaveCount(0)
  await expect(page.locator('.invit-content img')).not.toHaveAttribute('onerror')
  // The image's handler would set this global if it ever ran, so undefined shows that the markup's
  // script did not execute.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
})

test('load failures show their dialogs and leave only the menu', async ({ page, sandbox }) => {
  await sandbox.fault('InvitEvent', { mode: 'notjson' }, 1)
  // Signs in and navigates directly because open() waits for the event's body, which never appears
  // when the load fails.
  await signedIn(page, 'tester-token')
  await page.goto('/#/InvitEvent')
  await expect(page.locator('.dlg-text')).toHaveText('取得活動資訊過程發生錯誤, 請稍後再試一次')
  await expect(page.locator('.member-menu')).toBeVisible()
  await expect(page.locator('.invit-body')).toHaveCount(0)
  await page.locator('.dlg-confirm').click()

  await signedIn(page, 'stale-token')
  await page.reload()
  await expect(page.locator('.dlg-title')).toHaveText('錯誤')
  await page.locator('.dlg-confirm').click()
  await expect(page).toHaveURL(/#\/$/)
  // Confirming the error also drops the stored token, so the member ends up on Home signed out.
  expect(await storedToken(page)).toBeUndefined()
})

test('on a desktop the copy shows the message only', async ({ page }) => {
  await fakeDevice(page, {})
  await open(page)
  await page.getByRole('button', { name: '複製並分享訊息' }).click()
  await expect(page.locator('.dlg-title')).toHaveText('複製成功')
  await expect(page.locator('.dlg-text')).toContainText('我的邀請碼 IV0933000111')
  // Read after the success dialog is up, so a share made along with the copy would already be
  // recorded.
  expect(await deviceCalls(page, 'share')).toEqual([])
})

test.describe('on a phone', () => {
  // Applies to this group only; the test above runs with the default desktop user agent.
  test.use({ userAgent: ANDROID_UA })

  test('the copy also opens the share sheet', async ({ page }) => {
    await fakeDevice(page, { platform: 'Android' })
    await open(page)
    await page.getByRole('button', { name: '複製並分享訊息' }).click()
    await expect(page.locator('.dlg-title')).toHaveText('複製成功')
    const text = await page.locator('.dlg-text').textContent()
    const shared = await deviceCalls(page, 'share')
    // The shared text must equal the dialog's text exactly, so the two cannot drift apart.
    // Comparing the whole mapped list also proves that the sheet opened just once.
    expect(shared.map((c) => c.args[0])).toEqual([{ title: '邀請朋友', text }])
  })

  test('a failed copy alerts and shares nothing', async ({ page }) => {
    await fakeDevice(page, { platform: 'Android', clipboardFails: true })
    await open(page)
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await page.getByRole('button', { name: '複製並分享訊息' }).click()
    // Polled since the alert arrives through an event. The share check below has to come after it,
    // when the copy has already failed.
    await expect.poll(() => alerts).toEqual(['複製失敗, 請稍後再試一次'])
    expect(await deviceCalls(page, 'share')).toEqual([])
  })
})
