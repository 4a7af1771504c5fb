// Server markup and outside addresses. Markup from the backend (footer text, popups, posts,
// product and coupon content) is sanitised; only http(s) addresses are opened. The footer's is
// drawn in place through the browser's own sanitiser where there is one (`ServerMarkup.vue`).
//
// The sanitiser is loaded on first use, not at start-up: markup read before it is in shows as
// nothing (never unsanitised), and anything that read it reactively (a computed, a template)
// draws it once the sanitiser has come. Markup drawn in place (the footer's, to begin with) asks
// for it only once the page has shown its first content, so that it never holds up that paint;
// a dialog with markup asks for it at once.
import { shallowRef } from 'vue'
import type { DOMPurify } from 'dompurify'

const purifier = shallowRef<DOMPurify | null>(null)
let loading: Promise<boolean> | undefined

/** Loads the sanitiser (once); resolves whether it is in. A failed load is tried again later. */
export function loadSanitizer(): Promise<boolean> {
  loading ??= import('dompurify').then(
    ({ default: p }) => {
      p.addHook('afterSanitizeAttributes', (node) => {
        if (node.tagName === 'A' && node.hasAttribute('target')) {
          node.setAttribute('rel', 'noopener noreferrer')
        }
      })
      purifier.value = p
      return true
    },
    () => {
      loading = undefined
      return false
    },
  )
  return loading
}

/**
 * The loader of a screen that draws server markup on arrival: the sanitiser is asked for together
 * with the screen's code, in the same round trip, instead of once the screen is drawn. The screen
 * does not wait for it (its markup is drawn once it is in).
 */
export function withSanitizer<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    void loadSanitizer()
    return load()
  }
}

/** Resolves once the page has shown content (at once where the browser cannot tell). */
function firstContentShown(): Promise<void> {
  const paints =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes
  if (!paints || !paints.includes('paint')) return Promise.resolve()
  return new Promise((resolve) => {
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      seen.disconnect()
      resolve()
    })
    seen.observe({ type: 'paint', buffered: true })
  })
}

let asked = false
function askAfterFirstContent(): void {
  if (asked) return
  asked = true
  void firstContentShown()
    .then(loadSanitizer)
    .then(() => (asked = false))
}

export function sanitizerReady(): boolean {
  return purifier.value !== null
}

/** The markup made safe; "" for what is not markup, and until the sanitiser is in. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = purifier.value
  if (!p) {
    askAfterFirstContent()
    return ''
  }
  return p.sanitize(html, { FORBID_TAGS: ['style', 'form'], ADD_ATTR: ['target'] })
}

// The browser's own sanitiser (the HTML Sanitizer API), where it has one. Its safe form always
// removes scripts, event handlers and script addresses, whatever it is told to keep; on top of its
// default it keeps what ours keeps in an operator's text: classes, inline styles, alignment,
// pictures and links' targets. Markup drawn in place through it needs no download of ours.
interface PageSanitizer {
  allowAttribute(name: string): void
  allowElement(element: { name: string; attributes: string[] }): void
}
type WithSetHTML = Element & {
  setHTML(html: string, options: { sanitizer: PageSanitizer }): void
}
let browserOwn: PageSanitizer | null | undefined

function browserSanitizer(): PageSanitizer | null {
  if (browserOwn !== undefined) return browserOwn
  browserOwn = null
  const S = (globalThis as { Sanitizer?: new () => PageSanitizer }).Sanitizer
  // the present interface only: an older one had the same names with other rules
  if (typeof S !== 'function' || typeof S.prototype?.allowAttribute !== 'function') return null
  if (
    typeof Element === 'undefined' ||
    typeof (Element.prototype as Partial<WithSetHTML>).setHTML !== 'function'
  )
    return null
  try {
    const s = new S()
    for (const name of ['class', 'style', 'align']) s.allowAttribute(name)
    s.allowElement({ name: 'a', attributes: ['href', 'hreflang', 'type', 'target'] })
    s.allowElement({ name: 'img', attributes: ['src', 'alt', 'width', 'height'] })
    browserOwn = s
  } catch {
    browserOwn = null
  }
  return browserOwn
}

/** Whether `drawMarkup` can draw markup here (the browser has its own sanitiser). */
export function drawsMarkupItself(): boolean {
  return browserSanitizer() !== null
}

/** Draws server markup into `el` through the browser's own sanitiser; false where it has none. */
export function drawMarkup(el: Element, html: unknown): boolean {
  const s = browserSanitizer()
  if (!s) return false
  ;(el as WithSetHTML).setHTML(typeof html === 'string' ? html : '', { sanitizer: s })
  for (const a of el.querySelectorAll('a[target]')) a.setAttribute('rel', 'noopener noreferrer')
  return true
}

/** The address itself when it is an absolute http(s) address, else null. */
export function safeHttpUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const s = url.trim()
  if (!/^https?:\/\//i.test(s)) return null
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/**
 * A backend image address (a base such as `SiteUrl` followed by a path) when it is an absolute
 * http(s) address or an inline JPEG or PNG, else null: nothing else reaches an `src` or a CSS url.
 */
export function safeImageUrl(base: unknown, path: unknown = ''): string | null {
  const s = `${typeof base === 'string' ? base : ''}${typeof path === 'string' ? path : ''}`.trim()
  if (/^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/=\s]*$/i.test(s)) return s
  return safeHttpUrl(s)
}

/**
 * A picture's source for a value that is sent back to the backend as it is (a stored photo's
 * `SiteUrl` + path, or a new photo): an inline JPEG or PNG as it is, an address that resolves
 * against the page to http(s) as resolved (a `SiteUrl` may be a path), anything else null.
 */
export function safePictureSrc(
  value: unknown,
  page: string = typeof location !== 'undefined' ? location.href : '',
): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const inline = safeImageUrl(value)
  if (inline) return inline
  try {
    const u = new URL(value.trim(), page || undefined)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/**
 * The `src` of a picture the backend names by a base and a path: none without a path, and none
 * when the address fails `safeImageUrl`, so that the screen draws its usual empty picture.
 */
export function pictureSrc(base: unknown, path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined
  return safeImageUrl(base, path) ?? undefined
}

/** A text made safe to put inside markup: it shows as the text itself. */
export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}
