// Server markup and outside addresses. Markup from the backend (footer text, popups, posts,
// product and coupon content) goes through one sanitiser with one rule set; only http(s)
// addresses are opened.
//
// The sanitiser is loaded on first use, not at start-up. Markup read before it is in shows as its
// plain text (`markupText`: tags gone, never markup), and anything that reads it reactively (a
// computed, a template) draws it as markup once the sanitiser has come. A failed load is asked for
// again on the next use. Once Home has drawn its content, the sanitiser is fetched when the page
// is idle (`prefetchSanitizer`), so that later screens rarely wait for it.
import { shallowRef } from 'vue'
import type { Config, DOMPurify } from 'dompurify'
import { whenQuiet } from './quiet'

const purifier = shallowRef<DOMPurify | null>(null)
let loading: Promise<boolean> | undefined

const RULES: Config = {
  FORBID_TAGS: ['style', 'form'],
  ADD_ATTR: ['target'],
  // a kept id or name becomes "user-content-…": markup cannot shadow a global of the page
  SANITIZE_NAMED_PROPS: true,
}

/** Loads the sanitiser (once); resolves whether it is in. A failed load is tried again later. */
export function loadSanitizer(): Promise<boolean> {
  if (purifier.value) return Promise.resolve(true)
  loading ??= import('dompurify').then(
    ({ default: p }) => {
      // every link that may open a window (HTML a and area, SVG a) opens it without an opener
      p.addHook('afterSanitizeAttributes', (node) => {
        if (node instanceof Element && node.hasAttribute('target')) {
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

let prefetched = false
/**
 * Fetches the sanitiser at low priority, once per page: once the screen on view is drawn with its
 * pictures (it must not take their bandwidth), when the page is next idle.
 */
export function prefetchSanitizer(): void {
  if (prefetched || purifier.value) return
  prefetched = true
  void whenQuiet(() => {
    if (!purifier.value) void loadSanitizer()
  }, 3000)
}

/**
 * The loader of a screen that draws server markup on arrival: the sanitiser is asked for together
 * with the screen's code, in the same round trip, instead of once the screen is drawn. The screen
 * does not wait for it (its markup is drawn as text until it is in).
 */
export function withSanitizer<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    void loadSanitizer()
    return load()
  }
}

export function sanitizerReady(): boolean {
  return purifier.value !== null
}

/**
 * The markup made safe; "" for what is not markup, and until the sanitiser is in (reading it
 * before then asks for the sanitiser).
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = purifier.value
  if (!p) {
    void loadSanitizer()
    return ''
  }
  return p.sanitize(html, RULES)
}

const DROPPED = 'script,style,template,noscript,iframe,object,embed,svg,math,title'
const BLOCKS = 'p,div,li,tr,h1,h2,h3,h4,h5,h6,blockquote,table,ul,ol,dt,dd,section,article'

/**
 * The words of server markup without any of its tags, for showing as text while the sanitiser is
 * not in: line breaks and block ends become new lines. Read in an inert document (nothing in it
 * runs or loads), and what comes out is only ever shown as text.
 */
export function markupText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>?/g, '')
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.body.querySelectorAll(DROPPED)) el.remove()
  for (const br of doc.body.querySelectorAll('br')) br.replaceWith('\n')
  for (const el of doc.body.querySelectorAll(BLOCKS)) {
    el.before('\n')
    el.append('\n')
  }
  return (doc.body.textContent ?? '').replace(/\s*\n\s*/g, '\n').trim()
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
