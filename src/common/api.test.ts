/*
 * Runs postForm and getRecord against a stubbed fetch and checks both what goes out and how each
 * kind of reply is classed. The stub, the fake timers and the blocker's state outlive a single
 * test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRecord, opUrl, postForm } from './api'
import { blocker } from './blocker'

/**
 * Builds a new Response on every call, because a body can be read only once and some tests send
 * two requests through the same stub.
 */
function reply(body: string, init: ResponseInit = {}) {
  return vi.fn(async () => new Response(body, init))
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // A test that fails while a blocked request is out would otherwise leave the blocker busy, and
  // the next blocked request would be refused.
  blocker.leave()
})

describe('requests', () => {
  it('posts the fields in order, unstored values as empty fields, and never "null"', async () => {
    const fetch = reply('{"ok":true}')
    vi.stubGlobal('fetch', fetch)
    await postForm('CreateOrder', { token: undefined, PRId: 7, Coupon: null, Memo: '一|二' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(opUrl('CreateOrder'))
    expect(url.endsWith('/Platform/Htmlv2/CreateOrder')).toBe(true)
    expect(String(init.body)).toBe('token=&PRId=7&Coupon=&Memo=%E4%B8%80%7C%E4%BA%8C')
  })

  it('leaves unstored values out of a GET query', async () => {
    const fetch = reply('{"SiteLogo":""}')
    vi.stubGlobal('fetch', fetch)
    expect(await getRecord('Nav', { lang: undefined })).toEqual({
      ok: true,
      data: { SiteLogo: '' },
      visit: 0,
    })
    // With its only field unstored the query is empty, so not even a "?" may follow the address.
    expect((fetch.mock.calls[0] as unknown as [string])[0]).toBe(opUrl('Nav'))
  })

  it.each([
    ['a page that is not JSON', reply('<html>busy</html>'), 200, '<html>busy</html>'],
    ['an error status', reply('{"ok":true}', { status: 500 }), 500, '{"ok":true}'],
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), 0, ''],
    [
      'a reply cut off halfway',
      vi.fn(async () => ({ ok: true, status: 200, text: () => Promise.reject(new TypeError()) })),
      0,
      '',
    ],
  ])(
    '%s is a transport failure, with the status and body received',
    async (_n, fetch, status, body) => {
      vi.stubGlobal('fetch', fetch)
      const r = await postForm('Member', {})
      expect(r.transport).toBe('fail')
      // The cut-off reply did arrive with status 200, but its text never completed, so it counts
      // as no response: status 0 and an empty body.
      expect(r).toMatchObject({ status, body })
      expect(await getRecord('Home', {})).toMatchObject({
        ok: false,
        failure: { kind: 'transport' },
      })
    },
  )

  it.each([['"ok"'], ['[]'], ['null']])(
    'JSON that is no record (%s) is an answer without any field',
    async (body) => {
      vi.stubGlobal('fetch', reply(body))
      expect(await postForm('Member', {})).toMatchObject({ transport: 'ok', reply: {} })
      expect(await getRecord('Home', {})).toEqual({ ok: true, data: {}, visit: 0 })
    },
  )

  it('gives up after its time limit, as a failure without a response', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The stub has to reject on abort as the real fetch does, or the request would never
          // settle.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetch)
    let settled = false
    const sent = postForm('Login', {}, { timeoutMs: 15000 }).finally(() => (settled = true))
    // One millisecond short of the limit nothing may have settled; the next one fires the abort.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await sent).toMatchObject({
      transport: 'fail',
      reason: 'timed out',
      status: 0,
      body: '',
    })
  })

  it('refuses a second blocked request while one is out', async () => {
    let release!: () => void
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (release = () => r(new Response('{"ok":true}'))))),
    )
    // The call runs synchronously as far as fetch, so the blocker is already busy and release is
    // assigned before anything is awaited.
    const first = postForm('CreateOrder', {}, { block: true })
    expect(blocker.busy.value).toBe(true)
    expect(await postForm('CreateOrder', {}, { block: true })).toMatchObject({ transport: 'busy' })
    release()
    expect((await first).transport).toBe('ok')
    expect(blocker.busy.value).toBe(false)
  })
})
