/*
 * Checks warmRoutes against a real router by counting calls to mock loaders, which stand in for
 * the downloads of lazy screens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { warmRoutes } from './warmRoutes'

const Shown = defineComponent({ render: () => null })

describe('warming routes', () => {
  it('downloads the named lazy screens only, once, and the move to one loads nothing more', async () => {
    // Resolves to an object with `default`, the shape a dynamic import gives, which the router
    // unwraps.
    const qr = vi.fn(async () => ({ default: Shown }))
    const mqr = vi.fn(async () => ({ default: Shown }))
    const other = vi.fn(async () => ({ default: Shown }))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { name: 'Home', path: '/', component: Shown },
        { name: 'QRCode', path: '/QRCode', component: qr },
        { name: 'MQRCode', path: '/MQRCode', component: mqr },
        { name: 'OtherList', path: '/OtherList', component: other },
      ],
    })
    // Home's component is not lazy, so there is nothing to load, and 'Gone' is skipped by the
    // hasRoute check, without which resolving the name would throw.
    warmRoutes(router, ['MQRCode', 'QRCode', 'Home', 'Gone'])
    expect(qr).toHaveBeenCalledOnce()
    expect(mqr).toHaveBeenCalledOnce()
    expect(other).not.toHaveBeenCalled()
    // The router puts the loaded component in the loader's place in the route record. Only after
    // that do a move and a second warming find nothing to fetch.
    await vi.waitFor(() =>
      expect(router.resolve({ name: 'MQRCode' }).matched[0]!.components!.default).toBe(Shown),
    )
    await router.push({ name: 'MQRCode' })
    warmRoutes(router, ['MQRCode'])
    expect(mqr).toHaveBeenCalledOnce()
  })

  it('a download that fails is left for the move itself to ask again', async () => {
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ name: 'QRCode', path: '/QRCode', component: broken }],
    })
    // an unhandled rejection would fail the run
    warmRoutes(router, ['QRCode'])
    // Gives the rejection time to surface before the move.
    await new Promise((r) => setTimeout(r, 0))
    await router.push({ name: 'QRCode' }).catch(() => undefined)
    // One call from the warming and one from the move: a failed load leaves the loader in the
    // record.
    expect(broken).toHaveBeenCalledTimes(2)
  })
})
