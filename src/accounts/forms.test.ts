import { describe, expect, it, vi, afterEach } from 'vitest'
import { getTown } from './api'
import { failureCode, login } from './signInApi'
import { barRefusal, useTownList } from './forms'
import { validateEmail } from './newMemberForm'
import { current } from '../common/dialog'
import { TRANSPORT_FAILURE } from '../common/table'

const t = (k: string) => k

afterEach(() => {
  vi.unstubAllGlobals()
  current.value = null
})

describe('the failure code of a sign-in request', () => {
  // The status is judged before the body, so a 500 with a JSON body is still "500". An array is
  // valid JSON but not a record, hence "-1001". Undefined means the request succeeded.
  it.each([
    [{ status: 0, body: '' }, '0'],
    [{ status: 404, body: '<h1>Not Found</h1>' }, '404'],
    [{ status: 500, body: '{"ok":false}' }, '500'],
    [{ status: 200, body: '<html>maintenance</html>' }, '-1001'],
    [{ status: 200, body: '["not", "a", "reply"]' }, '-1001'],
    [{ status: 502, body: '  Bad Gateway\n' }, 'Bad Gateway'],
    [{ status: 503, body: '' }, '503'],
    [{ status: 200, body: '{"ok":true}' }, undefined],
  ])('%j → %s', (raw, code) => {
    expect(failureCode(raw)).toBe(code)
  })

  it('shortens a long body', () => {
    // 200 characters are kept and one ellipsis is added, which makes 201.
    expect(failureCode({ status: 502, body: 'x'.repeat(5000) })!.length).toBeLessThan(210)
  })

  it.each([
    ['a gateway page', () => new Response(' Bad Gateway ', { status: 502 }), 'Bad Gateway'],
    ['a maintenance page', () => new Response('<html>maintenance</html>'), '-1001'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '0'],
  ])('is read from the reply a sign-in gets: %s', async (_n, answer, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await login('t')).toMatchObject({ ok: false, failure: { kind: 'transport', code } })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"ok":true,"LoginToken":"k"}')),
    )
    expect(await login('t')).toEqual({ ok: true, data: { ok: true, LoginToken: 'k' }, visit: 0 })
  })
})

describe('validateEmail', () => {
  // The refused rows each break one rule: "info" is longer than three characters, "c" is shorter
  // than two, "+" and "|" are not word characters, and ".." has no word character between its
  // dots.
  it.each([
    ['a@b.tw', true],
    ['first.last-name@mail.example.com', true],
    ['a_b@c-d.com.tw', true],
    ['someone@example.info', false],
    ['a+tag@example.com', false],
    ['a..b@example.com', false],
    ['a@example', false],
    ['@example.com', false],
    ['a@b.c', false],
    ['a@b.com.', false],
    ['a|b@example.com', false],
  ])('%s → %s', (email, ok) => {
    expect(validateEmail(email)).toBe(ok)
  })

  it('answers at once for long texts that nearly match', () => {
    // Each text fits the pattern for a long stretch and then fails, which is where an ambiguous
    // expression would backtrack for a very long time.
    const texts = [
      `${'a'.repeat(50_000)}!`,
      `a@${'bb.'.repeat(20_000)}!`,
      `${'a.'.repeat(20_000)}@`,
      `a@${'b.cc'.repeat(10_000)}.info`,
    ]
    const start = performance.now()
    for (const t of texts) expect(validateEmail(t)).toBe(false)
    expect(performance.now() - start).toBeLessThan(200)
  })
})

describe('barRefusal', () => {
  it('names the first field holding "|"', () => {
    // Both "tax" and "school" hold a bar; the order of the list decides which one is reported.
    const checks: [string, string][] = [
      ['pw', 'ok'],
      ['tax', '1|2'],
      ['school', 'a|b'],
    ]
    expect(barRefusal(checks)).toBe('tax')
    expect(barRefusal([['pw', 'fine']])).toBeUndefined()
  })
})

function replyWith(body: unknown, contentType = 'application/json') {
  return new Response(JSON.stringify(body), { headers: { 'content-type': contentType } })
}

describe('the town list', () => {
  it('parses the items text; a reply without items is an answer, one not JSON a failure', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockResolvedValueOnce(
      replyWith({ items: JSON.stringify([{ id: 11, text: '前金區' }]) }),
    )
    expect(await getTown('1')).toEqual({ ok: true, data: [{ id: 11, text: '前金區' }] })
    fetchMock.mockResolvedValueOnce(replyWith({ ok: true }))
    expect(await getTown('1')).toMatchObject({ ok: false, failure: { kind: 'answered' } })
    fetchMock.mockResolvedValueOnce(replyWith({ items: '[{' }))
    expect(await getTown('1')).toMatchObject({ ok: false, failure: { kind: 'transport' } })
    fetchMock.mockResolvedValueOnce(replyWith({ items: '[]' }, 'text/html'))
    expect(await getTown('1')).toMatchObject({ ok: false, failure: { kind: 'transport' } })
    expect(String(fetchMock.mock.calls[0][1].body)).toBe('t_vexa_town_city_seq=1')
  })

  it('applies only the reply to the newest request', async () => {
    const pending = new Map<string, (r: Response) => void>()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve) => pending.set(String(init.body), resolve)),
      ),
    )
    const { towns, town, loadTowns } = useTownList(t)
    town.value = 'stale'
    const first = loadTowns('1')
    const second = loadTowns('2')
    pending.get('t_vexa_town_city_seq=2')!(
      replyWith({ items: JSON.stringify([{ id: 21, text: '中正區' }]) }),
    )
    await second
    pending.get('t_vexa_town_city_seq=1')!(
      replyWith({ items: JSON.stringify([{ id: 11, text: '前金區' }]) }),
    )
    await first
    expect(towns.value).toEqual([{ id: 21, text: '中正區' }])
    expect(town.value).toBe('')
  })

  it.each([
    ['no connection', () => Promise.reject(new TypeError('offline')), TRANSPORT_FAILURE],
    // the backend answered: no town to choose, and no word
    ['a reply without items', () => Promise.resolve(replyWith({})), undefined],
  ])(
    'a failed newest request (%s) leaves no town of another city to choose',
    async (_n, failing, shown) => {
      const fetchMock = vi.fn()
      vi.stubGlobal('fetch', fetchMock)
      fetchMock.mockResolvedValueOnce(
        replyWith({ items: JSON.stringify([{ id: 11, text: '前金區' }]) }),
      )
      const { towns, town, loadTowns } = useTownList(t)
      await loadTowns('1')
      expect(current.value).toBeNull()
      town.value = '11'
      fetchMock.mockImplementationOnce(failing)
      await loadTowns('2')
      await new Promise((r) => setTimeout(r, 5))
      expect(towns.value).toEqual([])
      expect(town.value).toBe('')
      expect(current.value?.opts.text).toBe(shown)
    },
  )
})
