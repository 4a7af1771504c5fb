// A tap or a screen read whose request fails says so, in the error dialog with the operation's own
// failure text or the common connection-error text, and the member can simply try again.
import type { Page } from '@playwright/test'
import { test, expect, DEMO, seedStore, failedLoad, type SandboxFault, signedIn } from './fixtures'
import { PROFILE_MEMBERS } from '../sandbox/ops/profile'
import { fillPhone } from './accounts-helpers'
import { openMap } from './map-helpers'

const COMMON = {
  zh_tw: { title: '錯誤', text: '連線過程發生錯誤, 請稍後再試一次', button: '確定' },
  en: {
    title: 'Error',
    text: 'A connection error occurred, please try again later',
    button: 'Confirm',
  },
  jp: {
    title: 'エラー',
    text: '通信中にエラーが発生しました。時間をおいてから再度お試しください',
    button: '確定',
  },
}
const NO_CONNECTION = '無法連線至網際網路，請確認您的連線狀態後再試一次。'

const dialog = (page: Page) => page.getByRole('dialog')

/** The failure is on view, the common text unless the operation has its own; its button closes it. */
async function closeFailure(page: Page, lang: keyof typeof COMMON = 'zh_tw', own?: string) {
  const { title, text, button } = COMMON[lang]
  await expect(dialog(page).locator('.dlg-title')).toHaveText(title)
  await expect(dialog(page).locator('.dlg-text')).toHaveText(own ?? text)
  await dialog(page).getByRole('button', { name: button }).click()
  await expect(dialog(page)).toHaveCount(0)
}

interface ActionCase {
  name: string
  op: string
  fault: SandboxFault
  lang?: 'en' | 'jp'
  token?: string
  path: string
  /** brings the action within reach, its fields filled in */
  ready: (page: Page) => Promise<void>
  button: string
  /** the operation's own failure text, where it has one */
  text?: string
  /** what the action leads to once it goes through */
  done: (page: Page) => Promise<void>
}

const HOLDER = PROFILE_MEMBERS.holder

const actions: ActionCase[] = [
  {
    name: 'the SMS PIN request of registration',
    op: 'RegisterCheckNumber',
    fault: { mode: 'http500' },
    path: '/#/Register',
    ready: (page) => fillPhone(page, '0933123456'),
    button: '.get-pin',
    done: (page) => expect(page.locator('#pin-input')).toBeVisible(),
  },
  {
    name: 'the PIN check of the password reset, in Japanese',
    op: 'PhoneVerify',
    fault: { mode: 'drop' },
    lang: 'jp',
    path: '/#/Forget',
    ready: async (page) => {
      await fillPhone(page, PROFILE_MEMBERS.forgetful.phone)
      await page.locator('.get-pin').click()
      await page.locator('#pin-input').fill(DEMO.pin)
    },
    button: '.check-pin',
    done: (page) => expect(page.locator('.forget-form')).toBeVisible(),
  },
  {
    name: 'the password change of the profile, in English',
    op: 'MemberChangePassword',
    fault: { mode: 'notjson' },
    lang: 'en',
    token: HOLDER.token,
    path: '/#/MemberInfo',
    ready: async (page) => {
      await expect(page.locator('.member-facts')).toBeVisible()
      await page.locator('#old-password').fill(HOLDER.password)
      await page.locator('#new-password').fill('Changed123')
      await page.locator('#new-password-confirm').fill('Changed123')
    },
    button: '.change-password',
    done: (page) => expect(dialog(page).locator('.dlg-icon-success')).toBeVisible(),
  },
  {
    name: 'the old card check, answered with neither outcome',
    op: 'OldLoginCheck',
    fault: { mode: 'reply', body: {} },
    path: '/#/OldLogin',
    ready: async (page) => {
      await page.locator('#old-card-no').fill('8800123456789012')
      await page.locator('#old-ident').fill('A123456789')
    },
    button: '.check-card',
    done: (page) => expect(page.locator('.get-pin')).toBeVisible(),
  },
  {
    name: 'a station panel of the map',
    op: '_GetTrafficDetial',
    fault: { mode: 'http500' },
    path: '/#/Map',
    ready: () => Promise.resolve(),
    button: 'role=button[name="中央公園站"]',
    done: (page) => expect(page.locator('.metro-panel')).toBeVisible(),
  },
  {
    name: 'a station panel of the map, refused',
    op: '_GetTrafficDetial',
    fault: { mode: 'reply', body: { ok: false } },
    path: '/#/Map',
    ready: () => Promise.resolve(),
    button: '.fake-marker[aria-label="新興"]',
    done: (page) => expect(page.locator('.train-panel')).toBeVisible(),
  },
  {
    name: 'the QR entry, answered with neither outcome',
    op: 'CheckQRCode',
    fault: { mode: 'reply', body: {} },
    token: 'qr-hour',
    path: '/#/OtherList',
    ready: (page) => expect(page.locator('.qr-button')).toBeVisible(),
    button: '.qr-button',
    text: '取得QRCode過程發生錯誤, 請稍後再試一次',
    done: (page) => expect(page).toHaveURL(/#\/QRCode$/),
  },
]

test.describe('a tap whose request fails', () => {
  for (const c of actions) {
    test(`${c.name}: the failure, then the same tap goes through`, async ({
      page,
      baseURL,
      sandbox,
      consoleErrors,
    }) => {
      const store: Record<string, string> = {}
      if (c.lang) store.ek_site_lang = c.lang
      if (c.token) await signedIn(page, c.token)
      if (c.op === '_GetTrafficDetial') await openMap(page, baseURL!, store)
      else {
        await seedStore(page, baseURL!, store)
        await page.goto(c.path)
      }
      await c.ready(page)
      await sandbox.fault(c.op, c.fault, 1)
      consoleErrors.allowFault(c.op, c.fault)
      await page.locator(c.button).click()
      await closeFailure(page, c.lang, c.text)
      await expect(page).toHaveURL(new RegExp(`${c.path.replace('/#/', '#/')}$`))

      // nothing to type again: the same tap sends the same request, and this time it goes through
      await expect(page.locator(c.button)).toBeEnabled()
      await page.locator(c.button).click()
      await c.done(page)
      expect(await sandbox.log(c.op)).toHaveLength(2)
    })
  }
})

interface ReadCase {
  path: string
  op: string
  fault: SandboxFault
  /** what stays on view, to be used */
  stays: string | null
}

const reads: ReadCase[] = [
  {
    path: '/#/MProductList',
    op: 'MProductList',
    fault: { mode: 'http500' },
    stays: '.package-title',
  },
  { path: '/#/Post/62', op: 'Post', fault: { mode: 'drop' }, stays: null },
  { path: '/#/OtherList', op: 'OtherList', fault: { mode: 'notjson' }, stays: null },
  // a list is no record
  { path: '/#/Category/3', op: 'Category', fault: { mode: 'reply', body: [] }, stays: null },
  // a page of a list that does not come
  {
    path: '/#/PushList',
    op: 'PushList',
    fault: { mode: 'reply', body: { status: 0 } },
    stays: '.tabs',
  },
  // the form stays to be filled in, the phone step first
  { path: '/#/Register', op: 'GetCityAndTown', fault: { mode: 'drop' }, stays: '.get-pin' },
]

test.describe('a screen whose read fails', () => {
  for (const c of reads) {
    test(`${c.path}: says that it failed and stays`, async ({ page, sandbox, consoleErrors }) => {
      await sandbox.fault(c.op, c.fault)
      consoleErrors.allowFault(c.op, c.fault)
      await page.goto(c.path)
      await closeFailure(page)
      if (c.stays) await expect(page.locator(c.stays)).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`${c.path.replace('/#/', '#/')}$`))
      expect(await sandbox.log(c.op)).toHaveLength(1)
    })
  }

  test('in an outage the no-connection notice stays the one dialog on view', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault('Nav', { mode: 'http500' })
    consoleErrors.allow(failedLoad('Nav'))
    consoleErrors.allow(failedLoad('MProductList', 'dropped'))
    // the screen's read fails only once the notice is up
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/Htmlv2/MProductList*', async (route) => {
      await held
      await route.abort('connectionfailed')
    })
    // the app writes the failed read to the console as it gives up on it
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('MProductList:'))
    await page.goto('/#/MProductList')
    await expect(dialog(page).locator('.dlg-text')).toHaveText(NO_CONNECTION)
    release()
    await failed
    // the read's failure has been handled once the page answers a question of its own
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.dlg-text')).toHaveText(NO_CONNECTION)
    await expect(dialog(page).getByRole('button', { name: '重新整理' })).toBeVisible()
  })
})
