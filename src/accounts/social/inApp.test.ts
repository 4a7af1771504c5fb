import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { current } from '../../common/dialog'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { PluginCallbacks } from '../../platform/social'
import { failureText, inAppSignIn, isCancel } from './inApp'
import { supportsSocial } from './version'

vi.mock('../../common/cipher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/cipher')>()),
  CipherPayload: (f: unknown[]) => `C(${f.join('|')})`,
}))

const ctx = { t: (k: string) => k, lang: ref('zh_tw' as const) }
const onView = () => current.value?.opts

/** The device with a Google plug-in whose answer the test gives by hand. */
function googleByHand(): { answer: () => PluginCallbacks } {
  let cb: PluginCallbacks | undefined
  const p = fakePlatform({ platform: 'Android' })
  setPlatform({ ...p, social: { ...p.social, google: (_id, c) => (cb = c) } })
  return { answer: () => cb! }
}

/** fetch that never answers on its own, but stops when its request is aborted. */
function silentFetch() {
  const f = vi.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')))
      }),
  )
  vi.stubGlobal('fetch', f)
  return f
}

beforeEach(() => {
  vi.useFakeTimers()
  current.value = null
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setPlatform(undefined)
})

describe('the native version gate', () => {
  it.each([
    ['2.0.18', true],
    ['2.0.19', true],
    ['2.1.0', true],
    ['10.0.0', true],
    ['3', true],
    ['2.0.9', false],
    ['2.0.17', false],
    ['1.99.99', false],
    ['', false],
    ['2.0.x', false],
  ])('%s → %s', (version, ok) => expect(supportsSocial(version)).toBe(ok))

  it('a tap before the version is known asks for an update, showing an empty version', () => {
    const fetch = silentFetch()
    googleByHand()
    inAppSignIn('Google', '', ctx)
    expect(onView()?.title).toBe('需要更新APP')
    expect(onView()?.text).toContain('您安裝的APP版本()未支援此功能')
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('an in-app run', () => {
  it('times out after 30 s, and a success that comes later sends nothing', async () => {
    const fetch = silentFetch()
    const plugin = googleByHand()
    inAppSignIn('Google', '2.0.18', ctx)
    expect(onView()?.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(29_999)
    expect(onView()?.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(onView()?.text).toBe('Google登入逾時，請檢查網路連線後再試一次')

    plugin.answer().success({ userId: 'late', idToken: 'x' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).not.toHaveBeenCalled()
    expect(onView()?.text).toBe('Google登入逾時，請檢查網路連線後再試一次')
  })

  it('an answer in time stops the guard; then only the 15 s request limit applies (code 0)', async () => {
    const fetch = silentFetch()
    const plugin = googleByHand()
    inAppSignIn('Google', '2.0.18', ctx)
    await vi.advanceTimersByTimeAsync(29_000)
    plugin.answer().success({ userId: 'g-1', idToken: 'x' })
    // a second answer of the same plug-in is dropped: one request
    plugin.answer().failure({ error: 'late failure' })
    plugin.answer().success({ userId: 'g-1', idToken: 'x' })
    expect(fetch).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(14_999)
    expect(onView()?.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(onView()?.text).toBe('連線過程發生錯誤(0), 請稍後再試一次')
  })
})

describe('plug-in failures', () => {
  it.each([
    ['Google', { error: 'User CANCELLED' }, true],
    ['Google', { error: 'sign in failed' }, false],
    // Google's cancellation is a record: a bare text does not count
    ['Google', 'cancelled', false],
    ['Facebook', 'userCancelledLogin', true],
    ['Facebook', { error: 'cancel' }, false],
    ['LINE', 'CANCEL', true],
    ['LINE', undefined, false],
  ] as const)('%s %j counts as cancelled: %s', (p, failure, cancelled) =>
    expect(isCancel(p, failure)).toBe(cancelled),
  )

  it.each([
    ['Google', { error: 'x' }, '登入過程發生錯誤, 請稍後再試一次 (錯誤詳情: {"error":"x"})'],
    ['Google', 'boom', '登入過程發生錯誤, 請稍後再試一次 (錯誤詳情: "boom")'],
    ['Google', undefined, '登入過程發生錯誤, 請稍後再試一次'],
    ['Facebook', 'boom', '登入過程發生錯誤, 請稍後再試一次 (錯誤詳情: boom)'],
    ['Facebook', { error: 'x' }, '登入過程發生錯誤, 請稍後再試一次'],
    ['LINE', 42, '登入過程發生錯誤, 請稍後再試一次'],
  ] as const)('%s %j → %s', (p, failure, text) => expect(failureText(p, failure)).toBe(text))
})
