/*
 * Mounts the carousel with three posts under fake timers, follows the title of the slide marked
 * is-on, then unmounts it and counts the timers left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerCarousel from './BannerCarousel.vue'

const posts = [
  { PId: 1, Title: 'a', Image: '/a.svg' },
  { PId: 2, Title: 'b', Image: '/b.svg' },
  { PId: 3, Title: 'c', Image: '/c.svg' },
]

afterEach(() => {
  vi.useRealTimers()
})

describe('banner carousel', () => {
  it('advances every 5000 ms and leaves no timer behind when the screen goes', async () => {
    vi.useFakeTimers()
    const w = mount(BannerCarousel, {
      props: { posts, siteUrl: 'https://site.example', count: 3 },
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(0)
    const onTitle = () => w.find('.banner-slide.is-on img').attributes('alt')
    expect(onTitle()).toBe('a')
    expect(w.find('.banner-slide.is-on img').attributes('src')).toBe('https://site.example/a.svg')
    // 4900 ms stops short of the 5000 ms step; the next 200 bring the clock to 5100, past the
    // first change and well before the second.
    await vi.advanceTimersByTimeAsync(4900)
    expect(onTitle()).toBe('a')
    await vi.advanceTimersByTimeAsync(200)
    expect(onTitle()).toBe('b')
    // A timer must be pending here, or the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    w.unmount()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
