/*
 * Checks that a QR screen's read leaves before the screen asks for it and is taken up no more than
 * once. The tests get the module under test through `load`, with the request itself mocked, so a
 * read taken up shows as no further call and a new request as one more. The first group sets the
 * address hash and covers the start of a visit; the second makes real moves in a memory router,
 * including one that is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PostResult } from '../../common/api'
import { CookieStore, KEYS } from '../../common/store'

vi.mock('./ticketRead', () => ({ sendQrTicket: vi.fn() }))

const hashOf = (hash: string) => vi.stubGlobal('location', { ...location, hash })

beforeEach(() => {
  vi.resetModules()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.unstubAllGlobals()
  CookieStore.remove(KEYS.needReloadQRCode)
})

/**
 * Both imports come from the same module registry, so `fetchQr` is the very mock the loaded
 * `firstRead` calls.
 */
async function load() {
  const api = await import('./ticketRead')
  const fetchQr = vi.mocked(api.sendQrTicket)
  fetchQr.mockImplementation(
    async (op) => ({ transport: 'ok', reply: { ok: true, op } }) as PostResult,
  )
  return { fetchQr, ...(await import('./firstRead')) }
}

describe('the QR read sent ahead', () => {
  // The query is cut off before matching and the pattern spans the whole path, so
  // "/QRCode?from=push" counts while "/OrderInfo/QRCode" and "/MQRCodeX" do not.
  it.each([
    ['#/MQRCode', 'MQRCode'],
    ['#/QRCode', 'QRCode'],
    ['#/mqrcode/', 'MQRCode'],
    ['#/QRCode?from=push', 'QRCode'],
    ['#/', undefined],
    ['#/OrderInfo/QRCode', undefined],
    ['#/MQRCodeX', undefined],
  ])('at %j it is %s', async (hash, op) => {
    const { qrScreenAtStart } = await load()
    expect(qrScreenAtStart(hash)).toBe(op)
  })

  it("is taken up once by its own screen's first fetch, with the renewal key gone before it left", async () => {
    hashOf('#/MQRCode')
    CookieStore.set(KEYS.needReloadQRCode, '1')
    const { fetchQr, sendQrReadAhead, takeQrRead } = await load()
    // Checked inside the mock, as the request leaves: a check afterwards could not tell which came
    // first.
    fetchQr.mockImplementation(async () => {
      expect(CookieStore.has(KEYS.needReloadQRCode)).toBe(false)
      return { transport: 'fail' } as PostResult
    })
    sendQrReadAhead()
    expect(fetchQr).toHaveBeenCalledTimes(1)
    // it was sent before any screen: it belongs to the screen that takes it
    const { currentVisit } = await import('../../common/visit')
    expect((await takeQrRead('MQRCode')).visit).toBe(currentVisit())
    expect(fetchQr).toHaveBeenCalledTimes(1)
    // the renewals and a retry ask anew
    await takeQrRead('MQRCode')
    expect(fetchQr).toHaveBeenCalledTimes(2)
  })

  it("is sent by the page's first script and taken up by the app's own copy of the code", async () => {
    hashOf('#/QRCode')
    const page = await load()
    page.sendQrReadAhead()
    // The second `load` then evaluates `firstRead` anew, so the read can reach it only through
    // something that outlives the module.
    vi.resetModules()
    const app = await load()
    expect((await app.takeQrRead('QRCode')).transport).toBe('ok')
    // one request in all, the page's (the two copies may share the mock)
    const sent = [...new Set([page.fetchQr, app.fetchQr])].map((f) => f.mock.calls.length)
    // The set counts a shared mock once; adding both copies' counts would then give 2 for a single
    // request.
    expect(sent.reduce((a, b) => a + b)).toBe(1)
  })

  it('is not sent elsewhere, and the other QR screen never takes it', async () => {
    hashOf('#/Login')
    const first = await load()
    first.sendQrReadAhead()
    expect(first.fetchQr).not.toHaveBeenCalled()

    vi.resetModules()
    hashOf('#/QRCode')
    const { fetchQr, sendQrReadAhead, takeQrRead } = await load()
    sendQrReadAhead()
    await takeQrRead('MQRCode')
    // Taking the read for the wrong screen uses it up and sends a new one, hence two calls in this
    // order.
    expect(fetchQr.mock.calls.map(([op]) => op)).toEqual(['QRCode', 'MQRCode'])
  })
})

describe('the QR read sent on a move', () => {
  async function routerWith() {
    const { createMemoryHistory, createRouter } = await import('vue-router')
    const { defineComponent } = await import('vue')
    const Screen = defineComponent({ render: () => null })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['Home', 'QRCode', 'MQRCode'].map((name) => ({
        name,
        path: name === 'Home' ? '/' : `/${name}`,
        component: Screen,
      })),
    })
    // Done before the hooks are installed, so the tested move starts from another screen.
    await router.push('/')
    return router
  }

  it('leaves once the move is sure, and the screen takes it up instead of asking again', async () => {
    const { fetchQr, sendQrReadOnArrival, takeQrRead } = await load()
    const router = await routerWith()
    sendQrReadOnArrival(router)
    await router.push({ name: 'MQRCode' })
    expect(fetchQr.mock.calls.map(([op]) => op)).toEqual(['MQRCode'])
    await takeQrRead('MQRCode')
    // staying on the screen sends nothing; the other QR screen has a read of its own
    await router.push({ name: 'MQRCode', query: { again: '1' } })
    await router.push({ name: 'QRCode' })
    await takeQrRead('QRCode')
    expect(fetchQr.mock.calls.map(([op]) => op)).toEqual(['MQRCode', 'QRCode'])
  })

  it('is dropped when the move does not happen, so a later visit asks anew', async () => {
    const { fetchQr, sendQrReadOnArrival, takeQrRead } = await load()
    const router = await routerWith()
    sendQrReadOnArrival(router)
    // a later guard stops the move
    router.beforeResolve(() => false)
    await router.push({ name: 'MQRCode' })
    expect(router.currentRoute.value.name).toBe('Home')
    await takeQrRead('MQRCode')
    // One call for the dropped read and one for the new request; a read left behind would have
    // kept the count at 1.
    expect(fetchQr).toHaveBeenCalledTimes(2)
  })
})
