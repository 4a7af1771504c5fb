// Pages the app opens instead of calling (served by the stand-in on the app's origin):
// the proof of purchase, addressed by the enciphered "OrderId|token".
import type { Hono } from 'hono'
import { payloadFields } from '../cipher'
import { memberByToken } from '../members'
import { orderRecord, orders, passProductOf, productOf } from '../orders'
import { sessionId } from '../state'

function escape(s: unknown): string {
  return String(s ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  )
}

function html(title: string, body: string, status = 200): Response {
  return new Response(
    `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><title>${escape(title)}</title>` +
      '<meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
      `<body style="font-family:sans-serif;max-width:640px;margin:24px auto;padding:0 16px">${body}</body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8' } },
  )
}

export function pages(app: Hono): void {
  app.get('/Platform/Htmlv2/OrderProve', (c) => {
    const sid = sessionId(c)
    const fields = payloadFields(c.req.query('tokenProve'))
    const [OrderId, token] = fields ?? []
    const m = memberByToken(sid, token)
    const o = OrderId ? orders(sid).get(OrderId) : undefined
    if (!fields || fields.length !== 2 || !m || !o || o.Account !== m.Account) {
      return html('購票證明', '<h1>購票證明</h1><p id="prove-error">無法顯示購票證明</p>', 403)
    }
    const r = orderRecord(sid, o)
    const name = o.kind === 'hour' ? productOf(o).Name : passProductOf(o).t_vexa_pt_name_zh_tw
    return html(
      '購票證明',
      `<h1>購票證明</h1><dl>` +
        `<dt>訂單編號</dt><dd id="prove-order">${escape(OrderId)}</dd>` +
        `<dt>會員</dt><dd>${escape(m.Phone)}</dd>` +
        `<dt>商品名稱</dt><dd>${escape(name)}</dd>` +
        `<dt>張數</dt><dd>${escape(r.Count)}</dd>` +
        `<dt>金額</dt><dd>NTD ${escape(r.TotalAmount)}</dd>` +
        `<dt>購買日期</dt><dd>${escape(r.CreateTime)}</dd></dl>`,
    )
  })
}
