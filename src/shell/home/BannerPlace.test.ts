/*
 * Follows the banner from an empty place, through its first picture, to the carousel that replaces
 * it. The carousel is mocked, and its factory counts when the code is first asked for, so the
 * tests can tell a deferred load from an immediate one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BannerPlace from './BannerPlace.vue'

// the carousel itself, as a stand-in that shows when its code has been asked for
const asked = vi.hoisted(() => ({ count: 0 }))
vi.mock('./BannerCarousel.vue', () => {
  // The factory runs on the first import and its result is cached, so the count shows whether the
  // code was asked for, not how many carousels were mounted.
  asked.count++
  return {
    default: defineComponent({
      props: { posts: { type: Array, default: () => [] } },
      setup: (p) => () => h('section', { class: 'carousel' }, `${p.posts.length} slides`),
    }),
  }
})

const SITE = 'https://site.example'

describe("the banner's place", () => {
  it('holds the place, draws the first picture, and asks for the carousel once it is on screen', async () => {
    const w = mount(BannerPlace, { props: { posts: null, siteUrl: SITE } })
    expect(w.find('.banner-place .banner-slides').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)

    await w.setProps({
      posts: [
        { PId: 1, Image: '/a.jpg' },
        { PId: 2, Image: '/b.jpg' },
      ],
    })
    await flushPromises()
    expect(w.find('.banner-place img').attributes('src')).toBe(`${SITE}/a.jpg`)
    expect(asked.count).toBe(0)

    // not in the picture's own frame: only once it is on screen and the page is idle
    await w.find('img').trigger('load')
    await flushPromises()
    expect(asked.count).toBe(0)
    // Polls, because the request waits for a later idle moment that flushing promises does not
    // bring about.
    await vi.waitFor(() => expect(asked.count).toBe(1))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.carousel').text()).toBe('2 slides')
    expect(w.find('.banner-place').exists()).toBe(false)
  })

  // Without a usable first picture there is no image whose `load` event could start the carousel,
  // so waiting for one would leave the place empty.
  it.each([
    ['no picture', [{ PId: 1, Image: '' }]],
    ['a picture address that is not http(s)', [{ PId: 1, Image: 'javascript:x' }]],
  ])('with %s first, the carousel comes at once', async (_n, posts) => {
    const w = mount(BannerPlace, { props: { posts, siteUrl: '' } })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.carousel').exists()).toBe(true)
  })
})
