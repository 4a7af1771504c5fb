// The stand-in's payment page: the address a created order's `PayUrl` names. It shows the order,
// settles it with one button and returns to the app's order detail.
import type { Hono } from 'hono'
import { orders, markPaid, productNameOf } from '../orders'
import { sessionId } from '../state'
import { escapeHtml, htmlPage } from './html'

/**
 * Two routes share one path: GET draws an order from the caller's own session as a table, and POST
 * marks it paid and sends the browser to the order detail. An id with no order behind it gets the
 * same 404 page from both.
 */
export function pages(app: Hono): void {
  app.get('/sandbox-pay/:OrderId', (c) => {
    const id = c.req.param('OrderId')
    const o = orders(sessionId(c)).get(id)
    if (!o) return htmlPage('付款', '<h1>查無此訂單</h1>', 404, 560)
    // Values may be numbers here, since `escapeHtml` turns anything into text. An order without an
    // activation date simply gets no row for it.
    const rows = [
      ['訂單編號', o.OrderId],
      ['商品', productNameOf(o)],
      ['數量', o.quantity],
      ['金額', `NTD ${o.amount}`],
      ...(o.activateDate ? [['啟用日', o.activateDate]] : []),
    ]
    const table = rows
      .map(
        ([k, v]) =>
          `<tr><th style="text-align:left;padding:4px 12px 4px 0">${escapeHtml(k)}</th><td class="pay-${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
      )
      .join('')
    const action = `/sandbox-pay/${encodeURIComponent(o.OrderId)}`
    // A paid order is drawn without the form, so reopening the page offers no second payment.
    const body = o.paid
      ? `<h1>付款頁面</h1><table>${table}</table><p class="pay-done">此訂單已付款</p><p><a href="/#/OrderInfo/${encodeURIComponent(o.OrderId)}">回到訂單</a></p>`
      : `<h1>付款頁面</h1><p>（測試用付款頁，不會實際扣款）</p><table>${table}</table>` +
        `<form method="post" action="${escapeHtml(action)}"><button type="submit" class="pay-button" style="padding:10px 32px;font-size:1.1rem">付款 Pay</button></form>`
    return htmlPage('付款', body, 200, 560)
  })

  app.post('/sandbox-pay/:OrderId', (c) => {
    const id = c.req.param('OrderId')
    const o = markPaid(sessionId(c), id)
    if (!o) return htmlPage('付款', '<h1>查無此訂單</h1>', 404, 560)
    // Status 303 makes the browser follow the POST with a GET, so reloading the order detail
    // doesn't post the payment again.
    return c.redirect(`/#/OrderInfo/${encodeURIComponent(o.OrderId)}`, 303)
  })
}
