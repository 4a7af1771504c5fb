// The frame's reads and, when the visit starts at Home, Home's read, sent as soon as the app's
// code runs: on a slow network they are on their way while the app builds its first screen.
// Each is taken up once, by the one that sends it at its creation, so the backend sees the same
// requests, in the same order, as without this head start.
import { getFooter, getNav } from './frameReads'
import { fetchHome } from './home/homeRead'

interface Reads {
  Nav: ReturnType<typeof getNav>
  Footer: ReturnType<typeof getFooter>
  Home: ReturnType<typeof fetchHome>
}

const sent: Partial<Reads> = {}

/** The first route is Home ("/" of the hash route, with or without a query). */
function startsAtHome(): boolean {
  const path = location.hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/'
}

export function sendFirstReads(): void {
  sent.Nav = getNav()
  sent.Footer = getFooter()
  if (startsAtHome()) sent.Home = fetchHome()
}

/** The read sent ahead, once; else (and afterwards) a new request. */
export function firstRead<K extends keyof Reads>(key: K, send: () => Reads[K]): Reads[K] {
  const early = sent[key]
  delete sent[key]
  return early ?? send()
}
