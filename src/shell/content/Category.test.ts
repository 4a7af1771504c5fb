import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import type { CategoryReply } from './types'

// category replies the test hands out in the order it likes
const pending = new Map<string, (r: CategoryReply) => void>()
vi.mock('./api', async (orig) => ({
  ...(await orig<typeof import('./api')>()),
  getCategory: (CId: string) =>
    new Promise((resolve) => pending.set(String(CId), (r) => resolve({ ok: true, data: r }))),
}))

const { default: Category } = await import('./Category.vue')

const SUBS = [
  { CId: 7, CategoryName: '購票問題' },
  { CId: 8, CategoryName: '卡片問題' },
]
const faq = (CId: number): CategoryReply => ({
  Category: { CId, CategoryName: `c${CId}`, Type: 2 },
  SubCategorys: SUBS,
  SiteUrl: 'https://site.example',
})

function postListReplies() {
  const fetch = vi.fn(async (_url: string, init: RequestInit) => {
    const CId = new URLSearchParams(String(init.body)).get('CId')
    return new Response(
      JSON.stringify({
        status: 1,
        Posts: [{ PId: Number(CId) * 100, Title: `Q of ${CId}`, Content: '<p>A</p>' }],
        perPage: 10,
        total: 1,
      }),
    )
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  pending.clear()
  vi.unstubAllGlobals()
})

describe('FAQ sub-categories', () => {
  it('shows the newest choice when an older reply comes in last', async () => {
    postListReplies()
    const blank = defineComponent({ render: () => h('div') })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: blank },
        { name: 'Post', path: '/Post/:PId', component: blank },
      ],
    })
    const w = mount(Category, { props: { CId: '7' }, global: { plugins: [router] } })
    pending.get('7')!(faq(7))
    await flushPromises()
    expect(w.findAll('.faq-question').map((q) => q.text())).toEqual(['QQ of 7'])

    const [b7, b8] = w.findAll('.sub-categories button')
    await b8!.trigger('click')
    expect(b8!.classes()).toContain('active') // marked at once
    await b7!.trigger('click')
    pending.get('7')!(faq(7))
    await flushPromises()
    pending.get('8')!(faq(8)) // the older request answers last
    await flushPromises()

    expect(w.find('.sub-categories .active').text()).toBe('購票問題')
    expect(w.findAll('.faq-question').map((q) => q.text())).toEqual(['QQ of 7'])
  })
})
