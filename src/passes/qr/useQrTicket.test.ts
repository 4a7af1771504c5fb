import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import type { PostResult, ServerReply } from '../../common/api'
import { closeDialog, current } from '../../common/dialog'
import { CookieStore, KEYS } from '../../common/store'
import { postForm } from '../../common/api'
import QRCode from './QRCode.vue'
import MQRCode from './MQRCode.vue'

vi.mock('../../common/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/api')>()),
  postForm: vi.fn(),
}))
const fetchMock = vi.mocked(postForm)

const Blank = defineComponent({ render: () => null })

function hourData(ticket: Record<string, unknown> | null = {}, more: Record<string, unknown> = {}) {
  const end = new Date(Date.now() + 86_400_000)
  return {
    QRCode: 'iVBORw0KGgo=',
    Ticket: ticket && { TId: 'T1', CardId: 'C1', IsUsing: true, IsExpired: false, ...ticket },
    Product: { Time: 24 },
    StartTime: '2026/12/30 10:00:00',
    EndTime_Y: end.getFullYear(),
    EndTime_M: end.getMonth() + 1,
    EndTime_D: end.getDate(),
    EndTime_H: end.getHours(),
    EndTime_MM: end.getMinutes(),
    EndTime_S: end.getSeconds(),
    ...more,
  }
}
const okReply = (data: unknown): PostResult => ({
  transport: 'ok',
  reply: { ok: true, data: JSON.stringify(data) },
})
const reply = (r: ServerReply): PostResult => ({ transport: 'ok', reply: r })

/** A request the test answers when it likes. */
function held() {
  let answer!: (r: PostResult) => void
  fetchMock.mockImplementationOnce(() => new Promise<PostResult>((res) => (answer = res)))
  return (r: PostResult) => answer(r)
}

let router: Router
let wrapper: VueWrapper | undefined

async function show(screen: typeof QRCode, path: '/QRCode' | '/MQRCode' = '/QRCode') {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Home', path: '/', component: Blank },
      { name: 'QRCode', path: '/QRCode', component: Blank },
      { name: 'MQRCode', path: '/MQRCode', component: Blank },
      { name: 'OrderInfo', path: '/OrderInfo/:OrderId', component: Blank },
      { name: 'Post', path: '/Post/:PId', component: Blank },
      { name: 'TicketLog', path: '/TicketLog/:TId', component: Blank },
    ],
  })
  await router.push(path)
  wrapper = mount(screen, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const tickTimers = () => vi.getTimerCount()

beforeEach(() => {
  vi.useFakeTimers()
  fetchMock.mockReset()
  fetchMock.mockResolvedValue(okReply(hourData()))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  CookieStore.remove(KEYS.needReloadQRCode)
  CookieStore.remove(KEYS.siteLang)
  vi.useRealTimers()
})

describe('the renewal tick', () => {
  it('removes a leftover reload flag before the first request, and renews only once', async () => {
    CookieStore.set(KEYS.needReloadQRCode, '1')
    let flagAtRequest: boolean | undefined
    fetchMock.mockImplementation(async () => {
      flagAtRequest = CookieStore.has(KEYS.needReloadQRCode)
      return okReply(hourData())
    })
    await show(QRCode)
    expect(flagAtRequest).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('counts down, renews after 300 ticks and freezes while the renewal is out', async () => {
    const w = await show(QRCode)
    expect(w.find('.qr-refresh').text()).toBe('300秒後更新')
    expect(w.find('.qr-countdown').text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.qr-refresh').text()).toBe('299秒後更新')
    expect(w.find('.qr-countdown').text()).toMatch(/^0:23:59:5\d$/)

    const answer = held()
    await vi.advanceTimersByTimeAsync(298_000)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(w.find('.qr-refresh').text()).toBe('0秒後更新')
    expect(tickTimers()).toBe(0)
    const frozen = w.find('.qr-countdown').text()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.find('.qr-countdown').text()).toBe(frozen)

    answer(okReply(hourData({}, { QRCode: 'bmV3' })))
    await flushPromises()
    expect(w.find('.qr-refresh').text()).toBe('300秒後更新')
    expect(w.find('img').attributes('src')).toBe('data:image/jpeg;base64,bmV3')
    expect(tickTimers()).toBe(1)
  })

  it('renews within a second of a resume, with the flag gone before the request', async () => {
    await show(QRCode)
    await vi.advanceTimersByTimeAsync(42_300)
    let flagAtRequest: boolean | undefined
    fetchMock.mockImplementationOnce(async () => {
      flagAtRequest = CookieStore.has(KEYS.needReloadQRCode)
      return okReply(hourData())
    })
    CookieStore.set(KEYS.needReloadQRCode, '1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(flagAtRequest).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('keeps ticking and renewing when the record holds no ticket, showing nothing', async () => {
    fetchMock.mockResolvedValue(okReply(hourData(null)))
    const w = await show(QRCode)
    expect(w.find('.qr-card').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['an error', reply({ ok: false, error_msg: '{"zh_tw":"失效"}', OrderId: 'A1' }), '失效'],
    ['a token error', reply({ toekn_error: true, error_msg: '{"zh_tw":"逾時"}' }), '逾時'],
    // the backend answered with nothing in it: the ticket stays frozen, without a word
    ['a reply with nothing to show', reply({ ok: false }), undefined],
    ['unreadable data', reply({ ok: true, data: '{oops' }), '取得QRCode發生錯誤, 請稍後再試一次'],
    [
      'a transport failure',
      { transport: 'fail', reason: 'x' } as PostResult,
      '取得QRCode發生錯誤, 請稍後再試一次',
    ],
  ])('stops for good after %s', async (_, failed, text) => {
    await show(QRCode)
    fetchMock.mockResolvedValueOnce(failed)
    await vi.advanceTimersByTimeAsync(300_000)
    const d = current.value?.opts
    expect(d?.html ?? d?.text).toBe(text)
    expect(tickTimers()).toBe(0)
    // the old image stays behind the dialog
    expect(wrapper!.find('img').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('leaving the screen', () => {
  it('ends the tick, and a reply that arrives later starts nothing', async () => {
    const w = await show(QRCode)
    await vi.advanceTimersByTimeAsync(5000)
    w.unmount()
    wrapper = undefined
    expect(tickTimers()).toBe(0)
    await vi.advanceTimersByTimeAsync(900_000)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ok', okReply(hourData())],
    ['an error', reply({ ok: false, error_msg: '{"zh_tw":"失效"}' })],
    ['a transport failure', { transport: 'fail', reason: 'x' } as PostResult],
  ])('ignores %s that arrives after leaving during a renewal', async (_, late) => {
    const w = await show(MQRCode, '/MQRCode')
    const answer = held()
    await vi.advanceTimersByTimeAsync(300_000)
    expect(current.value?.opts.text).toBe('正在取得 QR Code')
    w.unmount()
    wrapper = undefined
    // its loading dialog goes with it
    expect(current.value).toBeNull()
    answer(late)
    await flushPromises()
    expect(current.value).toBeNull()
    expect(tickTimers()).toBe(0)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('leaves at most one tick after repeated visits', async () => {
    for (let i = 0; i < 3; i++) {
      const w = await show(QRCode)
      if (i < 2) w.unmount()
    }
    expect(tickTimers()).toBe(1)
  })
})

describe('what the screens show', () => {
  it("opens the month pass's first loading dialog in the member's language", async () => {
    CookieStore.set(KEYS.siteLang, 'en')
    held()
    await show(MQRCode, '/MQRCode')
    expect(current.value?.opts.title).toBe('Please wait a second...')
    expect(current.value?.opts.text).toBe('正在取得 QR Code')
  })

  it.each([
    [{ IsUsing: true, IsExpired: true }, true],
    [{ IsUsing: false, IsExpired: true }, false],
    [{ IsUsing: true, IsExpired: false }, false],
  ])('hour ticket %o: exit-only line %s', async (flags, shown) => {
    fetchMock.mockResolvedValue(okReply(hourData(flags)))
    const w = await show(QRCode)
    expect(w.find('.qr-exit-only').exists()).toBe(shown)
  })

  it('month pass: IsExpired alone decides the exit-only line', async () => {
    const data = {
      ...hourData(null),
      t_vexa_so_mstr: {
        t_vexa_so_seq: 9,
        CardId: 'M1',
        voucher_uuid: 'VCODE-77',
        voucher_url: 'u',
      },
      t_vexa_pt_det: { t_vexa_pt_expire: 30 },
      HasYBCode: true,
    }
    fetchMock.mockResolvedValueOnce(okReply({ ...data, IsExpired: true }))
    const w = await show(MQRCode, '/MQRCode')
    expect(w.find('.qr-exit-only').exists()).toBe(true)
    // the voucher code is the copy target, never shown
    expect(w.find('.qr-youbike').text()).not.toContain('VCODE-77')
  })
})
