import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { FakeScript } from '../../platform/types'
import type { FakeHotUpdateScript } from '../../platform/hotUpdate'
import { current, finish, openDialog } from '../../common/dialog'
import { checkHotUpdate, manifestRelease, trustedOrigin } from './hotUpdate'

vi.mock('../../common/config', async (load) => {
  const real = await load<typeof import('../../common/config')>()
  return { ...real, GLOBAL: { ...real.GLOBAL, apiSrc: 'https://api.example.com' } }
})

const RELEASE = '2025.09.30-120000'
let manifest: () => Response
let script: FakeScript

function device(hotUpdate: FakeHotUpdateScript): void {
  script = { platform: 'Android', hotUpdate, calls: [] }
  setPlatform(fakePlatform(script))
}
const asked = () => script.calls!.filter((c) => c.facility === 'hotUpdate').map((c) => c.method)
const title = () => current.value?.opts.title

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  manifest = () => new Response(JSON.stringify({ release: RELEASE, min_native_interface: 36 }))
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => manifest()),
  )
})
afterEach(() => {
  if (current.value) finish(current.value, { action: 'closed' })
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setPlatform(undefined)
})

async function run(hotUpdate: FakeHotUpdateScript, settleMs = 1000) {
  device(hotUpdate)
  const onCurrent = vi.fn()
  const done = checkHotUpdate(onCurrent)
  await vi.advanceTimersByTimeAsync(settleMs)
  await done
  return onCurrent
}

describe('the hot-update check', () => {
  it('fetches the manifest with a fresh address and, when current, only sets up the sign-in', async () => {
    const onCurrent = await run({ webVersion: RELEASE })
    expect(vi.mocked(fetch).mock.calls[0][0]).toMatch(
      /^https:\/\/api\.example\.com\/chcp\.json\?v=\d+$/,
    )
    expect(onCurrent).toHaveBeenCalledOnce()
    expect(asked()).toEqual(['versionInfo'])
    expect(title()).toBeUndefined()
  })

  it('compares the releases as exact texts', async () => {
    const onCurrent = await run({ webVersion: `${RELEASE} `, ready: true })
    expect(onCurrent).not.toHaveBeenCalled()
    expect(asked()).toEqual(['versionInfo', 'isUpdateReady', 'installUpdate'])
  })

  it('installs a download that is ready, without fetching', async () => {
    await run({ webVersion: 'old', ready: true })
    expect(asked()).not.toContain('fetchUpdate')
    expect(title()).toBeUndefined()
  })

  it('asks the shell for exactly the manifest release', async () => {
    await run({ webVersion: 'old' })
    expect(script.calls!.find((c) => c.method === 'fetchUpdate')?.args).toEqual([RELEASE])
  })

  it.each([
    ['nothing to update', 2],
    ['a download already running', -17],
    ['another code', 99],
  ])('a fetch that ends quickly with %s shows no dialog at all', async (_, code) => {
    await run({ webVersion: 'old', fetchError: code, fetchMs: 150 })
    expect(title()).toBeUndefined()
    expect(asked()).not.toContain('installUpdate')
  })

  it('shows the sync dialog while a slow fetch runs and closes it when installed', async () => {
    device({ webVersion: 'old', fetchMs: 500, installMs: 100 })
    const done = checkHotUpdate(vi.fn())
    await vi.advanceTimersByTimeAsync(199)
    expect(title()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2)
    expect(title()).toBe('資料同步中請稍候...')
    expect(current.value?.opts).toMatchObject({ loading: true, showConfirm: false })
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(title()).toBeUndefined()
  })

  it('leaves no button-less dialog behind after a quick fetch and installation', async () => {
    await run({ webVersion: 'old', fetchMs: 50, installMs: 50 }, 2000)
    expect(asked()).toContain('installUpdate')
    expect(title()).toBeUndefined()
  })

  it('closes only its own dialog: a screen dialog opened meanwhile stays', async () => {
    device({ webVersion: 'old', fetchMs: 400, fetchError: 2 })
    const done = checkHotUpdate(vi.fn())
    await vi.advanceTimersByTimeAsync(300)
    void openDialog({ title: '錯誤', text: 'from the screen' })
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(title()).toBe('錯誤')
  })

  it('offers the store page when the native app is too old', async () => {
    await run({ webVersion: 'old', fetchError: -2, fetchMs: 300 })
    expect(current.value?.opts).toMatchObject({
      title: '有新版本!',
      text: '請前往APP商店進行更新',
      icon: 'info',
      confirmText: '立即前往',
      outsideClose: false,
    })
    finish(current.value!, { action: 'confirm' })
    await vi.advanceTimersByTimeAsync(0)
    expect(script.calls!.filter((c) => c.facility === 'browser')).toEqual([
      {
        facility: 'browser',
        method: 'openSystem',
        args: ['market://details?id=com.orvani.member'],
      },
    ])
  })

  it('reports a failed installation with its code', async () => {
    await run({ webVersion: 'old', ready: true, installError: 5 })
    expect(current.value?.opts).toMatchObject({
      title: '資料同步失敗',
      text: '很抱歉, 同步過程發生錯誤(錯誤代碼: 5), 若持續發生此問題請卸載並重新安裝APP, 造成不便敬請見諒',
      confirmText: '確認',
      outsideClose: false,
    })
  })

  it('stops quietly when the version information fails', async () => {
    const onCurrent = await run({ versionError: 3 })
    expect(onCurrent).not.toHaveBeenCalled()
    expect(asked()).toEqual(['versionInfo'])
  })
})

describe('the manifest', () => {
  it.each([
    ['not JSON', () => new Response('<html>maintenance</html>')],
    ['an HTTP error', () => new Response('{"release":"x"}', { status: 500 })],
    ['no release', () => new Response('{"content_url":"x"}')],
    ['an empty release', () => new Response('{"release":""}')],
    ['a release that is no text', () => new Response('{"release":20250930}')],
    ['a list', () => new Response('[1]')],
  ])('with %s keeps the installed content and leaves the sign-in alone', async (_, reply) => {
    manifest = reply
    const onCurrent = await run({ webVersion: RELEASE, ready: true })
    expect(onCurrent).not.toHaveBeenCalled()
    expect(asked()).toEqual([])
  })

  describe.each([
    ['a date and time', '2025-09-30 12:00:00'],
    ['slashes and dots', '../2025/09/30'],
    ['address characters', 'r1?a=1&b=2#x%20'],
    ['other scripts', '發行 第3版'],
  ])('a release with %s', (_, odd) => {
    beforeEach(() => {
      manifest = () => new Response(JSON.stringify({ release: odd }))
    })
    it('is current when it is the installed one, letter for letter', async () => {
      const onCurrent = await run({ webVersion: odd })
      expect(onCurrent).toHaveBeenCalledOnce()
      expect(asked()).toEqual(['versionInfo'])
    })
    it('is fetched as it is written when it differs', async () => {
      const onCurrent = await run({ webVersion: odd.trim() + '.' })
      expect(onCurrent).not.toHaveBeenCalled()
      expect(script.calls!.find((c) => c.method === 'fetchUpdate')?.args).toEqual([odd])
    })
  })

  it('is fetched only from an origin that may deliver code', async () => {
    expect(await manifestRelease('http://api.example.com')).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
    expect(await manifestRelease('http://127.0.0.1:4338')).toBe(RELEASE)
    expect(
      ['https://a.example', 'http://localhost:5173', 'http://a.example', 'ftp://a.example', ''].map(
        trustedOrigin,
      ),
    ).toEqual([true, true, false, false, false])
  })

  it('is not fetched outside the app', async () => {
    setPlatform(fakePlatform({ platform: '', calls: [] }))
    await checkHotUpdate(vi.fn())
    expect(fetch).not.toHaveBeenCalled()
  })
})
