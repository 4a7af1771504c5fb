// The stand-in's clock. A test session may set its own "now" (`/__sandbox/clock`), and the
// browser's clock is set to the same moment, so a test never mixes two clocks. Every fixture and
// operation reads the time from here, never from `Date` directly.
import { AsyncLocalStorage } from 'node:async_hooks'

interface SessionClock {
  /** the session's time when it was set */
  at: number
  /** the process's own time then */
  setAt: number
  /** time stands still at `at` (a pinned browser clock), else it runs on from there */
  fixed: boolean
}

const clocks = new Map<string, SessionClock>()
const current = new AsyncLocalStorage<string>()

/** Runs `fn` (a request's handling) with the clock of session `sid`. */
export function inSession<T>(sid: string, fn: () => T): T {
  return current.run(sid, fn)
}

export function setClock(sid: string, at: number, fixed: boolean): void {
  clocks.set(sid, { at, setAt: Date.now(), fixed })
}

/** The current time in milliseconds, as the request's session sees it. */
export function now(): number {
  const sid = current.getStore()
  const c = sid === undefined ? undefined : clocks.get(sid)
  if (!c) return Date.now()
  return c.fixed ? c.at : c.at + (Date.now() - c.setAt)
}

/** The current time as a date, as the request's session sees it. */
export const today = (): Date => new Date(now())
