import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { warmRoutes } from './warmRoutes'

const Shown = defineComponent({ render: () => null })

describe('warming routes', () => {
  it('starts downloading the named lazy screens only, and leaves drawn ones and unknown names be', () => {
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
    warmRoutes(router, ['MQRCode', 'QRCode', 'Home', 'Gone'])
    expect(qr).toHaveBeenCalledOnce()
    expect(mqr).toHaveBeenCalledOnce()
    expect(other).not.toHaveBeenCalled()
  })

  it('a download that fails is left for the move itself to ask again', async () => {
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ name: 'QRCode', path: '/QRCode', component: broken }],
    })
    // an unhandled rejection would fail the run
    warmRoutes(router, ['QRCode'])
    await new Promise((r) => setTimeout(r, 0))
    expect(broken).toHaveBeenCalledOnce()
  })
})
