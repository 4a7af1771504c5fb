/*
 * Checks usePurchase with a stubbed fetch: when an accepted coupon stays or is dropped, how
 * placeOrder handles an unusable reply or a double call, and which payment addresses settle
 * refuses. Outcomes are read from the returned refs, from the shared dialog, and from the calls
 * that reached fetch or the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { blocker } from '../../../common/blocker'
import { closeDialog, current } from '../../../common/dialog'
import { setRouter } from '../../../common/nav'
import { setPlatform } from '../../../platform'
import { fakePlatform } from '../../../platform/fake'
import { postHourOrder } from './api'
import { ORDER_FAIL, usePurchase } from './purchase'

const t = (k: string) => k

/**
 * Answers calls in order, then with an empty object once the queue runs out. A new Response is
 * built for each call because a body can be read only once.
 */
function replies(...bodies: unknown[]) {
  const queue = [...bodies]
  const fetch = vi.fn(async () => new Response(JSON.stringify(queue.shift() ?? {})))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * The effect scope stands in for a component, so that stop() ends the watchers made inside it.
 */
function purchase() {
  const scope = effectScope()
  const p = scope.run(() =>
    usePurchase({ t, lang: ref('zh_tw'), couponKey: () => ({ PRId: '11' }) }),
  )!
  return { ...p, stop: () => scope.stop() }
}

const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { name: 'OrderInfo', path: '/OrderInfo/:OrderId', component: {} },
    { name: 'OrderList', path: '/OrderList', component: {} },
  ],
})

beforeEach(() => setRouter(router))
// The dialog, blocker, platform and fetch stub outlive a test, so without this reset one case
// would leak into the next.
afterEach(() => {
  vi.unstubAllGlobals()
  closeDialog()
  blocker.leave()
  setPlatform(undefined)
})

describe('coupon state', () => {
  it('an accepted coupon is dropped as soon as the code is edited', async () => {
    replies({ ok: true, CouponPrice: 60 })
    const p = purchase()
    p.CouponCode.value = 'SAVE60'
    await p.checkCoupon()
    expect([p.UseCoupon.value, p.CouponPrice.value]).toEqual([true, 60])

    // a character the filter removes leaves the accepted code alone
    p.CouponCode.value = 'SAVE60a'
    // The filter writes the cleaned code back to the same field, so a second tick lets the effects
    // of that write settle too.
    await nextTick()
    await nextTick()
    expect(p.CouponCode.value).toBe('SAVE60')
    expect(p.UseCoupon.value).toBe(true)

    p.CouponCode.value = 'SAVE6'
    await nextTick()
    expect([p.UseCoupon.value, p.CouponPrice.value]).toEqual([false, 0])
    p.stop()
  })

  it('an answer for a code the field no longer holds is not applied', async () => {
    let release!: (r: Response) => void
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (release = r))),
    )
    const p = purchase()
    p.CouponCode.value = 'SAVE60'
    // Not awaited, so the code can be edited while the request is out. The request must have
    // started by the time this call returns, or release would still be unset below.
    const checking = p.checkCoupon()
    p.CouponCode.value = 'OTHER1'
    release(new Response('{"ok":true,"CouponPrice":60}'))
    await checking
    expect(p.UseCoupon.value).toBe(false)
    p.stop()
  })

  it('a refused coupon keeps what was applied and shows the error', async () => {
    replies(
      { ok: true, CouponPrice: 60 },
      { ok: false, error_msg: JSON.stringify({ zh_tw: '無效', en: 'Invalid', jp: '無効' }) },
    )
    const p = purchase()
    p.CouponCode.value = 'SAVE60'
    await p.checkCoupon()
    // The same code is sent again and gets the refusal; the price of 60 from the first answer has
    // to survive it.
    await p.checkCoupon()
    expect(current.value?.opts.text).toBe('無效')
    expect([p.UseCoupon.value, p.CouponPrice.value]).toEqual([true, 60])
    p.stop()
  })
})

describe('placing an order', () => {
  it('a reply with neither ok nor an error ends the loading dialog with the failure text', async () => {
    replies({})
    const p = purchase()
    const reply = await p.placeOrder(() => postHourOrder(order))
    expect(reply).toBeUndefined()
    expect(current.value?.opts.loading).toBeFalsy()
    expect(current.value?.opts.text).toBe(ORDER_FAIL)
    p.stop()
  })

  it('a second call while the first is out sends nothing', async () => {
    const fetch = replies({ ok: true, OrderId: 'A1', CouponOrder: true })
    const p = purchase()
    // Both calls start before any reply arrives, so the second must be stopped by state set
    // synchronously in the first.
    const [a, b] = await Promise.all([
      p.placeOrder(() => postHourOrder(order)),
      p.placeOrder(() => postHourOrder(order)),
    ])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(a?.OrderId).toBe('A1')
    expect(b).toBeUndefined()
    p.stop()
  })

  it.each([['javascript:alert(1)'], ['/relative/pay'], [''], [undefined]])(
    'a payment address %s is not opened',
    async (PayUrl) => {
      const script = { platform: 'Android' as const, calls: [] }
      setPlatform(fakePlatform(script))
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
      const p = purchase()
      const followOn = vi.fn(async () => undefined)
      await p.settle({ ok: true, OrderId: 'A1', PayUrl, CouponOrder: false }, followOn)
      // Neither way out may be used, the platform's or the browser's, and the follow-on step must
      // not run either.
      expect(script.calls).toEqual([])
      expect(assign).not.toHaveBeenCalled()
      expect(followOn).not.toHaveBeenCalled()
      expect(current.value?.opts.text).toBe(ORDER_FAIL)
      p.stop()
    },
  )
})

/**
 * The tests above can use this constant because their bodies run only after the module has been
 * evaluated.
 */
const order = {
  PRId: '11',
  PayType: '0' as const,
  BuyCount: 1,
  CouponCode: '',
  platform: 'Browser' as const,
}
