/*
 * Follows push messaging from set-up to the screen a message opens, on a fake platform with fake
 * timers, a stubbed upload and an in-memory router. Shell calls collect in `script.calls` and
 * uploads in `posted`, so a test can compare what was asked of the shell with what reached the
 * backend. Router, login cookie and current dialog are shared by all tests, so the hooks restore
 * them around each one. Promise chains only move on when a test advances the clock, even if by 0
 * ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { FakeScript } from '../../platform/types'
import type { FakePushScript, PlainMessaging, PushPayload } from '../../platform/push'
import type { PlatformName } from '../../platform/types'
import { CookieStore, KEYS } from '../../common/store'
import { setRouter } from '../../common/nav'
import { current, finish } from '../../common/dialog'
import { openPushMessage, setUpPush, showForegroundMessage, waitForPushToken } from './push'

const Empty = { template: '<div />' }
/**
 * Names come from the first path segment, so '/Category/:CId' becomes 'Category'; '/' would give
 * an empty name and is called 'Home' instead. Memory history keeps navigation away from the test
 * page's own address.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: ['/', '/Category/:CId', '/Post/:PId', '/PushList'].map((path) => ({
    path,
    name: path === '/' ? 'Home' : path.split('/')[1],
    component: Empty,
  })),
})
setRouter(router)

let script: FakeScript
/**
 * Form fields of each upload, in the order sent.
 */
let posted: Record<string, string>[]
/**
 * The backend's answer to an upload; a test changes it before set-up to turn the member into a
 * tester.
 */
let reply: Record<string, unknown>

function device(platform: PlatformName, push: FakePushScript): void {
  script = { platform, push, calls: [] }
  setPlatform(fakePlatform(script))
}
/**
 * Flattens a call into its method followed by its arguments, as in ['subscribe', 'allAndroid'].
 */
const pushCalls = () =>
  script.calls!.filter((c) => c.facility === 'push').map((c) => [c.method, ...c.args])
/**
 * Takes in every browser call, in-app or system, so an empty list means that nothing was opened at
 * all.
 */
const opened = () => script.calls!.filter((c) => c.facility === 'browser')

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  posted = []
  reply = { ok: true, tester: false }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // A wrong address throws here, before the body is recorded, so it also shows up as a missing
      // entry in `posted`.
      expect(url).toMatch(/\/Platform\/Htmlv2\/PushTokenUpdate$/)
      posted.push(Object.fromEntries(new URLSearchParams(init.body as URLSearchParams)))
      // A Response body can be read only once, so each request gets a new one.
      return new Response(JSON.stringify(reply))
    }),
  )
  // Tests start signed in; the guest test removes this cookie before set-up.
  CookieStore.set(KEYS.loginToken, 'member-token')
  await router.push('/')
})
afterEach(() => {
  // The dialog lives in module state and would otherwise still be open when the next test looks at
  // `current`.
  if (current.value) finish(current.value, { action: 'closed' })
  CookieStore.remove(KEYS.loginToken)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setPlatform(undefined)
})

describe('waitForPushToken', () => {
  // Only `getToken` exists on this object, hence the cast; the spy is returned too so that asks
  // can be counted.
  function plain(answers: () => Promise<string | null>) {
    const getToken = vi.fn(answers)
    return { getToken, m: { getToken } as unknown as PlainMessaging }
  }

  it('asks every 100 ms after the previous answer until a token comes', async () => {
    // Null and the empty text both count as no token yet. The asks fall at 100, 200 and 300 ms:
    // none by 99, two by 299, and the third by 399 brings 'tok'. The extra second proves that
    // polling has stopped.
    const answers = [null, '', 'tok']
    const { m, getToken } = plain(async () => answers.shift() ?? null)
    const got = waitForPushToken(m)
    await vi.advanceTimersByTimeAsync(99)
    expect(getToken).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(getToken).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(await got).toBe('tok')
    await vi.advanceTimersByTimeAsync(1000)
    expect(getToken).toHaveBeenCalledTimes(3)
  })

  it('gives up after 102 asks with the last answer', async () => {
    const { m, getToken } = plain(async () => '')
    const got = waitForPushToken(m)
    // 102 asks at 100 ms apart take about 10.2 seconds, so 20 seconds is past the limit and the
    // count is final.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(await got).toBe('')
    expect(getToken).toHaveBeenCalledTimes(102)
  })

  it('stops at the first failed ask', async () => {
    const { m, getToken } = plain(async () => {
      throw new Error('no service')
    })
    const got = waitForPushToken(m)
    await vi.advanceTimersByTimeAsync(1000)
    // A rejected ask resolves to undefined rather than rejecting, and is not repeated.
    expect(await got).toBeUndefined()
    expect(getToken).toHaveBeenCalledOnce()
  })

  it('answers "Unavailable" when the facility has no token operation', async () => {
    // With no `getToken` to call, the answer comes after a single 100 ms wait instead of the full
    // run of asks.
    const got = waitForPushToken({} as PlainMessaging)
    await vi.advanceTimersByTimeAsync(100)
    expect(await got).toBe('Unavailable')
  })
})

describe('push set-up', () => {
  it('with message callbacks on Android: permission, topics, one token ask and the upload', async () => {
    device('Android', { kind: 'callbacks', tokens: ['fcm-1'] })
    setUpPush('Android')
    // Advancing by 0 ms is enough here because this kind of messaging is asked for its token once,
    // without polling.
    await vi.advanceTimersByTimeAsync(0)
    expect(pushCalls()).toEqual([
      ['requestPermission', { forceShow: true }],
      ['subscribe', 'allAndroid'],
      ['getToken'],
      ['subscribe', 'allDevices'],
    ])
    expect(posted).toEqual([{ token: 'member-token', fcmToken: 'fcm-1', apnsToken: '' }])
  })

  it('subscribes a tester to "tester" with the same messaging object', async () => {
    // The 'tester' topic depends on the upload's reply, which is why it comes last, after the two
    // general topics.
    reply = { ok: true, tester: true }
    device('iOS', { kind: 'callbacks' })
    setUpPush('iOS')
    await vi.advanceTimersByTimeAsync(0)
    expect(pushCalls().filter((c) => c[0] === 'subscribe')).toEqual([
      ['subscribe', 'alliOS'],
      ['subscribe', 'allDevices'],
      ['subscribe', 'tester'],
    ])
  })

  it('a guest subscribes to the topics but posts no token', async () => {
    CookieStore.remove(KEYS.loginToken)
    device('Android', { kind: 'callbacks' })
    setUpPush('Android')
    await vi.advanceTimersByTimeAsync(0)
    expect(pushCalls()).toContainEqual(['subscribe', 'allDevices'])
    expect(posted).toEqual([])
  })

  it('plain messaging on iOS uploads the messaging token and the APNs token apart', async () => {
    // The first ask yields null and the second 'fcm-2', so the messaging token is there after
    // about 200 ms, well within the second allowed below.
    device('iOS', { kind: 'plain', tokens: [null, 'fcm-2'], apnsToken: 'apns-2' })
    setUpPush('iOS')
    await vi.advanceTimersByTimeAsync(1000)
    // Only the opening calls have a fixed order worth comparing; whatever the timed token asks add
    // later is cut off.
    expect(pushCalls().slice(0, 5)).toEqual([
      ['hasPermission'],
      ['subscribe', 'alliOS'],
      ['getAPNSToken'],
      ['subscribe', 'allDevices'],
      ['grantPermission'],
    ])
    // Each upload fills one token field and leaves the other empty. The APNs token goes first, as
    // the messaging token has to wait for polling.
    expect(posted).toEqual([
      { token: 'member-token', fcmToken: '', apnsToken: 'apns-2' },
      { token: 'member-token', fcmToken: 'fcm-2', apnsToken: '' },
    ])
  })

  it.each([
    ['no token operation', { noTokenOp: true }],
    ['a token that never comes', { tokens: [null] }],
    ['a failing token ask', { tokenFails: true }],
  ])('plain messaging on Android with %s posts nothing', async (_, more) => {
    device('Android', { kind: 'plain', ...more })
    setUpPush('Android')
    // Long enough for all 102 asks, so the token that never comes has been given up by now.
    // "Unavailable" is a non-empty text, yet it must not be uploaded as if it were a token.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(pushCalls()).toContainEqual(['subscribe', 'allAndroid'])
    expect(posted).toEqual([])
  })

  it('ignores a failed upload', async () => {
    // The rejection leaves no reply to read, so there is no tester subscription, and the member
    // sees no dialog.
    vi.mocked(fetch).mockRejectedValue(new TypeError('offline'))
    device('Android', { kind: 'callbacks' })
    setUpPush('Android')
    await vi.advanceTimersByTimeAsync(0)
    expect(pushCalls().filter((c) => c[1] === 'tester')).toEqual([])
    expect(current.value).toBeNull()
  })

  it('opens a message tapped in the background when it has a type', async () => {
    device('Android', { kind: 'callbacks' })
    setUpPush('Android')
    // A message without a type leaves the current screen alone, even though it carries a post
    // number.
    script.deliverPush!('background', { pid: '9' })
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.name).toBe('Home')
    script.deliverPush!('background', { type: 2, pid: '9' })
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe('/Post/9')
  })
})

describe('a message in the foreground', () => {
  // Type 0 counts as no target whether it comes as number or text, and so does a missing type; the
  // dialog then has only its dismiss button.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['3', true],
    [1, true],
  ])('with type %j offers "前往查看": %s', (type, offered) => {
    // The promise is not awaited because it settles only once the dialog is finished, which the
    // clean-up hook does.
    void showForegroundMessage({ type, 'gcm.body': '<b>本週</b>停駛' })
    expect(current.value?.opts).toMatchObject({
      title: '推播通知',
      text: '<b>本週</b>停駛',
      cancelText: '我知道了',
      confirmText: '前往查看',
      showConfirm: offered,
      outsideClose: false,
    })
    // The body is passed as `text` and never as `html`, so its tags are not handed over as markup.
    expect(current.value?.opts.html).toBeUndefined()
  })

  it('confirmed, opens the address in the in-app browser captioned "Close"', async () => {
    device('Android', { kind: 'callbacks' })
    const shown = showForegroundMessage({
      type: '3',
      url: 'https://news.example.com/a',
      'gcm.body': 'x',
    })
    // Stands in for a press of the confirm button; the browser call is made before `shown`
    // resolves, so it can be checked right after.
    finish(current.value!, { action: 'confirm' })
    await shown
    expect(opened()).toEqual([
      {
        facility: 'browser',
        method: 'openInApp',
        args: ['https://news.example.com/a', { closeCaption: 'Close', closeColor: '#ffffff' }],
      },
    ])
  })

  it('without a text shows nothing', () => {
    void showForegroundMessage({ type: 1, cid: 3 })
    expect(current.value).toBeNull()
  })
})

describe('openPushMessage', () => {
  // A known type whose number is missing or blank, or whose address is no web address, falls back
  // to the push list. Type 0 and unknown types do not navigate, so the path stays '/'. In the last
  // row the slashes become %2F, which keeps '7/../../Login' a single segment under /Category.
  it.each<[string, PushPayload, string]>([
    ['a category', { type: 1, cid: 7 }, '/Category/7'],
    ['a post, type as text', { type: '2', pid: '35' }, '/Post/35'],
    ['a category without its number', { type: '1' }, '/PushList'],
    ['a post with an empty number', { type: 2, pid: ' ' }, '/PushList'],
    ['an address that is no web address', { type: 3, url: 'javascript:alert(1)' }, '/PushList'],
    ['type 0', { type: 0, cid: 7 }, '/'],
    ['an unknown type', { type: 'x', cid: 7 }, '/'],
    ['a path in the number', { type: 1, cid: '7/../../Login' }, '/Category/7%2F..%2F..%2FLogin'],
  ])('%s', async (_, message, path) => {
    device('Android', {})
    openPushMessage(message)
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe(path)
    // Holds for the 'javascript:' row too: that address must end at the push list without reaching
    // a browser call.
    expect(opened()).toEqual([])
  })
})
