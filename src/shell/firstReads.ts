// The frame's reads and, when the visit starts at Home, Home's read, sent by the page's first
// script (../inlineStart): on a slow network they are on their way while the app's code
// downloads. Each is taken up once, by the one that sends it at its creation, so the backend sees
// the same requests, in the same order, as without this head start.
import { adopt } from '../common/api'
import { handOver, takeEarly } from '../common/earlyReads'
import { getFooter, getNav } from './frameReads'
import { fetchHome } from './home/homeRead'

interface Reads {
  Nav: ReturnType<typeof getNav>
  Footer: ReturnType<typeof getFooter>
  Home: ReturnType<typeof fetchHome>
}

/** The first route is Home ("/" of the hash route, with or without a query). */
function startsAtHome(): boolean {
  const path = location.hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/'
}

export function sendFirstReads(): void {
  handOver<Reads['Nav']>('Nav', getNav())
  handOver<Reads['Footer']>('Footer', getFooter())
  if (startsAtHome()) handOver<Reads['Home']>('Home', fetchHome())
}

/** The read sent ahead, once, as one of the app's own requests; else (and afterwards) a new one. */
export function firstRead<K extends keyof Reads>(key: K, send: () => Reads[K]): Reads[K] {
  const early = takeEarly<Reads[K]>(key)
  return early ? (adopt<unknown>(early) as Reads[K]) : send()
}
