// Pages the app opens instead of calling (served by the stand-in on the app's origin), and the
// account test controls: the digits behind a captcha identifier, and expiring one.
import type { Hono } from 'hono'
import { sessionId } from '../state'
import { captchaCode, expireCaptcha } from '../accounts-verify'

export function pages(app: Hono): void {
  app.get('/__sandbox/captcha', (c) => {
    const id = c.req.query('t') ?? ''
    return c.json({ code: id ? captchaCode(sessionId(c), id) : '' })
  })
  app.post('/__sandbox/captcha/expire', (c) => {
    expireCaptcha(sessionId(c), c.req.query('t') ?? '')
    return c.json({ ok: true })
  })
}
