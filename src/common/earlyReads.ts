// The reads the page's first script sends while the app's code is still on its way. That script
// is written into the page itself, so it shares no module with the app: what it sent is handed
// over through the page, where the app's own code takes each read up once.

const KEY = '__orvaniEarlyReads'

/** The page's one hand-over place (made on first use). */
function place(): Record<string, unknown> {
  const page = window as unknown as Record<typeof KEY, Record<string, unknown> | undefined>
  return (page[KEY] ??= {})
}

/** Leaves a read for the app's code to take up (a later one in its place replaces it). */
export function handOver<T>(key: string, read: T): void {
  place()[key] = read
}

/** Takes a read out of the hand-over place: it is there for one taker. */
export function takeEarly<T>(key: string): T | undefined {
  const all = place()
  const read = all[key] as T | undefined
  delete all[key]
  return read
}
