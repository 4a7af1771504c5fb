/*
 * Runs the voucher hand-over against a fake platform, an in-memory router and the real dialog kit,
 * and checks what reached the clipboard, which cookies remain and where the router ended.
 * copyYouBike does not resolve until its dialog is answered, so a case that wants the result keeps
 * the promise, waits for `current` to fill, settles it with finish() and only then awaits. The
 * fake device has to be set before the call, because the copy goes through the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { copyYouBike, youBikeHelpPost } from './copyYouBike'
import { current, finish } from './dialog'
import { setRouter } from './nav'
import { CookieStore, KEYS } from './store'
import { setPlatform } from '../platform'
import { fakePlatform } from '../platform/fake'
import type { FakeScript } from '../platform/types'

const Blank = { render: () => null }
/**
 * copyYouBike pushes by route name with a `PId` parameter, so both must match here: helpPost 599
 * ends at /Post/599.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { name: 'Home', path: '/', component: Blank },
    { name: 'Post', path: '/Post/:PId', component: Blank },
  ],
})
setRouter(router)

/**
 * The brackets show that a text went through the lookup: a caption hard-coded in copyYouBike would
 * arrive without them.
 */
const t = (k: string) => `[${k}]`
let script: FakeScript

function device(clipboardFails = false): void {
  script = { clipboardFails, calls: [] }
  setPlatform(fakePlatform(script))
}

function copies(): unknown[] {
  return script.calls!.filter((c) => c.facility === 'clipboard').map((c) => c.args[0])
}

// Cookies outlast a case. Without this, the check that an absent code stores nothing would find
// the YB1 of an earlier case.
beforeEach(async () => {
  CookieStore.remove(KEYS.voucherUuid)
  CookieStore.remove(KEYS.voucherUrl)
  await router.push('/')
})
function stubAlert() {
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  return alert
}

// Clearing `current` drops an unanswered dialog without settling its promise, so the next case
// starts with none on view.
afterEach(() => {
  vi.unstubAllGlobals()
  current.value = null
  setPlatform(undefined)
})

describe('copyYouBike', () => {
  it('stores both keys, copies the code, and "是" opens the help post', async () => {
    device()
    const done = copyYouBike('YB$&1', 'https://yb.example/r', { t, helpPost: 599 })
    // The dialog opens only after the awaited copy, so it is not there yet when copyYouBike
    // returns its promise.
    await vi.waitFor(() => expect(current.value?.opts.title).toBe('[複製成功]'))
    expect(current.value!.opts).toMatchObject({
      icon: 'success',
      text: '[是否立刻前往兌換說明頁面進行兌換?]',
      confirmText: '[是]',
      cancelText: '[否]',
    })
    expect(copies()).toEqual(['YB$&1'])
    expect(CookieStore.get(KEYS.voucherUuid)).toBe('YB$&1')
    expect(CookieStore.get(KEYS.voucherUrl)).toBe('https://yb.example/r')
    finish(current.value!, { action: 'confirm' })
    expect(await done).toBe('opened')
    expect(router.currentRoute.value.fullPath).toBe('/Post/599')
  })

  it('"否" stays where it is', async () => {
    device()
    const done = copyYouBike('YB1', 'u', { t, helpPost: 35 })
    await vi.waitFor(() => expect(current.value).not.toBeNull())
    finish(current.value!, { action: 'dismiss' })
    expect(await done).toBe('stayed')
    expect(router.currentRoute.value.name).toBe('Home')
  })

  // With "always" the code is written before the copy is tried, so YB1 survives the failure; with
  // "onSuccess" the write comes after the early return and is never reached.
  it.each([
    ['always', 'YB1'],
    ['onSuccess', undefined],
  ] as const)('a failed copy alerts; with store "%s" the code is %s', async (store, kept) => {
    device(true)
    const alert = stubAlert()
    expect(await copyYouBike('YB1', 'u', { t, helpPost: 35, store })).toBe('failed')
    expect(alert).toHaveBeenCalledWith('[序號複製失敗, 請稍後再試一次]')
    expect(current.value).toBeNull()
    expect(CookieStore.get(KEYS.voucherUuid)).toBe(kept)
  })

  it('an absent code is a failure, not "null" on the clipboard', async () => {
    device()
    const alert = stubAlert()
    expect(await copyYouBike(null, undefined, { t, helpPost: 35 })).toBe('failed')
    expect(copies()).toEqual([])
    expect(alert).toHaveBeenCalledOnce()
    expect(CookieStore.has(KEYS.voucherUuid)).toBe(false)
  })

  it('an absent address is stored as empty', async () => {
    device()
    // The promise is left pending on purpose: the cookies are written before the dialog opens, so
    // seeing the dialog is enough.
    void copyYouBike('YB1', null, { t, helpPost: 35 })
    await vi.waitFor(() => expect(current.value).not.toBeNull())
    expect(CookieStore.get(KEYS.voucherUrl)).toBe('')
  })

  it('Home sends Japanese readers to post 599, everyone else to 35', () => {
    expect([youBikeHelpPost('jp'), youBikeHelpPost('en'), youBikeHelpPost('zh_tw')]).toEqual([
      599, 35, 35,
    ])
  })
})
