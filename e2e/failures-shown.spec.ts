// A tap or a screen read whose request fails says so, in the error dialog with the operation's own
// failure text or the common connection-error text, and the member can simply try again; one
// outage is one message. A reply the backend did give is handled as its form says, silence
// included.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  DEMO,
  seedStore,
  failedLoad,
  type SandboxFault,
  signedIn,
  LOGIN_TOKEN,
} from './fixtures'
import { PROFILE_MEMBERS } from '../sandbox/ops/profile'
import { fillPhone } from './accounts-helpers'
import { DEFAULT, openMap } from './map-helpers'

/**
 * Keyed by site language, and closeFailure takes its language type from these keys. A language
 * added here can be passed to it at once.
 */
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
/**
 * The notice for an outage of the whole app, which the tests below bring about by failing Nav. It
 * has a reload button and is told apart from the common text by its wording.
 */
const NO_CONNECTION = '無法連線至網際網路，請確認您的連線狀態後再試一次。'

const dialog = (page: Page) => page.getByRole('dialog')

/** The failure is on view, the common text unless the operation has its own; its button closes it. */
async function closeFailure(page: Page, lang: keyof typeof COMMON = 'zh_tw', own?: string) {
  // Title and button come from the language even where an operation brings its own text; only the
  // text is replaced.
  const { title, text, button } = COMMON[lang]
  await expect(dialog(page).locator('.dlg-title')).toHaveText(title)
  await expect(dialog(page).locator('.dlg-text')).toHaveText(own ?? text)
  await dialog(page).getByRole('button', { name: button }).click()
  // The dialog must be gone, not just changed: a second message queued behind the first would fail
  // here.
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * One row describes a tap that is played twice, first against the fault and then without it. The
 * row must leave the button usable after the failure, as ready is not run again.
 */
interface ActionCase {
  name: string
  /**
   * Names the backend operation for the fault, for the console errors it may cause and for the
   * count in the log.
   */
  op: string
  fault: SandboxFault
  lang?: 'en' | 'jp'
  token?: string
  /**
   * Serves to open the screen and, after the failure, to check that the address has not moved.
   */
  path: string
  /** brings the action within reach, its fields filled in */
  ready: (page: Page) => Promise<void>
  /**
   * Any Playwright selector will do: the rows use CSS classes as well as a role with a name.
   */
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
    // The PIN is requested and typed in here, before the fault is set, so only the check itself
    // fails.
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
      // The facts are awaited first, so the passwords are typed into a profile that has finished
      // drawing.
      await expect(page.locator('.member-facts')).toBeVisible()
      await page.locator('#old-password').fill(HOLDER.password)
      await page.locator('#new-password').fill('Changed123')
      await page.locator('#new-password-confirm').fill('Changed123')
    },
    button: '.change-password',
    done: (page) => expect(dialog(page).locator('.dlg-icon-success')).toBeVisible(),
  },
  {
    name: 'a station panel of the map',
    op: '_GetTrafficDetial',
    fault: { mode: 'http500' },
    path: '/#/Map',
    // Nothing to prepare, since openMap has already brought up the map.
    ready: () => Promise.resolve(),
    button: 'role=button[name="中央公園站"]',
    done: (page) => expect(page.locator('.metro-panel')).toBeVisible(),
  },
  {
    name: 'the QR entry',
    op: 'CheckQRCode',
    fault: { mode: 'notjson' },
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
      // openMap takes the place of both seeding the store and opening the address, so for the map
      // the row's path only serves the address check.
      if (c.op === '_GetTrafficDetial') await openMap(page, baseURL!, store)
      else {
        await seedStore(page, baseURL!, store)
        await page.goto(c.path)
      }
      // Preparation comes before the fault. The fault is set for one request, and requests sent
      // while preparing must not use it up.
      await c.ready(page)
      await sandbox.fault(c.op, c.fault, 1)
      consoleErrors.allowFault(c.op, c.fault)
      await page.locator(c.button).click()
      await closeFailure(page, c.lang, c.text)
      // The path loses its leading slash and is anchored at the end: /#/Register is matched as
      // #/Register with nothing after it.
      await expect(page).toHaveURL(new RegExp(`${c.path.replace('/#/', '#/')}$`))

      // nothing to type again: the same tap sends the same request, and this time it goes through
      await expect(page.locator(c.button)).toBeEnabled()
      await page.locator(c.button).click()
      await c.done(page)
      // One request failed and one went through. More would mean that the app repeated it unasked,
      // fewer that a tap was swallowed.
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

/**
 * Where stays is null, only the message, the address and the single request are checked.
 */
const reads: ReadCase[] = [
  {
    path: '/#/MProductList',
    op: 'MProductList',
    fault: { mode: 'http500' },
    stays: '.package-title',
  },
  { path: '/#/Post/62', op: 'Post', fault: { mode: 'drop' }, stays: null },
  { path: '/#/OtherList', op: 'OtherList', fault: { mode: 'notjson' }, stays: null },
  // a page of a list whose request failed
  { path: '/#/PushList', op: 'PushList', fault: { mode: 'http500' }, stays: '.tabs' },
  // the form stays to be filled in, the phone step first
  { path: '/#/Register', op: 'GetCityAndTown', fault: { mode: 'drop' }, stays: '.get-pin' },
]

test.describe('a screen whose read fails', () => {
  for (const c of reads) {
    test(`${c.path}: says that it failed and stays`, async ({ page, sandbox, consoleErrors }) => {
      // No count is given here, unlike for the taps. If the app tried again by itself, it would
      // fail again and show up in the log count at the end.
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
    // Failing Nav is what brings up the no-connection notice. The screen's own read is held back
    // below, so that the order of the two failures is fixed.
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
    // The notice must be alone: neither joined by a second dialog nor, as the next line checks,
    // replaced by the common text.
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.dlg-text')).toHaveText(NO_CONNECTION)
    await expect(dialog(page).getByRole('button', { name: '重新整理' })).toBeVisible()
  })
})

/** The text of every dialog that comes up, in order, from start-up on. */
async function recordDialogs(page: Page) {
  // The script runs before the app's own scripts, so a dialog put up during start-up is recorded
  // too. A check made at the end would miss one that had already been replaced.
  await page.addInitScript(() => {
    const w = window as unknown as { shownDialogs: string[] }
    w.shownDialogs = []
    // Dialogs are told apart by element and not by wording. Changes within one dialog add no
    // entry, while a second dialog with the same text does, since last goes back to null when none
    // is up.
    let last: Element | null = null
    new MutationObserver(() => {
      const text = document.querySelector('.dlg .dlg-text')
      if (text && text !== last && text.textContent) w.shownDialogs.push(text.textContent.trim())
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  // Returns a reader instead of the list, because the list lives in the page and is complete only
  // when the test has finished with it.
  return () => page.evaluate(() => (window as unknown as { shownDialogs: string[] }).shownDialogs)
}

/** Every request has come back, and what the app does with the last reply is done. */
async function allAnswered(page: Page) {
  // A request held by a route keeps the network busy, so a test must release what it holds before
  // it calls this. The short pause that follows leaves the app time to act on the last reply.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)))
}

test.describe('one outage, one message', () => {
  test('the order list: its own text, not the common one of the page that failed first', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await sandbox.fault('_OrderList', { mode: 'http500' })
    consoleErrors.allow(failedLoad('_OrderList'))
    // Both requests of the screen fail, and each leaves its own error in the console.
    consoleErrors.allow(failedLoad('OrderList'))
    // the member flags fail a second after the page of orders
    await page.route('**/Htmlv2/OrderList', async (route) => {
      // With the second in between, a common message for the first failure would have ample time
      // to appear and be recorded before the list's own text comes.
      await new Promise((r) => setTimeout(r, 1000))
      await route.fulfill({ status: 500, body: '' })
    })
    const shown = await recordDialogs(page)
    await signedIn(page, DEMO)
    await page.goto('/#/OrderList')
    await expect(dialog(page).locator('.dlg-text')).toHaveText(
      '取得訂單過程發生錯誤, 請稍後再試一次',
    )
    await allAnswered(page)
    // The text was already seen on view above. This adds that nothing else was shown before or
    // after it.
    expect(await shown()).toEqual(['取得訂單過程發生錯誤, 請稍後再試一次'])
  })

  test('a screen read that fails before the frame does: the no-connection notice alone', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // The reverse of the outage test further up: here the read fails at once and Nav is the one
    // held back.
    await sandbox.fault('MProductList', { mode: 'http500' })
    consoleErrors.allow(failedLoad('MProductList'))
    consoleErrors.allow(failedLoad('Nav'))
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/Htmlv2/Nav*', async (route) => {
      await held
      await route.fulfill({ status: 500, body: '' })
    })
    const shown = await recordDialogs(page)
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('MProductList:'))
    await page.goto('/#/MProductList')
    // Nav is let go only after the app has written the read's failure to the console, which fixes
    // the order the test is about.
    await failed
    release()
    await expect(dialog(page).locator('.dlg-text')).toHaveText(NO_CONNECTION)
    await allAnswered(page)
    // The read failed first and yet must not have put up the common text, not even for a moment
    // before the notice.
    expect(await shown()).toEqual([NO_CONNECTION])
  })
})

/**
 * Like the rows for failing taps, but the reply arrives intact and merely lacks what the app looks
 * for. The tap must then end quietly and work the next time.
 */
interface AnsweredTap {
  name: string
  op: string
  /**
   * Left untyped on purpose of the cases: these bodies do not have the shape that the operation
   * normally returns.
   */
  body: unknown
  token?: string
  path: string
  ready: (page: Page) => Promise<void>
  button: string
  /** what the screen shows of the answer, where it shows anything */
  after?: (page: Page) => Promise<void>
  done: (page: Page) => Promise<void>
}

const answeredTaps: AnsweredTap[] = [
  {
    name: 'the old card check with neither outcome',
    op: 'OldLoginCheck',
    body: {},
    path: '/#/OldLogin',
    ready: async (page) => {
      await page.locator('#old-card-no').fill('8800123456789012')
      await page.locator('#old-ident').fill('A123456789')
    },
    button: '.check-card',
    done: (page) => expect(page.locator('.get-pin')).toBeVisible(),
  },
  {
    name: 'the QR entry with neither outcome',
    op: 'CheckQRCode',
    body: { toekn_error: true },
    token: 'qr-hour',
    path: '/#/OtherList',
    ready: (page) => expect(page.locator('.qr-button')).toBeVisible(),
    button: '.qr-button',
    done: (page) => expect(page).toHaveURL(/#\/QRCode$/),
  },
  {
    name: 'a station panel without ok',
    op: '_GetTrafficDetial',
    body: { error_msg: JSON.stringify({ zh_tw: 'x', en: 'x', jp: 'x' }) },
    path: '/#/Map',
    // A first station is opened so that there is a panel for the odd reply to close. This already
    // sends the operation once, which the test allows for by counting from the log as it stands
    // after ready.
    ready: async (page) => {
      await page.locator('.fake-marker[aria-label="中央公園站"]').click()
      await expect(page.locator('.metro-panel')).toBeVisible()
    },
    button: '.fake-marker[aria-label="新興"]',
    // every panel closes, and the mode bar is back
    after: async (page) => {
      await expect(page.locator('.metro-panel')).toHaveCount(0)
      await expect(page.locator('.traffic-modes')).toBeVisible()
    },
    // The second station has a panel of another kind, so this can't be satisfied by the first one
    // coming back.
    done: (page) => expect(page.locator('.train-panel')).toBeVisible(),
  },
]

interface AnsweredRead {
  path: string
  op: string
  body: unknown
  token?: string
  /** what stays on view, or what the screen shows of the answer */
  shows: (page: Page) => Promise<void>
}

const answeredReads: AnsweredRead[] = [
  // a list where a record was expected: a record without any of its fields
  {
    path: '/#/Category/3',
    op: 'Category',
    body: [],
    shows: (page) => expect(page.locator('.post-title')).toHaveCount(0),
  },
  // a page list without status 1 changes nothing
  {
    path: '/#/PushList',
    op: 'PushList',
    body: { status: 0 },
    shows: (page) => expect(page.locator('.tabs')).toBeVisible(),
  },
  {
    path: '/#/OrderList',
    op: '_OrderList',
    body: { status: 2, total: 9 },
    token: DEMO.token,
    // The reply claims nine orders but does not have status 1, so no card may be drawn from it.
    shows: (page) => expect(page.locator('.order-card')).toHaveCount(0),
  },
  // the map's first station query without ok
  {
    path: '/#/Map',
    op: '_GetTrafficData',
    body: { ok: false },
    shows: (page) => expect(page.locator('.traffic-modes')).toBeVisible(),
  },
  // no card record at all: nothing, not even the menu
  {
    path: '/#/CardInfoDetail',
    op: 'CardInfoDetail',
    body: null,
    token: DEMO.token,
    // The loaded mark is part of the selector, so an empty screen that is still waiting for its
    // reply does not pass.
    shows: (page) =>
      expect(page.locator('[data-screen="CardInfoDetail"][data-loaded]')).toBeEmpty(),
  },
]

test.describe('a reply the backend gave is handled as its form says, without the common failure', () => {
  for (const c of answeredTaps) {
    test(`${c.name}: nothing said, and the same tap goes through`, async ({
      page,
      baseURL,
      sandbox,
    }) => {
      // The token goes into the store here, so that one object serves both the map and the other
      // screens.
      const store: Record<string, string> = c.token ? { [LOGIN_TOKEN]: c.token } : {}
      if (c.op === '_GetTrafficDetial') await openMap(page, baseURL!, store)
      else {
        await seedStore(page, baseURL!, store)
        await page.goto(c.path)
      }
      await c.ready(page)
      // Preparing may have sent the operation already. For the map this is 1, so the odd reply
      // makes 2 and the second tap 3; for the other rows it starts at 0 and ends at 2.
      const before = (await sandbox.log(c.op)).length
      await sandbox.fault(c.op, { mode: 'reply', body: c.body }, 1)
      await page.locator(c.button).click()
      // Nothing on the screen tells that the tap did anything, so the log is the only sign that
      // the request went out. Without it, the absence of a dialog could be checked too early.
      await expect.poll(async () => (await sandbox.log(c.op)).length).toBe(before + 1)
      await allAnswered(page)
      await c.after?.(page)
      await expect(dialog(page)).toHaveCount(0)
      await expect(page).toHaveURL(new RegExp(`${c.path.replace('/#/', '#/')}$`))

      await page.locator(c.button).click()
      await c.done(page)
      expect(await sandbox.log(c.op)).toHaveLength(before + 2)
    })
  }

  for (const c of answeredReads) {
    test(`${c.path} answered ${JSON.stringify(c.body)} by ${c.op}: no dialog`, async ({
      page,
      baseURL,
      sandbox,
    }) => {
      await sandbox.fault(c.op, { mode: 'reply', body: c.body })
      // The map is given a stored position before it opens, the default one, in place of a
      // sign-in.
      if (c.op === '_GetTrafficData')
        await seedStore(page, baseURL!, { lat: String(DEFAULT.lat), lon: String(DEFAULT.lon) })
      else if (c.token) await signedIn(page, c.token)
      await page.goto(c.path)
      // At least one request is enough: without it, a screen that asked for nothing would pass as
      // a quiet one.
      await expect.poll(async () => (await sandbox.log(c.op)).length).toBeGreaterThan(0)
      await allAnswered(page)
      // The screen is checked before the dialog count, so a page that broke on the odd body fails
      // on its content first.
      await c.shows(page)
      await expect(dialog(page)).toHaveCount(0)
    })
  }
})

interface LeftCase {
  name: string
  op: string
  token?: string
  path: string
  /** the tap that sends the request, where the screen's load does not */
  tap?: (page: Page) => Promise<void>
  /**
   * A raw status and body, because the test answers through its own route: it has to decide when
   * the reply arrives, not just what it says.
   */
  reply: { status: number; body: string }
}

/**
 * The message is JSON inside JSON: error_msg is itself a string holding one text per language.
 */
const REFUSAL = JSON.stringify({
  ok: false,
  error_msg: JSON.stringify({ zh_tw: '稍後再試', en: 'Later', jp: 'Later' }),
})

const leftCases: LeftCase[] = [
  {
    name: 'a failed SMS PIN request of registration',
    op: 'RegisterCheckNumber',
    path: '/#/Register',
    // The request goes out on a press, whereas the checkout and the profile further down send
    // theirs as they load.
    tap: async (page) => {
      await fillPhone(page, '0933123456')
      await page.locator('.get-pin').click()
    },
    reply: { status: 500, body: '' },
  },
  {
    name: 'a refused SMS PIN request of registration',
    op: 'RegisterCheckNumber',
    path: '/#/Register',
    tap: async (page) => {
      await fillPhone(page, '0933123456')
      await page.locator('.get-pin').click()
    },
    reply: { status: 200, body: REFUSAL },
  },
  {
    name: 'a slow failing load of the pass checkout',
    op: 'MProductBuy',
    token: DEMO.token,
    path: '/#/MProductBuy/201',
    reply: { status: 500, body: '' },
  },
  {
    name: 'a slow failing load of the profile',
    op: 'Member',
    token: HOLDER.token,
    path: '/#/MemberInfo',
    reply: { status: 500, body: '' },
  },
]

test.describe('an outcome that arrives once the member has left its screen', () => {
  for (const c of leftCases) {
    test(`${c.name}: nothing on the next screen`, async ({ page, consoleErrors }) => {
      consoleErrors.allow(failedLoad(c.op))
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      let sent = 0
      // The name must be followed by a query or the end of the address. Without that, Member would
      // also catch MemberChangePassword.
      await page.route(new RegExp(`/Htmlv2/${c.op}(\\?|$)`), async (route) => {
        // Only the first request is held. The counter rises before the comparison's branch is
        // taken, so a later one finds it above zero and goes on to the sandbox.
        if (sent++ > 0) return route.continue()
        await held
        await route.fulfill({ status: c.reply.status, body: c.reply.body })
      })
      if (c.token) await signedIn(page, c.token)
      await page.goto(c.path)
      await c.tap?.(page)
      // The request has to be out before the member leaves, or the test would show only that a
      // screen left early sends nothing.
      await expect.poll(() => sent).toBe(1)
      // the member moves on while the request is out
      await page.evaluate(() => (location.hash = '#/Category/3'))
      await expect(page.locator('.category')).toBeVisible()
      // Set up before the release so that the response can't arrive unnoticed. Once it is in,
      // allAnswered gives the app time to react, and only then does the absence of a dialog mean
      // something.
      const answered = page.waitForResponse(new RegExp(`/Htmlv2/${c.op}(\\?|$)`))
      release()
      await answered
      await allAnswered(page)
      await expect(dialog(page)).toHaveCount(0)
      await expect(page).toHaveURL(/#\/Category\/3$/)
    })
  }
})
