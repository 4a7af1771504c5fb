// Sandbox state, one copy per test session (the `sbx` cookie), seeded lazily and reset on demand.
import type { Context } from 'hono'
import { getCookie } from 'hono/cookie'

export const SESSION_COOKIE = 'sbx'

type Bag = Map<string, unknown>
const sessions = new Map<string, Bag>()

export function sessionId(c: Context): string {
  return getCookie(c, SESSION_COOKIE) || c.req.query('sbx') || 'default'
}

function bag(id: string): Bag {
  let b = sessions.get(id)
  if (!b) {
    b = new Map()
    sessions.set(id, b)
  }
  return b
}

/** Forgets a session's state, all of it or all but the pieces named in `keep`. */
export function resetSession(id: string, keep: string[] = []): void {
  const b = sessions.get(id)
  if (!b) return
  for (const key of [...b.keys()]) if (!keep.includes(key)) b.delete(key)
}

/** A piece of state of its own, seeded the first time a session uses it. */
export function defineState<S>(key: string, seed: () => S): (sid: string) => S {
  return (sid) => {
    const b = bag(sid)
    if (!b.has(key)) b.set(key, seed())
    return b.get(key) as S
  }
}
