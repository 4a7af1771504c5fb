// Every screen passes axe-core's WCAG 2.0 and 2.1 A and AA rules on a phone, once its content is
// drawn: every control has a name and every text its contrast.
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import axe from 'axe-core'
import { test, expect, DEMO, seedStore, BROKEN_IMAGE, signedIn } from './fixtures'

interface Route {
  path: string
  /** the member signed in, if any */
  token?: string
  /** more stored keys */
  store?: Record<string, string>
  /** server markup, shown as the backend wrote it */
  exclude?: string
  /** what shows once the screen's content has been drawn */
  ready: string
}

const ROUTES: Route[] = [
  { path: '/', ready: '.news-box' },
  { path: '/', token: DEMO.token, ready: '.member-number' },
  // the marketing popup: a dialog with all three buttons over the inert page
  { path: '/', token: 'home-popup', ready: '.dlg-cancel', exclude: '.dlg-html' },
  { path: '/Register', ready: '.phone-input .iti' },
  { path: '/Login', ready: '.version' },
  { path: '/Forget', ready: '.phone-input .iti' },
  { path: '/OldLogin', ready: '#old-card-no' },
  { path: '/MemberInfo', token: 'profile-holder', ready: '.member-facts' },
  { path: '/ChangePassword', token: DEMO.token, ready: '.member-menu-item.active' },
  { path: '/Category/5', ready: '.category-title' },
  { path: '/Category/3', ready: '.category-title' },
  { path: '/Post/62', ready: '.post-title' },
  { path: '/OtherList', ready: '.tile-title' },
  { path: '/PushList', ready: '.push-list h2' },
  { path: '/MProductList', ready: '.package-title' },
  { path: '/ProductList', ready: '.package-title' },
  { path: '/SProductList', ready: '.package-title' },
  { path: '/ProductPointList', ready: '.package-title' },
  { path: '/MProduct/202', ready: '.detail-name' },
  { path: '/Product/11', ready: '.detail-name' },
  { path: '/ProductPoint/31', token: DEMO.token, ready: '.buy-name' },
  { path: '/MProductBuy/201', token: DEMO.token, ready: '.buy-name' },
  { path: '/SProductBuy/302', token: DEMO.token, ready: '.buy-name' },
  { path: '/ProductBuy/11', token: DEMO.token, ready: '.buy-name' },
  { path: '/OrderList', token: DEMO.token, ready: '.order-card' },
  { path: '/OrderInfo/OV2511200001', token: DEMO.token, ready: '.ticket-block .order-id' },
  { path: '/QRCode', token: 'qr-hour', ready: '.qr-heading' },
  { path: '/MQRCode', token: 'qr-month', ready: '.qr-heading' },
  { path: '/Coupon', token: DEMO.token, ready: '.voucher-content h4' },
  { path: '/TicketLog/0001T5', token: DEMO.token, ready: '.ride-log[data-loaded]' },
  { path: '/MTicketLog/7103', token: DEMO.token, ready: '.ride-log[data-loaded]' },
  { path: '/PointOrderList/OV2512010202', token: 'points-history', ready: '.point-order' },
  { path: '/DonateTicket', token: DEMO.token, ready: '.ticket-slide' },
  { path: '/MemberCoupon', token: DEMO.token, ready: '.coupon-block' },
  { path: '/MemberCouponMain/CP1004', token: DEMO.token, ready: '.coupon-validity' },
  { path: '/InvitEvent', token: 'tester-token', ready: '.invit-title' },
  { path: '/CardInfo', token: DEMO.token, ready: '.card-type' },
  { path: '/CardInfoDetail', token: DEMO.token, ready: '[data-screen="CardInfoDetail"] img' },
  { path: '/CardLost', token: DEMO.token, ready: '.lost-form' },
  { path: '/TradeRecord', token: DEMO.token, ready: '.search-box' },
  { path: '/CarbonReduction', token: DEMO.token, ready: '.total' },
  { path: '/CardBind', token: 'apply-new', ready: '.card-apply' },
  { path: '/ExtendedTime', token: 'apply-student', ready: '.card-apply' },
  // with a centre stored from an earlier visit, as the map's own tests have it
  {
    path: '/Map',
    store: { lat: '22.6314', lon: '120.302' },
    ready: '.fake-marker[data-kind="mrt"]',
  },
]

// The phone fields carry autocomplete="new-phone", as the account screens ask, to keep the
// browser's autofill away the way "new-password" does; axe takes such values as states (its own
// list, kept here, has "xoff", "none"...), so it learns this one too.
const AXE_SOURCE = `${axe.source};axe.configure(${JSON.stringify({
  checks: [
    {
      id: 'autocomplete-valid',
      options: {
        stateTerms: [
          ...['none', 'false', 'true', 'disabled', 'enabled', 'undefined', 'null', 'xoff', 'xon'],
          'new-phone',
        ],
        ignoredValues: ['text', 'pronouns', 'gender', 'message', 'content'],
      },
    },
  ],
})})`

async function open(page: Page, baseURL: string, r: Route) {
  if (r.token) await signedIn(page, r.token)
  await seedStore(page, baseURL, { ...r.store })
  await page.goto(`/#${r.path}`)
  await expect(page.locator(r.ready).first()).toBeAttached()
  await page.locator('.footer-text').scrollIntoViewIfNeeded()
  await expect(page.locator('.footer-text')).not.toBeEmpty()
  // and whatever else the screen asked for has come back and been drawn
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.dlg-spinner, .screen-blocker')).toHaveCount(0)
}

test.use({ viewport: { width: 390, height: 844 } })

for (const r of ROUTES) {
  test(`${r.path}${r.token ? ` (${r.token})` : ''} passes axe`, async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    // the popup's markup names a picture the stand-in does not have
    if (r.exclude) consoleErrors.allow(BROKEN_IMAGE)
    await open(page, baseURL!, r)
    const builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags([
      'wcag2a',
      'wcag2aa',
      'wcag21a',
      'wcag21aa',
    ])
    if (r.exclude) builder.exclude(r.exclude)
    const { violations } = await builder.analyze()
    const found = violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    )
    expect(found).toEqual([])
  })
}
