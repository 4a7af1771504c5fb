/*
 * Mounts the member menu under different host routes, languages and variants, and checks which
 * entries it shows, how they are worded, which one is active and where a tap leads. The cases go
 * through one helper that sets the language cookie, moves an in-memory router to the host route,
 * mounts the menu and reads its entries from the DOM. The language cookie is shared by the whole
 * file, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import Cookies from 'js-cookie'
import MemberMenu from './MemberMenu.vue'

/**
 * Stands in for every routed screen, since the tests look only at the route's name and never at
 * its content.
 */
const blank = defineComponent({ render: () => h('div') })
/**
 * Names that the test router knows. Pushing a name without a route makes vue-router throw, so a
 * new menu target or host has to be added here too.
 */
const NAMES = [
  'MemberInfo',
  'OrderList',
  'OrderInfo',
  'CardInfo',
  'CardInfoDetail',
  'Coupon',
  'TradeRecord',
  'CarbonReduction',
  'MemberCoupon',
  'InvitEvent',
  'CardLost',
  'TicketLog',
  'DonateTicket',
  'PointOrderList',
  'ChangePassword',
]

type Props = InstanceType<typeof MemberMenu>['$props']

/** Mounts the menu on the host route `host` under language `lang`. */
async function menuOn(host: string, lang: string, props: Props) {
  // Traditional Chinese is tested as the state with no cookie stored. The cookie is settled before
  // mounting, so the first render already sees it.
  if (lang === 'zh_tw') Cookies.remove('ek_site_lang')
  else Cookies.set('ek_site_lang', lang)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: NAMES.map((name) => ({ name, path: `/${name}`, component: blank })),
  })
  // Awaited before mounting, so the current route is already the host when the menu is set up.
  await router.push({ name: host })
  const w = mount(MemberMenu, { props, global: { plugins: [router] } })
  await flushPromises()
  // Labels, routes and active entries are read once, at this point. A test that changes props or
  // navigates afterwards must query `w` or `router` again. An entry without a data-route gives '',
  // which keeps its place in the list.
  const items = w.findAll('.member-menu-item')
  return {
    w,
    router,
    labels: items.map((i) => i.text()),
    routes: items.map((i) => i.attributes('data-route') ?? ''),
    active: items.filter((i) => i.classes('active')).map((i) => i.text()),
  }
}

afterEach(() => Cookies.remove('ek_site_lang'))

describe('MemberMenu entries', () => {
  // Under jp the full and short variants drop CardInfo and CarbonReduction, while card and
  // shortCard keep them. The invitation alone adds nothing: 'full' in zh_tw with hasInvite but no
  // isTester still ends at CarbonReduction. The legacy row ends in a space because its sixth entry
  // has no route, so joining adds a separator followed by ''.
  it.each([
    // variant, lang, isTester, hasInvite, routes shown
    [
      'full',
      'zh_tw',
      false,
      false,
      'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction',
    ],
    [
      'full',
      'en',
      true,
      false,
      'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction MemberCoupon',
    ],
    [
      'full',
      'zh_tw',
      true,
      true,
      'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction MemberCoupon InvitEvent',
    ],
    [
      'full',
      'zh_tw',
      false,
      true,
      'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction',
    ],
    ['full', 'jp', true, true, 'MemberInfo OrderList Coupon TradeRecord'],
    ['card', 'jp', true, true, 'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction'],
    [
      'card',
      'en',
      true,
      true,
      'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction MemberCoupon InvitEvent',
    ],
    ['short', 'jp', true, true, 'MemberInfo OrderList Coupon TradeRecord'],
    ['short', 'en', true, true, 'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction'],
    [
      'shortCard',
      'jp',
      false,
      false,
      'MemberInfo OrderList CardInfo Coupon TradeRecord CarbonReduction',
    ],
    ['legacy', 'jp', true, true, 'MemberInfo OrderList CardInfo CardLost TradeRecord '],
  ] as const)(
    '%s under %s, tester %s, invite %s',
    async (variant, lang, isTester, hasInvite, want) => {
      const { routes } = await menuOn('MemberInfo', lang, { variant, isTester, hasInvite })
      expect(routes.join(' ')).toBe(want)
    },
  )

  it('shows no trial entries while the flags are still false, and adds them when they arrive', async () => {
    const { w } = await menuOn('MemberInfo', 'zh_tw', { variant: 'full', active: 'MemberInfo' })
    expect(w.text()).not.toContain('優惠專區')
    // Changes the props on the mounted menu, so this fails if the flags are read only once at
    // setup.
    await w.setProps({ isTester: true, hasInvite: true })
    expect(w.text()).toContain('優惠專區')
    expect(w.text()).toContain('邀請朋友')
  })
})

describe('MemberMenu labels by host', () => {
  // Wording depends on the host as well as the language: for 套票兌換 in Japanese, MemberInfo expects
  // 'チケット引き換え' and Coupon 'フリーパス引き換え'. Labels without a translation are expected as their Chinese
  // key, so one menu can mix both, as DonateTicket does in English. No flags are passed, hence no
  // trial entries.
  it.each([
    [
      'MemberInfo',
      'full',
      'en',
      'Member info|My pass|Card info|Redeem pass|Activity|Carbon Reduced',
    ],
    ['MemberInfo', 'full', 'jp', 'マイページ|購入/予約履歴|チケット引き換え|カード取引履歴'],
    ['Coupon', 'full', 'jp', 'マイページ|購入/予約履歴|フリーパス引き換え|カード取引履歴'],
    [
      'CarbonReduction',
      'full',
      'en',
      'Member info|My pass|Card info|Redeem pass|Activity|Carbon Reduction',
    ],
    ['CarbonReduction', 'full', 'jp', 'マイページ|購入/予約履歴|チケット引き換え|卡片交易紀錄'],
    ['CardInfo', 'card', 'jp', '會員資料|我的套票|卡片資料|套票兌換|卡片交易紀錄|減碳計算'],
    ['MemberCoupon', 'full', 'en', '會員資料|我的套票|卡片資料|套票兌換|卡片交易紀錄|減碳計算'],
    [
      'PointOrderList',
      'short',
      'en',
      'Member Information|My Package Ticket|Card Information|Package Ticket Redemption|Activity|Carbon Reduced',
    ],
    ['PointOrderList', 'short', 'jp', '會員資料|我的套票|套票兌換|卡片交易紀錄'],
    ['DonateTicket', 'short', 'en', '會員資料|我的套票|卡片資料|套票兌換|Activity|Carbon Reduced'],
    [
      'ChangePassword',
      'legacy',
      'en',
      'Member info|My pass|Card info|卡片掛失|Activity|Change password',
    ],
  ] as const)('%s (%s) under %s', async (host, variant, lang, want) => {
    const { labels } = await menuOn(host, lang, { variant, active: host })
    expect(labels.join('|')).toBe(want)
  })
})

describe('MemberMenu active entry and navigation', () => {
  // The active entry differs from the current route here, so tapping it has to navigate from
  // OrderInfo to OrderList.
  it('marks the host entry and still opens it (order detail leads back to the list)', async () => {
    const { w, router, active } = await menuOn('OrderInfo', 'zh_tw', {
      variant: 'full',
      active: 'OrderList',
    })
    expect(active).toEqual(['我的套票'])
    await w.find('.member-menu-item.active').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OrderList')
  })

  it('legacy menu: the password entry is always active and opens nothing', async () => {
    const { w, router, active } = await menuOn('ChangePassword', 'zh_tw', {
      variant: 'legacy',
      active: 'OrderList',
    })
    expect(active).toEqual(['修改密碼'])
    // Index 5 is the password entry, the last of six; index 1, tapped next, is OrderList. The
    // second tap shows that the other entries still navigate.
    await w.findAll('.member-menu-item')[5]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ChangePassword')
    await w.findAll('.member-menu-item')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OrderList')
  })
})
