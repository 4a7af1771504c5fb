// Pages the app opens instead of calling (served by the stand-in on the app's origin):
// the proof of purchase, addressed by the enciphered "OrderId|token".
import type { Hono } from 'hono'
import { payloadFields } from '../cipher'
import { memberByToken } from '../members'
import { orderRecord, orders, productNameOf } from '../orders'
import { sessionId } from '../state'
import { escapeHtml, htmlPage } from './html'

/**
 * Shows a proof of purchase when the deciphered query value names both an order of this session
 * and the token of the member who owns it. The order supplies the product name, its record the
 * count, amount and date, and the member the phone.
 */
export function pages(app: Hono): void {
  app.get('/Platform/Htmlv2/OrderProve', (c) => {
    const sid = sessionId(c)
    const fields = payloadFields(c.req.query('tokenProve'))
    const [OrderId, token] = fields ?? []
    const m = memberByToken(sid, token)
    const o = OrderId ? orders(sid).get(OrderId) : undefined
    // Exactly two fields are required, so "id|token|x" is refused. Every failure gives the same
    // 403 page, which doesn't tell a wrong order from a wrong token.
    if (!fields || fields.length !== 2 || !m || !o || o.Account !== m.Account) {
      return htmlPage('購票證明', '<h1>購票證明</h1><p id="prove-error">無法顯示購票證明</p>', 403)
    }
    const r = orderRecord(sid, o)
    return htmlPage(
      '購票證明',
      `<h1>購票證明</h1><dl>` +
        `<dt>訂單編號</dt><dd id="prove-order">${escapeHtml(OrderId)}</dd>` +
        `<dt>會員</dt><dd>${escapeHtml(m.Phone)}</dd>` +
        `<dt>商品名稱</dt><dd>${escapeHtml(productNameOf(o))}</dd>` +
        `<dt>張數</dt><dd>${escapeHtml(r.Count)}</dd>` +
        `<dt>金額</dt><dd>NTD ${escapeHtml(r.TotalAmount)}</dd>` +
        `<dt>購買日期</dt><dd>${escapeHtml(r.CreateTime)}</dd></dl>`,
    )
  })
}
