// The backend stand-in: every operation under /Platform/Htmlv2/, test controls under
// /__sandbox/, /chcp.json, the analytics tag, and the built app on the same origin.
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import type { HttpBindings } from '@hono/node-server'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import { allOps } from './ops'
import type { OpHandler } from './ops/types'
import { defineState, resetSession, sessionId } from './state'
import { pages as accountPages } from './pages/accounts'
import { pages as checkoutPages } from './pages/checkout'
import { pages as orderPages } from './pages/orders'
import { pages as socialPages } from './pages/social'
import { homePages } from './home-pages'
import { contentManifest } from '../scripts/contentManifest'
import { poisonReply, unpoison } from './reply'
import { decrypt, encrypt } from './cipher'
import { inSession, now, setClock } from './clock'

/**
 * What a test can order in place of a normal answer. A delay is the exception: it holds the
 * request back and then lets the real handler answer.
 */
export type Fault =
  | { mode: 'http500' }
  | { mode: 'notjson' }
  | { mode: 'drop' }
  | { mode: 'reply'; body: unknown; status?: number }
  | { mode: 'delay'; ms: number }

interface FaultRule {
  fault: Fault
  /** how many requests it applies to; absent: all */
  times?: number
}

/**
 * The address parameters and the form fields are kept apart, so a test can tell how a value was
 * sent. at is in milliseconds.
 */
export interface LogEntry {
  op: string
  method: string
  query: Record<string, string>
  form: Record<string, string>
  at: number
}

const faults = defineState('faults', () => new Map<string, FaultRule[]>())
const log = defineState('log', (): LogEntry[] => [])
const poison = defineState('poison', () => ({ on: false }))
/** the test controls' own state, which a change of the clock keeps */
const CONTROLS = ['faults', 'log', 'poison']

/** A value as the app would have sent it from a clean reply, ciphered payloads included. */
function unpoisonValue(v: string): string {
  let plain: string | undefined
  try {
    plain = decrypt(v)
  } catch {
    plain = undefined
  }
  if (plain !== undefined && unpoison(plain) !== plain) return encrypt(unpoison(plain))
  return unpoison(v)
}
const unpoisoned = (r: Record<string, string>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, unpoisonValue(v)]))

/**
 * Uses the oldest rule for the operation and counts it down. With times 2 the first request leaves
 * 1, the second leaves 0 and removes the rule, so the next rule takes over. A rule without times
 * stays in front until the faults are cleared or the session is reset.
 */
function takeFault(sid: string, op: string): Fault | undefined {
  const rules = faults(sid).get(op)
  const rule = rules?.[0]
  if (!rules || !rule) return undefined
  if (rule.times !== undefined && --rule.times <= 0) rules.shift()
  return rule.fault
}

/**
 * Gives an empty record for anything but POST. A value that is not text, such as an uploaded file,
 * is kept as an empty string so that its field still appears.
 */
async function formOf(c: Context): Promise<Record<string, string>> {
  if (c.req.method !== 'POST') return {}
  const body = await c.req.parseBody()
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : ''
  return out
}

export function createSandbox(opts: { distDir?: string } = {}) {
  const app = new Hono<{ Bindings: HttpBindings }>()
  // each request sees the time of its own session's clock
  app.use('*', (c, next) => inSession(sessionId(c), next))

  app.post('/__sandbox/reset', (c) => {
    resetSession(sessionId(c))
    return c.json({ ok: true })
  })
  // the session's "now": `at` (milliseconds or a date text), standing still with `fixed`; the
  // session's data starts again from that moment, so what is built from the date fits it
  app.post('/__sandbox/clock', async (c) => {
    const { at, fixed } = (await c.req.json()) as { at: number | string; fixed?: boolean }
    const ms = typeof at === 'number' ? at : Date.parse(at)
    if (!Number.isFinite(ms)) return c.json({ ok: false, error: `not a time: ${at}` }, 400)
    const sid = sessionId(c)
    resetSession(sid, CONTROLS)
    setClock(sid, ms, fixed === true)
    return c.json({ ok: true, now: now() })
  })
  app.get('/__sandbox/clock', (c) => c.json({ now: now() }))
  app.post('/__sandbox/fault', async (c) => {
    const { op, fault, times } = (await c.req.json()) as {
      op: string
      fault: Fault
      times?: number
    }
    const map = faults(sessionId(c))
    map.set(op, [...(map.get(op) ?? []), { fault, times }])
    return c.json({ ok: true })
  })
  app.post('/__sandbox/clear-faults', (c) => {
    faults(sessionId(c)).clear()
    return c.json({ ok: true })
  })
  // every string of every JSON reply of the session carries script (`{on: false}` ends it)
  app.post('/__sandbox/poison', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { on?: boolean }
    poison(sessionId(c)).on = body.on !== false
    return c.json({ ok: true })
  })
  app.get('/__sandbox/log', (c) => {
    const op = c.req.query('op')
    const all = log(sessionId(c))
    return c.json(op ? all.filter((e) => e.op === op) : all)
  })

  // the backend's manifest, in the build's own form; its release is the one the test device
  // reports as installed, so nothing updates unless a test says so
  app.get('/chcp.json', (c) => c.json({ ...contentManifest({}), release: '20250902.04' }))
  // the sandbox build's analytics tag: an empty script, so no page view leaves this machine
  app.get(
    '/__analytics/gtag.js',
    () => new Response('', { headers: { 'content-type': 'text/javascript; charset=utf-8' } }),
  )
  for (const add of [accountPages, checkoutPages, orderPages, socialPages])
    add(app as unknown as Hono)
  homePages(app as unknown as Hono)

  app.all('/Platform/Htmlv2/:op', async (c) => {
    const op = c.req.param('op')
    const sid = sessionId(c)
    const method = c.req.method === 'POST' ? 'post' : 'get'
    const def = allOps[op]
    const handler: OpHandler | undefined = def?.[method]
    const poisoned = poison(sid).on
    let form = await formOf(c)
    let query = c.req.query()
    if (poisoned) {
      // values the app read from a poisoned reply come back clean, so the flows go on
      form = unpoisoned(form)
      query = unpoisoned(query)
    }
    log(sid).push({ op, method: c.req.method, query, form, at: Date.now() })

    const fault = takeFault(sid, op)
    if (fault) {
      switch (fault.mode) {
        case 'http500':
          return c.text('Internal Server Error', 500)
        case 'notjson':
          return c.html('<html><body>Service Unavailable</body></html>', 200)
        case 'drop': {
          // cut the connection in the middle of a reply: closing it before the first byte would
          // make the browser quietly send the request again on a fresh connection
          const out = c.env.outgoing
          out.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
          out.write('{"ok":')
          setTimeout(() => out.socket?.destroy(), 20)
          return RESPONSE_ALREADY_SENT
        }
        case 'reply':
          return c.json(fault.body as object, (fault.status ?? 200) as 200)
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms))
      }
    }
    if (!handler) return c.json({ ok: false, error: `unknown operation ${op}` }, 404)
    const out = await handler({ sid, query, form, c })
    if (out instanceof Response) return out
    return c.json((poisoned ? poisonReply(out) : out) as object)
  })

  if (opts.distDir) {
    // gzipped as a production server sends them, so download sizes and load times here are the
    // ones riders get; only what no route above answered reaches this
    app.use('/*', compress({ encoding: 'gzip' }), serveStatic({ root: opts.distDir }))
  }
  return app
}
