// Whether the app holds on to what its screens leave behind: the JS heap in use after a full
// garbage collection, as the member goes through 20 screens and back, round after round.
//
// Three things grow without any screen being left behind, and the figures set them apart:
// - the first round loads each screen's code once, which stays by design: growth is read from
//   round 2 on;
// - the engine keeps compiling the functions that got hot into faster code, round after round
//   (here 0.6 MB from round 2 to 5, and still some 20 KB a round after 20 rounds): that part,
//   with its type feedback, is measured from a heap snapshot and shown apart, and the verdict is
//   read on the heap without it;
// - each route change leaves one page view of about 0.2 KB in the tracker's queue, by design, and
//   object shapes settle over the first rounds: the allowance below covers that.
// What the bench's own inspector keeps (console messages) is discarded before each measurement.
import type { CDPSession, Page } from '@playwright/test'
import type { FetchWatch } from './bench-fetched'

export const HEAP_SCREENS = [
  '/MemberInfo',
  '/CardInfo',
  '/MProductList',
  '/MProduct/201',
  '/MProductBuy/201',
  '/ProductList',
  '/Product/1',
  '/ProductPointList',
  '/OrderList',
  '/OrderInfo/OV2511050004',
  '/Coupon',
  '/MemberCoupon',
  '/TradeRecord',
  '/CarbonReduction',
  '/Category/1',
  '/Post/35',
  '/Map',
  '/DonateTicket',
  '/InvitEvent',
  '/ChangePassword',
]
const START = '/OtherList'

/** rounds measured, the warm-up included: growth is read from round 2 to the last */
export const HEAP_ROUNDS = 5
/** How much the heap without compiled code may rise per round after round 2 and still count as no
 * growth. With nothing left behind it rises 9 to 18 KB a round (the tracker's page views, the
 * engine's object shapes settling); 24 KB is about 1 KB per screen visit. A screen left behind
 * whole (component, DOM, a listener holding it) also shows in the listener and node counts:
 * listeners must stay level, DOM nodes within a few (the count moves by a handful from one round
 * to the next with nothing kept). */
export const HEAP_NOISE_PER_ROUND = 24 * 1024
export const HEAP_NOISE_NODES = 8

export interface HeapRound {
  round: number
  /** JS heap in use after a full collection */
  usedBytes: number
  /** the part of it that is the engine's compiled code and type feedback */
  codeBytes: number
  /** DOM nodes of the page and JS event listeners, as the browser counts them */
  nodes: number
  listeners: number
}

export interface HeapFigures {
  /** after the start screen (round 0) and after each round */
  rounds: HeapRound[]
  /** screens the app did not stay on (a guard sent the member elsewhere) */
  movedOff: string[]
}

/** The sum of the snapshot's "code" objects: machine code, bytecode, type feedback. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const { node_fields: fields, node_types: types } = snap.snapshot.meta
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const code = types[0].indexOf('code')
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += width)
    if (snap.nodes[i + typeAt] === code) bytes += snap.nodes[i + sizeAt]!
  return bytes
}

async function measure(page: Page, round: number): Promise<HeapRound> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // an attached inspector keeps every console message's values alive; a rider's has none
    await cdp.send('Runtime.discardConsoleEntries')
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
    const codeBytes = await compiledCode(cdp)
    return { round, usedBytes: usedSize, codeBytes, nodes, listeners: jsEventListeners }
  } finally {
    await cdp.detach()
  }
}

async function go(page: Page, watch: FetchWatch, path: string): Promise<string> {
  await page.evaluate((p) => {
    location.hash = `#${p}`
  }, path)
  await watch.idle(300, 10_000)
  return new URL(page.url()).hash.slice(1) || '/'
}

/** Give it a page of a signed-in member whose fetches `watch` follows. */
export async function benchHeap(page: Page, base: string, watch: FetchWatch): Promise<HeapFigures> {
  await page.goto(`${base}/#${START}`)
  await watch.idle()
  const movedOff = new Set<string>()
  const rounds = [await measure(page, 0)]
  for (let r = 1; r <= HEAP_ROUNDS; r++) {
    for (const s of HEAP_SCREENS) if ((await go(page, watch, s)) !== s) movedOff.add(s)
    await go(page, watch, START)
    rounds.push(await measure(page, r))
  }
  return { rounds, movedOff: [...movedOff] }
}

export const withoutCode = (r: HeapRound) => r.usedBytes - r.codeBytes

export interface HeapVerdict {
  /** the round growth is read from, and the last */
  from: HeapRound
  to: HeapRound
  /** growth of the heap without compiled code from `from` to `to`, and how much is let pass */
  growthBytes: number
  allowanceBytes: number
  ok: boolean
  /** one line per measurement */
  lines: string[]
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
const kb = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1024).toFixed(0)} KB`

export function heapVerdict(h: HeapFigures): HeapVerdict {
  const lines = h.rounds.map((r, i) => {
    const prev = h.rounds[i - 1]
    const name = i === 0 ? 'start screen' : `round ${r.round}${r.round === 1 ? ' (warm-up)' : ''}`
    const step = prev
      ? `, ${kb(withoutCode(r) - withoutCode(prev))} (all: ${kb(r.usedBytes - prev.usedBytes)})`
      : ''
    return (
      `  ${name}: ${mb(r.usedBytes)} = ${mb(r.codeBytes)} compiled code + ${mb(withoutCode(r))}` +
      `${step}; ${r.nodes} DOM nodes, ${r.listeners} listeners`
    )
  })
  const from = h.rounds[2]!
  const to = h.rounds[h.rounds.length - 1]!
  const growthBytes = withoutCode(to) - withoutCode(from)
  const allowanceBytes = HEAP_NOISE_PER_ROUND * (to.round - from.round)
  const ok =
    growthBytes <= allowanceBytes &&
    to.listeners <= from.listeners &&
    to.nodes <= from.nodes + HEAP_NOISE_NODES
  return { from, to, growthBytes, allowanceBytes, ok, lines }
}

/** The verdict's figure and its target, as the closing table shows them. */
export function heapSummary(v: HeapVerdict): { figure: string; target: string } {
  return {
    figure:
      `${mb(withoutCode(v.from))} → ${mb(withoutCode(v.to))} (${kb(v.growthBytes)}); ` +
      `listeners ${v.from.listeners} → ${v.to.listeners}, DOM nodes ${v.from.nodes} → ${v.to.nodes}`,
    target:
      `no growth: ≤ ${kb(v.allowanceBytes)} (${kb(HEAP_NOISE_PER_ROUND)} a round), listeners level, ` +
      `DOM nodes ≤ +${HEAP_NOISE_NODES}`,
  }
}
