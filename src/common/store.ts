// The key store: cookie-backed text values with per-key lifetimes in days.
// The backend may set the login token as a cookie itself (web sign-in), so real cookies are kept.
import Cookies from 'js-cookie'
import { SETTINGS } from './config'

export const KEYS = {
  loginToken: 'ek_login_token',
  siteLang: 'ek_site_lang',
  loginFailTimes: 'ek_login_fail_times',
  routerHistory: 'routerHistory',
  needReloadQRCode: 'needReloadQRCode',
  voucherUuid: 'voucher_uuid',
  voucherUrl: 'voucher_url',
  lat: 'lat',
  lon: 'lon',
} as const

export type Lifetime = '1d' | '30d' | '1y'

const DAYS: Record<Lifetime, number> = { '1d': 1, '30d': 30, '1y': 365 }

function attrs(days: number): Cookies.CookieAttributes {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:'
  return { expires: days, path: '/', sameSite: 'Strict', secure }
}

export const CookieStore = {
  has(key: string): boolean {
    return Cookies.get(key) !== undefined
  },
  get(key: string): string | undefined {
    return Cookies.get(key)
  },
  set(key: string, value: string, lifetime?: Lifetime): void {
    Cookies.set(key, value, attrs(lifetime ? DAYS[lifetime] : SETTINGS.storeDefaultDays))
  },
  remove(key: string): void {
    Cookies.remove(key, { path: '/' })
  },
  /** A stored JSON list of texts; anything else (absent, corrupt, not a list) reads as []. */
  getList(key: string): string[] {
    const raw = Cookies.get(key)
    if (!raw) return []
    try {
      const v: unknown = JSON.parse(raw)
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
    } catch {
      return []
    }
  },
}

export type Lang = 'zh_tw' | 'en' | 'jp'

export function storedLang(): Lang {
  const v = CookieStore.get(KEYS.siteLang)
  return v === 'en' || v === 'jp' ? v : 'zh_tw'
}

export function loginToken(): string | undefined {
  return CookieStore.get(KEYS.loginToken) || undefined
}
