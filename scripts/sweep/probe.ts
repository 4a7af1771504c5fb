// What the sweep watches in a page: the texts it shows, the dialogs of the dialog kit, script
// that ran, uncaught errors, and the backend requests in flight. The page side reports through
// a binding, so nothing is lost when the app reloads itself.
import type { Page, Request } from '@playwright/test'
import { NOT_REPLIES } from './targets'

/** A dialog of the kit as it was on view: its text, whether it is the loading one, its buttons. */
export interface DialogSeen {
  at: number
  text: string
  loading: boolean
  buttons: number
}

export interface ApiRequest {
  op: string
  at: number
  done?: number
  failed?: boolean
}

// Source text, not a function: a function from here would carry the loader's helpers, which do
// not exist in the page.
const PAGE_PROBE = `(() => {
  if (window.__sweepProbe) return
  window.__sweepProbe = true
  const send = (kind, data) => {
    try { window.__sweepReport(kind, data) } catch (e) { /* the page is going */ }
  }
  for (const name of ['__xss', '__pwn']) {
    let v
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => v,
      set: (x) => { v = x; send('script', name) },
    })
  }
  const norm = (s) => s.replace(/\\s+/g, ' ').trim().replace(/[0-9]/g, '#').slice(0, 160)
  const seen = new Set()
  let lastDialog = ''
  const sample = () => {
    const body = document.body
    if (!body) return
    const fresh = []
    for (const line of body.innerText.split('\\n')) {
      const n = norm(line)
      if (n && !seen.has(n)) { seen.add(n); fresh.push(n) }
    }
    if (fresh.length) send('texts', fresh)
    const d = document.querySelector('.dlg')
    let sig = ''
    if (d && d.checkVisibility()) {
      sig = JSON.stringify([norm(d.innerText), !!d.querySelector('.dlg-spinner'), d.querySelectorAll('button').length])
    }
    if (sig !== lastDialog) { lastDialog = sig; send('dialog', sig) }
  }
  let queued = false
  const queue = () => {
    if (queued) return
    queued = true
    setTimeout(() => { queued = false; sample() }, 60)
  }
  const start = () => {
    new MutationObserver(queue).observe(document.documentElement, {
      subtree: true, childList: true, characterData: true, attributes: true,
    })
    setInterval(sample, 250)
    sample()
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
})()`

/** The page's state at one moment: the kit's dialog and the screen-blocking layer. */
export const PAGE_STATE = `(() => {
  const d = document.querySelector('.dlg')
  const b = document.querySelector('.screen-blocker')
  const onView = !!(d && d.checkVisibility())
  return {
    dialog: onView
      ? {
          text: d.innerText.replace(/\\s+/g, ' ').trim().slice(0, 120),
          loading: !!d.querySelector('.dlg-spinner'),
          buttons: d.querySelectorAll('button').length,
        }
      : null,
    blocker: !!(b && b.checkVisibility()),
    route: location.hash.replace(/^#/, '') || '/',
    href: location.pathname,
  }
})()`

/** Pictures whose address is a script address: `<img src>` or a CSS background. */
export const SCRIPT_PICTURES = `(() => {
  const out = []
  const classes = (el) => (typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\\s+/).join('.') : '')
  const name = (el) => {
    let up = el.parentElement
    while (up && !classes(up)) up = up.parentElement
    return (up ? classes(up) + ' ' : '') + el.tagName.toLowerCase() + classes(el)
  }
  for (const el of document.querySelectorAll('img[src], [style*="url("]')) {
    const src = el.tagName === 'IMG' ? el.getAttribute('src') : el.style.backgroundImage
    if (/^(url\\(["']?)?\\s*javascript:/i.test(src || '')) out.push(name(el))
  }
  return [...new Set(out)].slice(0, 5)
})()`

export interface PageState {
  dialog: { text: string; loading: boolean; buttons: number } | null
  blocker: boolean
  route: string
  href: string
}

/** The screen's visible text lines now, as the probe writes them down. */
export const PAGE_TEXTS = `(() => {
  const norm = (s) => s.replace(/\\s+/g, ' ').trim().replace(/[0-9]/g, '#').slice(0, 160)
  return document.body ? document.body.innerText.split('\\n').map(norm).filter(Boolean) : []
})()`

/** How the app logs a throw it caught: src/main.ts (Vue's error handler), useScreenLoad. */
const CAUGHT_THROW = /^(render error \(|a screen read failed)/

export class Probe {
  readonly texts: { at: number; line: string }[] = []
  readonly dialogs: DialogSeen[] = []
  readonly scripts: string[] = []
  readonly errors: string[] = []
  /** what the app logged of the throws it caught (Vue's error handler, a read that threw) */
  readonly renderErrors: string[] = []
  readonly nativeDialogs: string[] = []
  readonly requests: ApiRequest[] = []
  /** healthy reply bodies by operation, when asked for */
  readonly replies = new Map<string, unknown>()
  private inFlight = new Map<Request, ApiRequest>()
  /** when a backend request last started or ended */
  lastNet = Date.now()

  constructor(private readonly keepReplies: boolean) {}

  get outstanding(): number {
    return this.inFlight.size
  }

  async attach(page: Page): Promise<void> {
    await page.exposeBinding('__sweepReport', (_src, kind: string, data: unknown) =>
      this.report(kind, data),
    )
    await page.addInitScript(PAGE_PROBE)
    page.on('pageerror', (e) => this.errors.push(e.message.split('\n')[0]!.slice(0, 200)))
    page.on('console', (m) => {
      if (m.type() !== 'error' || !CAUGHT_THROW.test(m.text())) return
      this.renderErrors.push(m.text().split('\n')[0]!.slice(0, 200))
    })
    page.on('dialog', (d) => {
      this.nativeDialogs.push(`${d.type()}: ${d.message().slice(0, 120)}`)
      void d.dismiss().catch(() => undefined)
    })
    page.on('request', (r) => {
      const op = apiOp(r)
      if (!op) return
      const entry: ApiRequest = { op, at: Date.now() }
      this.requests.push(entry)
      this.inFlight.set(r, entry)
      this.lastNet = Date.now()
    })
    const end = (r: Request, failed: boolean) => {
      const entry = this.inFlight.get(r)
      if (!entry) return
      this.inFlight.delete(r)
      entry.done = Date.now()
      entry.failed = failed
      this.lastNet = Date.now()
    }
    page.on('requestfinished', (r) => end(r, false))
    page.on('requestfailed', (r) => end(r, true))
    if (this.keepReplies) {
      page.on('response', (res) => {
        const op = apiOp(res.request())
        if (!op || this.replies.has(op) || !res.ok()) return
        void res
          .text()
          .then((t) => {
            if (!this.replies.has(op)) this.replies.set(op, JSON.parse(t))
          })
          .catch(() => undefined)
      })
    }
  }

  private report(kind: string, data: unknown): void {
    const at = Date.now()
    if (kind === 'texts' && Array.isArray(data)) {
      for (const line of data) this.texts.push({ at, line: String(line) })
    } else if (kind === 'dialog') {
      const sig = String(data)
      if (!sig) {
        this.dialogs.push({ at, text: '', loading: false, buttons: 0 })
        return
      }
      const [text, loading, buttons] = JSON.parse(sig) as [string, boolean, number]
      this.dialogs.push({ at, text, loading, buttons })
    } else if (kind === 'script') {
      this.scripts.push(String(data))
    }
  }

  /** Requests of `op` sent since `since`. */
  sent(op: string, since: number): ApiRequest[] {
    return this.requests.filter((r) => r.op === op && r.at >= since)
  }
}

function apiOp(r: Request): string | undefined {
  const type = r.resourceType()
  if (type !== 'fetch' && type !== 'xhr') return undefined
  const m = /\/Platform\/Htmlv2\/([^/?#]+)/.exec(r.url())
  if (!m || NOT_REPLIES.has(m[1]!)) return undefined
  return m[1]
}
