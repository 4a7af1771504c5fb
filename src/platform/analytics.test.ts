// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { browserAnalytics } from './analytics'

const TAG = 'https://tags.example/gtag/js'
const queued = () => (window.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>))
const tags = () =>
  [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src)

afterEach(() => {
  delete window.dataLayer
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

describe('the browser tracker', () => {
  it('loads the tag once with the identifier and queues page views only', () => {
    const a = browserAnalytics()
    a.start('G-TEST 1', TAG)
    a.start('G-OTHER', TAG)
    a.page!('/#/OtherList', 'https://app.example/#/OtherList')
    expect(tags()).toEqual([`${TAG}?id=G-TEST%201`])
    const q = queued()
    expect(q.map((c) => c[0])).toEqual(['js', 'config', 'event'])
    expect(q[1]).toEqual(['config', 'G-TEST 1', { send_page_view: false }])
    expect(q[2]).toEqual([
      'event',
      'page_view',
      { page_path: '/#/OtherList', page_location: 'https://app.example/#/OtherList' },
    ])
    // the tag reads its queue as argument lists, not arrays
    expect(Array.isArray(window.dataLayer![0])).toBe(false)
  })

  it('adds the identifier to a tag address that has a query; nothing starts without one', () => {
    const idle = browserAnalytics()
    idle.start('', TAG)
    idle.page!('/#/', 'https://app.example/#/')
    expect(tags()).toEqual([])
    expect(window.dataLayer).toBeUndefined()
    browserAnalytics().start('G-1', '/__analytics/gtag.js?v=2')
    expect(tags()[0]).toMatch(/\/__analytics\/gtag\.js\?v=2&id=G-1$/)
  })
})
