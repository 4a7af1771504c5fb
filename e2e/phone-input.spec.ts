// The phone field's validation data: fetched on the field's first use, and until it is in the
// number simply counts as not yet valid.
import type { Page, Route } from '@playwright/test'
import { test, expect, DEMO, signedIn } from './fixtures'
import { PROFILE_MEMBERS } from '../sandbox/ops/profile'
import { phoneDataIn } from './accounts-helpers'

const UTILS = /\/assets\/utils-[\w-]+\.js$/
const field = (page: Page) => page.locator('.phone-input input.phone-number')

test('the validation data is not fetched before the phone field is first used', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (r) => {
    if (UTILS.test(r.url())) fetched.push(r.url())
  })
  await page.goto('/#/Login')
  await expect(page.locator('.phone-input .iti')).toBeVisible()
  // the page has finished loading and fetching: the data used to follow the page's load event
  await page.waitForLoadState('networkidle')
  expect(fetched).toEqual([])
  await Promise.all([page.waitForRequest(UTILS), field(page).focus()])
  expect(fetched).toHaveLength(1)
})

interface Screen {
  name: string
  phone: string
  open: (page: Page, baseURL: string) => Promise<void>
  /** the tap that needs a valid number, and what shows once it has gone through */
  act: (page: Page) => Promise<void>
  passed: string
}

const getPin = async (page: Page) => page.locator('.get-pin').click()

const SCREENS: Screen[] = [
  {
    name: 'Login',
    phone: DEMO.phone,
    open: async (page) => {
      await page.goto('/#/Login')
      await page.locator('#login-password').fill(DEMO.password)
    },
    act: async (page) => page.locator('.do-login').click(),
    passed: '.dlg-icon-success',
  },
  {
    name: 'Register',
    phone: '0955123456',
    open: async (page) => page.goto('/#/Register').then(() => undefined),
    act: getPin,
    passed: '#pin-input',
  },
  {
    name: 'Forget',
    phone: '0977000111',
    open: async (page) => page.goto('/#/Forget').then(() => undefined),
    act: getPin,
    passed: '#pin-input',
  },
  {
    name: 'the profile',
    phone: '0955123456',
    open: async (page) => {
      await signedIn(page, PROFILE_MEMBERS.holder.token)
      await page.goto('/#/MemberInfo')
      await expect(page.locator('.member-facts')).toBeVisible()
    },
    act: getPin,
    passed: '#member-pin',
  },
  {
    name: 'OldLogin',
    phone: '0933111222',
    open: async (page) => {
      await page.goto('/#/OldLogin')
      await page.locator('#old-card-no').fill('8800123456789012')
      await page.locator('#old-ident').fill('A123456789')
      await page.locator('.check-card').click()
      await expect(page.locator('.get-pin')).toBeVisible()
    },
    act: getPin,
    passed: '#pin-input',
  },
]

for (const screen of SCREENS) {
  test(`${screen.name}: typing before the data is in throws nothing; validity follows its arrival`, async ({
    page,
    baseURL,
  }) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    await page.route(UTILS, async (route: Route) => {
      asked++
      await held
      await route.continue()
    })
    await screen.open(page, baseURL!)
    await expect(page.locator('.phone-input .iti')).toBeVisible()
    await field(page).pressSequentially(screen.phone)
    await expect.poll(() => asked).toBe(1)

    // not yet valid: the screen's own format message, and no request
    await screen.act(page)
    await expect(page.locator('.dlg-text')).toHaveText('手機號碼格式錯誤')
    await page.locator('.dlg-confirm').click()
    await expect(page.locator('.dlg')).toHaveCount(0)

    // once the data is in, the number as typed is valid without another key
    release()
    await phoneDataIn(page)
    await screen.act(page)
    await expect(page.locator(screen.passed)).toBeVisible()
  })
}
