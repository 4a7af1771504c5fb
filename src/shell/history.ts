// The route history that the frame's back button walks. Kept short enough for a cookie.
import { CookieStore, KEYS } from '../common/store'

export const HISTORY_CAP = 50

export function readHistory(): string[] {
  return CookieStore.getList(KEYS.routerHistory)
}

export function writeHistory(list: string[]): void {
  CookieStore.set(KEYS.routerHistory, JSON.stringify(list.slice(-HISTORY_CAP)))
}

/** Set by the back step: the guard then leaves the history it wrote alone. */
export const backStep = { active: false }
