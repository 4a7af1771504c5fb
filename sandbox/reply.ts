// Reply shapes the app reads. `error_msg` and `data` go out as JSON text inside the JSON reply.

export interface Texts {
  zh_tw: string
  en: string
  jp: string
}

export function texts(zh_tw: string, en = zh_tw, jp = en): Texts {
  return { zh_tw, en, jp }
}

export function ok(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { ok: true, ...fields }
}

/** `ok` with the payload record as JSON text in `data`. */
export function okData(
  data: unknown,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ok: true, data: JSON.stringify(data), ...fields }
}

export function fail(msg: Texts, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { ok: false, error_msg: JSON.stringify(msg), ...more }
}

export function tokenFail(
  msg: Texts = texts('登入逾時, 請重新登入', 'Please log in again', 'もう一度ログインしてください'),
) {
  return fail(msg, { toekn_error: true })
}

/** The older form: `error` with `error_en`. */
export function older(zh: string, en: string, more: Record<string, unknown> = {}) {
  return { error: zh, error_en: en, ...more }
}

export function page<T>(field: string, all: T[], pageNo: unknown, perPage: unknown) {
  const per = Math.max(1, Number(perPage) || 10)
  const p = Math.max(1, Number(pageNo) || 1)
  return { status: 1, [field]: all.slice((p - 1) * per, p * per), perPage: per, total: all.length }
}

// Test control: every string of a reply made to carry script, to show that the app never runs
// what the backend sends. Each payload bumps `window.__xss` when it runs.
const BUMP = 'window.__xss=(window.__xss||0)+1'
// The links and the button run only when tapped: the sweep taps what server markup draws.
export const POISON_MARKUP =
  `'"><img src=x onerror="${BUMP}"><svg onload="${BUMP}"></svg><script>${BUMP}</script>` +
  `<a href="javascript:${BUMP}">x</a><svg><a href="javascript:${BUMP}"><text y="9">x</text></a></svg>` +
  `<button type="button" onclick="${BUMP}">x</button>`
export const POISON_URL = `javascript:${BUMP}//`

// fields whose value the app may use as a link or picture address
const URL_FIELD = /(url|src|href|link|img|image|photo|pic|logo|icon|file|path)$/i

function poisonText(s: string, key: string): string {
  // double-encoded `data` and `error_msg`: poison what the app reads out of them
  if (/^\s*[[{]/.test(s)) {
    try {
      return JSON.stringify(poisonReply(JSON.parse(s) as unknown))
    } catch {
      // not JSON after all: an ordinary text
    }
  }
  if (URL_FIELD.test(key) || /^(https?:|\/|data:)/i.test(s)) return POISON_URL + s
  return s + POISON_MARKUP
}

/** The reply with every string poisoned, keys and other values as they were. */
export function poisonReply(v: unknown, key = ''): unknown {
  if (typeof v === 'string') return poisonText(v, key)
  if (Array.isArray(v)) return v.map((x) => poisonReply(x, key))
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, poisonReply(x, k)]))
  return v
}

/** What the app sends back of a poisoned reply, with the poison taken out again, so flows go on. */
export function unpoison(s: string): string {
  return s.split(POISON_MARKUP).join('').split(POISON_URL).join('')
}
