/*
 * Covers the popup in three steps: where its confirm button leads, whether it is raised at all,
 * and what each way of closing it causes. The first two call pure functions over tables. The last
 * runs raiseNotices, closes the dialog through the shared current value, and counts requests on a
 * stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { current, finish } from '../../common/dialog'
import { popupTarget, raiseNotices, wantsPopup } from './popup'
import { readHome } from './display'
import type { HomeReply, PopupData } from './types'

const Blank = { render: () => null }
/**
 * popupTarget only looks at the names and paths in this table. OrderList has no parameter and may
 * be opened by name; OrderInfo has one and may not.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { name: 'Home', path: '/', component: Blank },
    { name: 'OrderList', path: '/OrderList', component: Blank },
    { name: 'OrderInfo', path: '/OrderInfo/:OrderId', component: Blank },
    { name: 'Category', path: '/Category/:CId', component: Blank },
    { name: 'Post', path: '/Post/:PId', component: Blank },
  ],
})

describe('where the popup leads', () => {
  // Numeric ids come out as text, so Category 5 becomes CId '5'. A missing id, an unknown type or
  // an unusable route name gives null, which leaves the confirm button only closing the dialog.
  it.each<[string, PopupData, unknown]>([
    ['close only', { UrlButtonType: 0 }, null],
    ['a category', { UrlButtonType: 1, Category: 5 }, { name: 'Category', params: { CId: '5' } }],
    ['a post', { UrlButtonType: 2, Post: '9' }, { name: 'Post', params: { PId: '9' } }],
    ['a named route', { UrlButtonType: 3, Url: 'OrderList' }, { name: 'OrderList' }],
    ['a route the table lacks', { UrlButtonType: 3, Url: 'Nope' }, null],
    ['a route that needs a parameter', { UrlButtonType: 3, Url: 'OrderInfo' }, null],
    ['a post without a number', { UrlButtonType: 2, Post: undefined }, null],
    ['an unknown type', { UrlButtonType: 8, Url: 'OrderList' }, null],
  ])('%s', (_n, popup, to) => expect(popupTarget(popup, router)).toEqual(to))
})

describe('whether the popup is raised', () => {
  const popup = { Title: 'T' }
  // Each false row breaks one condition of the first row. A guest is recognised by CardData being
  // null.
  it.each<[string, HomeReply, boolean]>([
    ['member who has not applied', { PopupData: popup, CardData: { t_vexa_cinfo_stat: -1 } }, true],
    ['guest', { PopupData: popup, CardData: null }, false],
    ['member who applied', { PopupData: popup, CardData: { t_vexa_cinfo_stat: 1 } }, false],
    [
      'member who asked not to see it again',
      { PopupData: popup, CardData: { t_vexa_cinfo_stat: -1 }, IsReadPopup: true },
      false,
    ],
    ['no popup', { PopupData: null, CardData: { t_vexa_cinfo_stat: -1 } }, false],
  ])('%s → %s', (_n, reply, raised) => expect(wantsPopup(reply, readHome(reply))).toBe(raised))
})

describe('popup outcomes', () => {
  // The open dialog and the fetch stub are global state and would otherwise carry over into the
  // next case.
  afterEach(() => {
    current.value = null
    vi.unstubAllGlobals()
  })

  const reply: HomeReply = {
    PopupData: { Title: 'T', Text: '<b>x</b>', UrlButtonType: 3, Url: 'OrderList' },
    CardData: { t_vexa_cinfo_stat: -1 },
  }

  // Only 'dismiss', the "don't show again" button, may mark the popup as read. 'replaced' means
  // another dialog took its place, so the member made no choice.
  it.each([
    ['dismiss', 1],
    ['deny', 0],
    ['replaced', 0],
  ] as const)('%s sends ReadPopup %s time(s)', async (action, times) => {
    const fetchMock = vi.fn(async (_url: string) => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    const done = raiseNotices(reply, readHome(reply), router)
    // raiseNotices opens the dialog before its first await, so it can be inspected at once.
    expect(current.value?.opts.cancelText).toBe('不要再顯示此訊息')
    finish(current.value!, { action })
    await done
    expect(fetchMock.mock.calls.filter((c) => String(c[0]).includes('ReadPopup'))).toHaveLength(
      times,
    )
  })

  // The reply still meets every popup condition, so the final null shows that the warning returned
  // early. The reason goes in as text, which keeps its tags visible as characters.
  it('the purchase-limit warning shows its reason as text and no popup follows', async () => {
    const r = { ...reply, IsBuyLimit_QR: true, BuyLimitReason_QR: '<i>上限</i>' }
    const done = raiseNotices(r, readHome(r), router)
    expect(current.value?.opts).toMatchObject({
      title: '請注意',
      text: '<i>上限</i>',
      icon: 'error',
    })
    expect(current.value?.opts.html).toBeUndefined()
    finish(current.value!, { action: 'confirm' })
    await done
    expect(current.value).toBeNull()
  })
})
