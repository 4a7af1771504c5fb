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
