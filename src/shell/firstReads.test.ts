/*
 * Runs the head start against a stubbed `fetch` and judges it by the operations that reach the
 * backend: which, in what order, and how often. `location` and `fetch` are stubbed first and the
 * modules imported inside the tests, so every case begins with fresh module state. The later cases
 * ask through `firstRead` and tell from an unused `send` that the answer was one sent ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let fetchMock: ReturnType<typeof vi.fn>
/**
 * Last path segment without the query, so an address ending in `/Nav?x=1` counts as `Nav`. The
 * list is in the order the requests were started, not answered.
 */
const sentOps = () =>
  fetchMock.mock.calls.map(([url]) => String(url).split('?')[0]!.split('/').pop())

beforeEach(() => {
  vi.resetModules()
  // A new `Response` for each call, because a body can be read only once.
  fetchMock = vi.fn(async () => new Response('{}'))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('the first reads', () => {
  // `#/?from=push` loses its `#` and then its query, which leaves `/`, so it counts as Home;
  // `#/Post/35` leaves `/Post/35` and does not.
  it.each([
    ['', ['Nav', 'Footer', 'Home']],
    ['#/', ['Nav', 'Footer', 'Home']],
    ['#/?from=push', ['Nav', 'Footer', 'Home']],
    ['#/Login', ['Nav', 'Footer']],
    ['#/Post/35', ['Nav', 'Footer']],
  ])("at %j go out in the frame's order, with Home's only for Home", async (hash, ops) => {
    vi.stubGlobal('location', { ...location, hash })
    const { sendFirstReads } = await import('./firstReads')
    sendFirstReads()
    expect(sentOps()).toEqual(ops)
  })

  it('each is taken up once; the next ask is a request of its own', async () => {
    vi.stubGlobal('location', { ...location, hash: '#/' })
    const { firstRead, sendFirstReads } = await import('./firstReads')
    const { fetchHome } = await import('./home/api')
    sendFirstReads()
    const send = vi.fn(fetchHome)
    await firstRead('Home', send)
    expect(send).not.toHaveBeenCalled()
    // The first ask used up Home's early read, so this one falls through to `send` and becomes the
    // fourth request. Nav and Footer stay at one each, though nobody takes them up here.
    await firstRead('Home', send)
    expect(send).toHaveBeenCalledOnce()
    expect(sentOps()).toEqual(['Nav', 'Footer', 'Home', 'Home'])
  })

  it('without a head start, every ask is a request', async () => {
    const { firstRead } = await import('./firstReads')
    const { getNav } = await import('./api')
    await firstRead('Nav', getNav)
    expect(sentOps()).toEqual(['Nav'])
  })
})

describe("the page's first script", () => {
  it("hands its reads to the app's own copy of the code, each once", async () => {
    vi.stubGlobal('location', { ...location, hash: '#/' })
    // the script written into the page is a bundle of its own: here, a module copy of its own
    const page = await import('./firstReads')
    page.sendFirstReads()
    // Dropping the module cache makes the next import a second copy with its own module state, so
    // the reads cannot be passed on in a plain module variable.
    vi.resetModules()
    const app = await import('./firstReads')
    const { getFooter, getNav } = await import('./api')
    const { fetchHome } = await import('./home/api')
    const sends = [vi.fn(getNav), vi.fn(getFooter), vi.fn(fetchHome)] as const
    await Promise.all([
      app.firstRead('Nav', sends[0]),
      app.firstRead('Footer', sends[1]),
      app.firstRead('Home', sends[2]),
    ])
    for (const send of sends) expect(send).not.toHaveBeenCalled()
    // and the app counts them among its requests on their way from then on
    const { requestsSettled } = await import('../common/api')
    await requestsSettled()
    expect(sentOps()).toEqual(['Nav', 'Footer', 'Home'])
    await app.firstRead('Home', sends[2])
    expect(sends[2]).toHaveBeenCalledOnce()
  })
})
