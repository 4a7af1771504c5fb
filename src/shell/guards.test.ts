/*
 * Checks the guards by calling them directly with hand-made locations, and reads the effects where
 * they land: the fake platform's call list, the history cookie, the frame classes and a stubbed
 * `location.reload`. Cookies outlive a test, so history and token are removed before each one.
 * Only the last case uses a real router, to get a genuine navigation failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { afterRoute, beforeRoute, brightnessFor, recordHistory } from './guards'
import { HISTORY_CAP, readHistory, writeHistory } from './history'
import { setPlatform } from '../platform'
import { fakePlatform } from '../platform/fake'
import type { FakeScript } from '../platform/types'
import { CookieStore, KEYS } from '../common/store'
import { frameClassName, setFrameClasses } from '../common/frameClasses'
import { rulesOf } from './routeList'

/**
 * `meta` comes from the app's own route list, so a case fails when a route loses its `qr` or
 * `signedOutOnly` rule. `fullPath` needs giving only when it differs from `path`, as with a query.
 */
const loc = (name: string, path: string, fullPath = path) =>
  ({
    name,
    path,
    fullPath,
    params: {},
    query: {},
    hash: '',
    matched: [],
    meta: rulesOf(name) ?? {},
    redirectedFrom: undefined,
  }) as unknown as RouteLocationNormalized

beforeEach(() => {
  CookieStore.remove(KEYS.routerHistory)
  CookieStore.remove(KEYS.loginToken)
  setPlatform(undefined)
})

describe('brightness before a route change', () => {
  // A QR route gets 1 on either platform; the other routes get the platform's own level, 0.6 on
  // iOS and -1 on Android. A name that is neither gives undefined, even for a QR route, and the
  // guard then sets nothing.
  it.each([
    ['QRCode', 'iOS', 1],
    ['MQRCode', 'Android', 1],
    ['Home', 'iOS', 0.6],
    ['OrderInfo', 'Android', -1],
    ['QRCode', '', undefined],
  ])('%s on %s → %s', (route, platform, level) => {
    expect(brightnessFor(rulesOf(route)!, platform)).toBe(level)
  })

  it('sets nothing in a plain browser, and sets it on every change in the shell', () => {
    const script: FakeScript = { platform: '' }
    setPlatform(fakePlatform(script))
    beforeRoute(loc('QRCode', '/QRCode'))
    expect(script.calls).toEqual([])
    const ios: FakeScript = { platform: 'iOS' }
    setPlatform(fakePlatform(ios))
    beforeRoute(loc('Post', '/Post/1'))
    beforeRoute(loc('Post', '/Post/2'))
    // Two changes with the same level give two calls: the guard does not compare with the level it
    // set last.
    expect(ios.calls?.map((c) => c.args[0])).toEqual([0.6, 0.6])
  })
})

describe('route history', () => {
  it('grows by the path left, ignores the query, and empties on Home', () => {
    recordHistory(loc('OtherList', '/OtherList'), loc('Home', '/'))
    // The path left is `/OtherList?x=1`, but `from.path` is what gets stored, so a later back step
    // returns without the query.
    recordHistory(loc('Post', '/Post/3'), loc('OtherList', '/OtherList', '/OtherList?x=1'))
    expect(readHistory()).toEqual(['/', '/OtherList'])
    recordHistory(loc('Home', '/'), loc('Post', '/Post/3'))
    expect(readHistory()).toEqual([])
  })

  it('stays short enough for a cookie', () => {
    // 80 paths go in, `/Post/0` to `/Post/79`. The cut keeps the last 50, `/Post/30` to
    // `/Post/79`, so the oldest steps are lost and the back button still starts from the newest.
    writeHistory(Array.from({ length: HISTORY_CAP + 30 }, (_, i) => `/Post/${i}`))
    const list = readHistory()
    expect(list).toHaveLength(HISTORY_CAP)
    expect(list.at(-1)).toBe(`/Post/${HISTORY_CAP + 29}`)
  })
})

describe('after a route change', () => {
  // Route names are compared, not paths: Post 1 to Post 2 keeps the classes, Post to OtherList
  // resets them. Arriving at `/` takes the other branch and reloads, which is why the reload count
  // stays at zero until the third call.
  it('resets the page classes on a new route, keeps them on a parameter change', () => {
    setFrameClasses({ traffic: true, member: true })
    const reload = vi.fn()
    vi.stubGlobal('location', { ...location, reload })
    afterRoute(loc('Post', '/Post/2'), loc('Post', '/Post/1'))
    expect(frameClassName()).toBe('wrapper traffic member')
    afterRoute(loc('OtherList', '/OtherList'), loc('Post', '/Post/2'))
    expect(frameClassName()).toBe('wrapper')
    expect(reload).not.toHaveBeenCalled()
    afterRoute(loc('Home', '/'), loc('OtherList', '/OtherList'))
    expect(reload).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  it('a member who holds a token is sent from the sign-in screens to Home', () => {
    expect(beforeRoute(loc('Login', '/Login'))).toBe(true)
    CookieStore.set(KEYS.loginToken, 'tok')
    for (const name of ['Login', 'Register', 'Forget']) {
      expect(beforeRoute(loc(name, `/${name}`))).toEqual({ name: 'Home' })
    }
    // OrderList is not limited to signed-out visitors, so the same token lets it pass.
    expect(beforeRoute(loc('OrderList', '/OrderList'))).toBe(true)
  })

  it('a push to Home while on Home still restarts the app', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ name: 'Home', path: '/', component: { render: () => null } }],
    })
    await router.push('/')
    // The router answers a push to the route on view with a failure object instead of navigating.
    // `isNavigationFailure` recognises only the router's own objects, so the test passes on this
    // real one.
    const duplicate = await router.push('/')
    expect(duplicate).toBeTruthy()
    const reload = vi.fn()
    vi.stubGlobal('location', { ...location, reload })
    afterRoute(loc('Home', '/'), loc('Home', '/'), duplicate)
    expect(reload).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })
})
