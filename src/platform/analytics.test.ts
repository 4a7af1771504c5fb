// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { browserAnalytics } from './analytics'

const TAG = 'https://tags.example/gtag/js'
/**
 * Entries are `arguments` objects, so each becomes a real array before `toEqual` compares it.
 */
const queued = () => (window.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>))
const tags = () =>
  [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src)

// Both tests share one page: a queue or script left by the first would break the second's checks
// that nothing was queued or added.
afterEach(() => {
  delete window.dataLayer
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

describe('the browser tracker', () => {
  it('queues its configuration at start, fetches the tag once when asked, and sends nothing of its own', () => {
    const a = browserAnalytics()
    a.start('G-TEST 1', TAG)
    // Ignored, because the first start already set the command; the queue and the tag address keep
    // the first identifier.
    a.start('G-OTHER', TAG)
    // the tag's own settings: its page views are its own to record
    expect(queued()).toEqual([
      ['js', expect.any(Date)],
      ['config', 'G-TEST 1'],
    ])
    expect(tags()).toEqual([])
    a.fetchTag!()
    // The first fetch cleared the stored address, so this one adds no second script.
    a.fetchTag!()
    expect(tags()).toEqual([`${TAG}?id=G-TEST%201`])
    expect(queued()).toHaveLength(2)
    // the tag reads its queue as argument lists, not arrays
    expect(Array.isArray(window.dataLayer![0])).toBe(false)
  })

  it('adds the identifier to a tag address that has a query; nothing starts without one', () => {
    const idle = browserAnalytics()
    idle.start('', TAG)
    idle.fetchTag!()
    expect(tags()).toEqual([])
    expect(window.dataLayer).toBeUndefined()
    const a = browserAnalytics()
    // The address already has a `?`, so the identifier is joined with `&`.
    a.start('G-1', '/__analytics/gtag.js?v=2')
    a.fetchTag!()
    expect(tags()[0]).toMatch(/\/__analytics\/gtag\.js\?v=2&id=G-1$/)
  })
})
