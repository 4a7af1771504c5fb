// npm run bench: how fast Home is beside a bare Vue page, what Chromium downloads for Home and on
// the moves riders make from it, the QR ticket over an hour, and whether the heap grows across
// screens. The built app is served gzipped by the stand-in backend. A measurement, not a test:
// it prints figures and targets, and fails only when it cannot measure.
import { existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { serve, type HttpBindings, type Http2Bindings } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { createSandbox } from '../sandbox/app'
import { ROUTES, samplePath } from '../src/shell/routeList'
import { benchQrRenewals } from './bench-qr'
import { fileList, kb, watchFetches, type FetchWatch } from './bench-fetched'
import {
  APP_HOME_DRAWN,
  BARE_HOME_DRAWN,
  gatePair,
  GATE_CPU_RATE,
  GATE_NETWORK,
  QR_DRAWN,
} from './bench-gate'
import { benchHeap, heapSummary, heapVerdict, HEAP_ROUNDS, HEAP_SCREENS } from './bench-heap'
import {
  buildBaseline,
  CHROMIUM,
  lighthouse,
  lighthouseCli,
  LIGHTHOUSE_VERSION,
  type LighthouseRun,
} from './bench-lighthouse'

/**
 * Ratios are app divided by bare page, tapMs is in milliseconds, and the Kb figures are multiplied
 * by 1024 before they are compared, so homeKb 80 allows 81,920 bytes. The 12 renewals come from an
 * hour of 3,600,000 ms over a renewal period of 300,000 ms. A missed target prints NO in the table
 * and does not change the exit code.
 */
const TARGET = {
  score: 98,
  lcpRatio: 1.2,
  gateRatio: 1.3,
  tapMs: 450,
  homeRatio: 1.3,
  cls: 0.01,
  homeKb: 80,
  moveKb: 45,
  checkoutKb: 40,
  imageKb: 40,
  renewals: 12,
}
/**
 * An odd count, so the median is a round that really ran.
 */
const LIGHTHOUSE_ROUNDS = 5
/**
 * Runs that time out are dropped before the median is taken, so the printed line also says how
 * many of these counted.
 */
const HOME_RUNS = 7
const GATE_ROUNDS = 7
/**
 * Sent as the ek_login_token cookie; a page opened without that cookie is a guest.
 */
const MEMBER_TOKEN = 'demo-token'
// a QR month pass with the date field
const CHECKOUT = '/MProductBuy/201'

/**
 * Taken from this script's own place, so the bench finds the project whatever folder it is started
 * from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// DIST_DIR, as for the stand-in, measures a build made elsewhere
const dist = process.env.DIST_DIR ?? join(root, 'dist')

/** Every route but Home, opened with its sample records. */
function routePaths(): string[] {
  // samplePath turns a route's name into an address that can be opened. Home is left out because
  // the moves start there; imagesOnArrival puts it back itself.
  return ROUTES.filter((r) => r.path !== '/').map((r) => samplePath(r.name))
}

/**
 * Sorts a copy, so callers can still print their runs in the order they ran. With an even count it
 * takes the upper of the two middle values: [10, 20, 30, 40] gives 30. The list must not be empty,
 * which timeToHome checks before calling.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]!
}

const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`

/**
 * A running server; whoever starts one has to call close, as main does in its finally block.
 */
interface Server {
  base: string
  close: () => void
}

/**
 * Port 0 lets the system pick a free port, so the real one is known only in the listening
 * callback. The promise resolves there, and no page can be sent to the address before the server
 * accepts connections.
 */
function listen(
  fetch: (req: Request, env: HttpBindings | Http2Bindings) => Response | Promise<Response>,
) {
  return new Promise<Server>((resolve) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ base: `http://127.0.0.1:${info.port}`, close: () => s.close() }),
    )
  })
}

/** Where the bare pages live on the stand-in's origin, as the app does. */
const BARE = { home: '/bare/home/', qr: '/bare/qr/' }

/**
 * The stand-in, which also serves the bare pages under paths of their own, gzipped as it serves
 * the app: on one origin neither side pays a cross-origin request the other does not.
 */
function standIn(bareDirs: Record<keyof typeof BARE, string>): Promise<Server> {
  // The path is passed relative to the working folder. relative() gives an empty string when the
  // two are the same folder, hence the fallback to '.'.
  const app = createSandbox({ distDir: relative(process.cwd(), dist) || '.' })
  const bare = new Hono()
  // Each bare page gets its own prefix and its own build folder; a further entry in BARE needs a
  // matching folder in bareDirs, which the Record type enforces.
  for (const [side, prefix] of Object.entries(BARE)) {
    bare.use(
      `${prefix}*`,
      compress({ encoding: 'gzip' }),
      serveStatic({
        root: relative(process.cwd(), bareDirs[side as keyof typeof BARE]),
        // Drops the prefix but keeps its last slash, so the rest is a path inside the build
        // folder. '/bare/home/' has 11 characters, so '/bare/home/assets/a.js' is cut at 10 and
        // becomes '/assets/a.js'.
        rewriteRequestPath: (p) => p.slice(prefix.length - 1),
      }),
    )
  }
  // Requests are split here by path, so the app never sees an address under /bare/; a route of its
  // own with that prefix would be unreachable in the bench.
  return listen((req, env) =>
    new URL(req.url).pathname.startsWith('/bare/') ? bare.fetch(req) : app.fetch(req, env),
  )
}

/**
 * One line of the final table. The text fields arrive already formatted; the comparison with the
 * target is made by the caller and passed in as ok.
 */
interface Row {
  /** where the row stands in the table: Lighthouse, downloads, then the rest */
  group: number
  figure: string
  bare: string
  app: string
  target: string
  /**
   * Left undefined for a figure without a target, which prints as a blank; false prints as NO.
   */
  ok?: boolean
}
/**
 * Shared by the whole run: each measurement adds its rows through row(), and printTable reads them
 * once at the end. If a measurement throws, main rejects before the table is printed.
 */
const rows: Row[] = []
const row = (
  group: number,
  figure: string,
  bare: string,
  app: string,
  target: string,
  ok?: boolean,
) => rows.push({ group, figure, bare, app, target, ok })

/**
 * Rows are sorted by group on a copy, and the sort is stable, so within a group they stay in the
 * order they were measured. The heading is put in front after sorting and is told apart from the
 * data by identity in cells.
 */
function printTable(): void {
  const head: Row = { group: -1, figure: 'figure', bare: 'bare page', app: 'app', target: 'target' }
  const cells = (r: Row) => [
    r.figure,
    r.bare,
    r.app,
    r.target,
    r === head ? 'ok?' : r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  ]
  const all = [head, ...[...rows].sort((a, b) => a.group - b.group)].map(cells)
  // Width is counted in code points through the spread, here and in the padding below; the two
  // counts must agree or the columns drift.
  const widths = all[0]!.map((_, i) => Math.max(...all.map((c) => [...c[i]!].length)))
  const line = (c: string[]) =>
    `| ${c.map((x, i) => x + ' '.repeat(widths[i]! - [...x].length)).join(' | ')} |`
  console.log(`\n${line(all[0]!)}`)
  // Two more dashes than the column width, for the space on either side of each cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const c of all.slice(1)) console.log(line(c))
}

/**
 * A new context for each call means an empty cache and no cookies from earlier runs, without which
 * the download figures would shrink from one run to the next. The watch is attached before any
 * navigation, so it sees the very first request. The caller closes ctx.
 */
async function freshPage(
  browser: Browser,
  base: string,
  sid: string,
  token?: string,
): Promise<{ ctx: BrowserContext; page: Page; watch: FetchWatch }> {
  const ctx = await browser.newContext()
  await ctx.addCookies([
    { name: 'sbx', value: sid, url: base },
    ...(token ? [{ name: 'ek_login_token', value: token, url: base }] : []),
  ])
  const page = await ctx.newPage()
  return { ctx, page, watch: watchFetches(page, base) }
}

/**
 * Waits first for Home's content, then for the network to go quiet. Both are needed: Home fetches
 * more code after it is drawn, and a move begun earlier would be charged for those files.
 */
async function openHome(page: Page, base: string, watch: FetchWatch): Promise<void> {
  await page.goto(`${base}/#/`)
  await page.locator('[data-screen="Home"][data-loaded]').waitFor({ timeout: 15_000 })
  await watch.idle()
}

/** A round-trip delay alone: enough to tell a chain of requests from requests sent together. */
const MOVE_LATENCY_MS = 150

/**
 * What moving from Home to `path` fetches, and in how many round trips (measured under a
 * round-trip delay from the start of the move); `then` may use the screen before the count ends.
 */
async function moveFromHome(
  browser: Browser,
  base: string,
  sid: string,
  path: string,
  opts: { token?: string; then?: (page: Page) => Promise<void> } = {},
): Promise<{ bytes: number; files: string; landed: string; depth: number; late: string[] }> {
  // The order of steps below decides what is counted: load Home at full speed, add the delay,
  // clear the watch, move, read the depth, use the screen if asked, then read the files.
  const { ctx, page, watch } = await freshPage(browser, base, sid, opts.token)
  try {
    await openHome(page, base, watch)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    // A throughput of -1 means no limit, so the delay is the one thing that changes. It is set
    // after Home has loaded, which keeps Home's own start out of it.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOVE_LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    // Forgets what Home fetched, so the files and depth read later belong to the move alone.
    watch.reset()
    // Changing the hash keeps the document and the modules already loaded, as a tap on a link
    // would; a goto to a new document would fetch the app's shell again.
    await page.evaluate((p) => {
      location.hash = `#${p}`
    }, path)
    await watch.idle()
    // Read before opts.then runs, so requests caused by using the screen do not add to the depth.
    // Their bytes do count, because the files are read afterwards.
    const depth = await watch.depth()
    const late = await watch.late()
    if (opts.then) {
      await opts.then(page)
      await watch.idle()
    }
    const files = await watch.files()
    // Where the router ended up, which may differ from the path asked for: a hash of '#/Login'
    // gives '/Login', and an empty hash counts as Home.
    const landed = new URL(page.url()).hash.slice(1) || '/'
    // an arrival at Home restarts the app: let that finish, closing the page amid it can hang
    if (landed === '/') await openHome(page, base, watch).catch(() => undefined)
    return {
      bytes: files.reduce((n, f) => n + f.bytes, 0),
      files: fileList(files),
      landed,
      depth,
      late,
    }
  } finally {
    await ctx.close()
  }
}

async function downloads(browser: Browser, app: Server): Promise<void> {
  console.log('\nJS + CSS that Chromium fetches (encoded, gzip):')

  // No token is passed, so this is a guest's first visit.
  const guest = await freshPage(browser, app.base, 'bench-dl-home')
  // Must be registered before the page is opened. It notes the moment Home's content appears from
  // inside the page, as an epoch time, so it can be compared with the sentAt of each file.
  // Attributes are watched too, since data-loaded may be set on an element that is already there.
  await guest.page.addInitScript(() => {
    const w = window as unknown as { __homeAtEpoch?: number }
    new MutationObserver((_, obs) => {
      if (document.querySelector('[data-screen="Home"][data-loaded]')) {
        w.__homeAtEpoch = performance.timeOrigin + performance.now()
        obs.disconnect()
      }
    }).observe(document, { subtree: true, childList: true, attributes: true })
  })
  await openHome(guest.page, app.base, guest.watch)
  // If the mark was never set, Infinity puts every file on the "before Home" side, so the figure
  // can come out too high but not too low.
  const homeAt = await guest.page.evaluate(
    () => (window as unknown as { __homeAtEpoch?: number }).__homeAtEpoch ?? Infinity,
  )
  const allHome = await guest.watch.files()
  await guest.ctx.close()
  // asked for before Home's content was on screen; the rest came at idle
  const homeFiles = allHome.filter((f) => f.sentAt <= homeAt)
  const idleFiles = allHome.filter((f) => f.sentAt > homeAt)
  const home = homeFiles.reduce((n, f) => n + f.bytes, 0)
  const idle = idleFiles.reduce((n, f) => n + f.bytes, 0)
  console.log(
    `  "/#/" as a guest, before Home's content is drawn: ${kb(home)} (target ≤ ${TARGET.homeKb} KB)`,
  )
  for (const f of homeFiles)
    console.log(`    ${f.path.replace(/^.*\//, '').padEnd(40)} ${kb(f.bytes)}`)
  console.log(`  then at idle: ${kb(idle)}${idleFiles.length ? `  ${fileList(idleFiles)}` : ''}`)

  const b = await freshPage(browser, app.base, 'bench-dl-bare')
  await b.page.goto(`${app.base}${BARE.home}#/`)
  await b.page.locator('main h1').waitFor({ timeout: 15_000 })
  await b.watch.idle()
  const bareHome = await b.watch.total()
  await b.ctx.close()
  console.log(`  the bare page's "/#/": ${kb(bareHome)}`)
  row(
    1,
    'JS + CSS fetched for "/#/" as a guest before Home is drawn (gzip)',
    kb(bareHome),
    kb(home),
    `≤ ${TARGET.homeKb} KB`,
    home <= TARGET.homeKb * 1024,
  )
  row(1, '  then fetched at idle', '', kb(idle), '', undefined)

  for (const to of ['/Login', '/Register']) {
    const m = await moveFromHome(browser, app.base, `bench-dl-${to.slice(1)}`, to)
    console.log(
      `  Home → "#${to}": ${kb(m.bytes)} (target ≤ ${TARGET.moveKb} KB), depth ${m.depth}  ${m.files}`,
    )
    row(
      1,
      `fetched moving from Home to "#${to}"`,
      '',
      kb(m.bytes),
      `≤ ${TARGET.moveKb} KB`,
      m.bytes <= TARGET.moveKb * 1024,
    )
  }

  const checkout = await moveFromHome(browser, app.base, 'bench-dl-checkout', CHECKOUT, {
    token: MEMBER_TOKEN,
    // Opening the date field is part of the figure: it waits for the calendar element, so code
    // loaded for it is included in the bytes.
    then: async (page) => {
      await page.locator('.buy-name').waitFor({ timeout: 15_000 })
      await page.locator('input[name="ActiveDate"]').click()
      await page.locator('calendar-month').waitFor({ timeout: 15_000 })
    },
  })
  console.log(
    `  a member, Home → month-pass checkout "#${CHECKOUT}" and its date field opened: ${kb(checkout.bytes)} (target ≤ ${TARGET.checkoutKb} KB)  ${checkout.files}`,
  )
  row(
    1,
    'member: Home → month-pass checkout, date field open',
    '',
    kb(checkout.bytes),
    `≤ ${TARGET.checkoutKb} KB`,
    checkout.bytes <= TARGET.checkoutKb * 1024,
  )

  // every route, reached from Home by the demo member, or by a guest where a member is sent
  // back to Home (sign-in and sign-up screens)
  console.log(
    `\nMoving from Home to each route, as the demo member (target ≤ ${TARGET.moveKb} KB; request depth, target 1):`,
  )
  const over: string[] = []
  const deep: string[] = []
  const paths = routePaths()
  // Keyed by path because the moves in a batch finish in no fixed order; the report below walks
  // paths instead, so its lines keep the route list's order.
  const results = new Map<string, Awaited<ReturnType<typeof moveFromHome>>>()
  // a few at a time: each move starts from a page of its own
  for (let i = 0; i < paths.length; i += 3) {
    const batch = paths.slice(i, i + 3)
    const got = await Promise.all(
      batch.map(async (p, j) => {
        const sid = `bench-route-${i + j}`
        const m = await moveFromHome(browser, app.base, sid, p, { token: MEMBER_TOKEN })
        // Ending on Home means the member was sent back, so the path is tried again as a guest
        // under another sid. The guest's figures replace the member's, and landed becomes, say,
        // '/Login as a guest', which the report recognises by its ending.
        if (m.landed !== '/') return m
        const asGuest = await moveFromHome(browser, app.base, `${sid}-guest`, p)
        return { ...asGuest, landed: asGuest.landed === p ? `${p} as a guest` : asGuest.landed }
      }),
    )
    batch.forEach((p, j) => results.set(p, got[j]!))
  }
  for (const p of paths) {
    const m = results.get(p)!
    if (m.bytes > TARGET.moveKb * 1024) over.push(p)
    // Depth 1 means the requests went out together; 2 or more means some had to wait for an
    // earlier answer before they could be sent.
    if (m.depth > 1) deep.push(p)
    const landed =
      m.landed === p
        ? ''
        : ` (${m.landed.endsWith(' as a guest') ? 'as a guest' : `landed on ${m.landed}`})`
    console.log(
      `  ${(p + landed).padEnd(44)} ${kb(m.bytes).padStart(9)}  depth ${m.depth}${m.late.length ? ` (late: ${m.late.join(', ')})` : ''}  ${m.files}`,
    )
  }
  console.log(`  deeper than one round trip: ${deep.join(' ') || 'none'}`)
  row(
    1,
    'routes over the move target, from Home',
    '',
    `${over.length} of ${paths.length}`,
    '0',
    over.length === 0,
  )
  row(
    1,
    'routes whose code takes more than one round trip',
    '',
    `${deep.length} of ${paths.length}`,
    '0',
    deep.length === 0,
  )
}

/** The pictures a first screen brings, on a phone's screen density (where the large sprites load). */
async function imagesOnArrival(browser: Browser, base: string): Promise<void> {
  const PHONE = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  }
  const open = async (path: string, sid: string, token?: string) => {
    const ctx = await browser.newContext(PHONE)
    await ctx.addCookies([
      { name: 'sbx', value: sid, url: base },
      ...(token ? [{ name: 'ek_login_token', value: token, url: base }] : []),
    ])
    const page = await ctx.newPage()
    const watch = watchFetches(page, base)
    const sized: Array<Promise<{ name: string; bytes: number }>> = []
    // Listens from before the navigation. Pictures inlined as data: URLs are skipped, as they cost
    // no request of their own.
    page.on('requestfinished', (r) => {
      if (r.resourceType() !== 'image' || r.url().startsWith('data:')) return
      const name = new URL(r.url()).pathname.replace(/^.*\//, '')
      // Sizes arrive asynchronously, so the promises are collected here and awaited before the
      // context closes. One that cannot be read counts as 0 bytes instead of failing the run.
      sized.push(
        r.sizes().then(
          (z) => ({ name, bytes: z.responseBodySize }),
          () => ({ name, bytes: 0 }),
        ),
      )
    })
    try {
      await page.goto(`${base}/#${path}`)
      await watch.idle()
      const landed = new URL(page.url()).hash.slice(1) || '/'
      // Largest first, so callers can take images[0]; it is undefined when the screen brought no
      // picture.
      const images = (await Promise.all(sized)).sort((a, b) => b.bytes - a.bytes)
      return { landed, images }
    } finally {
      await ctx.close()
    }
  }
  const paths = ['/', ...routePaths()]
  const largest = new Map<string, { name: string; bytes: number } | undefined>()
  for (let i = 0; i < paths.length; i += 3) {
    const batch = paths.slice(i, i + 3)
    await Promise.all(
      batch.map(async (p, j) => {
        const sid = `bench-img-${i + j}`
        let r = await open(p, sid, MEMBER_TOKEN)
        // the sign-in and sign-up screens send a member to Home: a guest opens them
        if (r.landed === '/' && p !== '/') r = await open(p, `${sid}-guest`)
        largest.set(p, r.images[0])
      }),
    )
  }
  const over = paths.filter((p) => (largest.get(p)?.bytes ?? 0) > TARGET.imageKb * 1024)
  const top = [...largest.entries()]
    .filter(([, img]) => img)
    .sort((a, b) => b[1]!.bytes - a[1]!.bytes)
    .slice(0, 5)
    .map(([p, img]) => `${p} ${img!.name} ${kb(img!.bytes)}`)
  console.log(
    `\nPictures a first screen brings on a phone (390×844, density 3; target ≤ ${TARGET.imageKb} KB each):\n  largest: ${top.join('; ') || 'none'}\n  over the target: ${over.join(' ') || 'none'}`,
  )
  row(
    1,
    `routes whose first screen brings a picture over ${TARGET.imageKb} KB (phone)`,
    '',
    `${over.length} of ${paths.length}`,
    '0',
    over.length === 0,
  )
}

async function timeToHome(browser: Browser, base: string): Promise<void> {
  const times: number[] = []
  for (let i = 0; i < HOME_RUNS; i++) {
    const { ctx, page } = await freshPage(browser, base, `bench-home-${i}`)
    await page.addInitScript(() => {
      const w = window as unknown as { __homeAt?: number }
      new MutationObserver((_, obs) => {
        if (document.querySelector('[data-screen="Home"][data-loaded]')) {
          w.__homeAt = performance.now()
          obs.disconnect()
        }
      }).observe(document, { subtree: true, childList: true, attributes: true })
    })
    await page.goto(`${base}/#/`)
    // The value is performance.now() as noted in the page, so it counts from the start of the
    // navigation and leaves out the polling delay here. A run that does not get there within 15
    // seconds becomes NaN and prints as '-'.
    const at = await page
      .waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt, undefined, {
        timeout: 15000,
      })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => NaN)
    times.push(at)
    await ctx.close()
  }
  const ok = times.filter((t) => Number.isFinite(t))
  const shown = `[${times.map((t) => (Number.isFinite(t) ? t.toFixed(0) : '-')).join(', ')}]`
  const med = ok.length ? `${median(ok).toFixed(0)} ms` : 'n/a'
  console.log(
    `\nTime to Home's content, unthrottled: median ${med} over ${ok.length}/${HOME_RUNS} runs ${shown}`,
  )
  row(3, "time to Home's content, unthrottled (median)", '', med, '', undefined)
}

async function lighthousePair(app: Server): Promise<void> {
  const cli = await lighthouseCli()
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} on Home, mobile simulation, performance only; ${LIGHTHOUSE_ROUNDS} rounds, the app and the bare page in turn:`,
  )
  const runs: Record<'app' | 'bare', LighthouseRun[]> = { app: [], bare: [] }
  for (let i = 0; i < LIGHTHOUSE_ROUNDS; i++) {
    // the order flips every round, so neither side always runs on a warmer machine
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)
    // Strictly one after another: two runs at once would compete for the processor and spoil both
    // scores.
    for (const side of order) {
      const r = await lighthouse(cli, `${app.base}${side === 'app' ? '/' : BARE.home}#/`)
      runs[side].push(r)
      console.log(
        `  round ${i + 1} ${side.padEnd(4)} score ${String(r.score).padStart(3)}  LCP ${secs(r.lcpMs)}  CLS ${r.cls.toFixed(3)}`,
      )
    }
  }
  // Score and LCP take the median to shrug off one odd round, while layout shift takes the worst,
  // so a single bad round is enough to miss its target.
  const sum = (rs: LighthouseRun[]) => ({
    score: median(rs.map((r) => r.score)),
    lcp: median(rs.map((r) => r.lcpMs)),
    cls: Math.max(...rs.map((r) => r.cls)),
  })
  const a = sum(runs.app)
  const b = sum(runs.bare)
  // The test uses the unrounded ratio, the table two decimals: 1.204 prints as 1.20× and still
  // fails a target of 1.2. A missing LCP is NaN, which fails the comparison and shows as NO.
  const ratio = a.lcp / b.lcp
  console.log(
    `  medians: app score ${a.score}, LCP ${secs(a.lcp)}; bare page score ${b.score}, LCP ${secs(b.lcp)}; LCP ratio ${ratio.toFixed(2)}×; worst CLS app ${a.cls.toFixed(3)}, bare ${b.cls.toFixed(3)}`,
  )
  row(
    0,
    `Lighthouse performance score (median of ${LIGHTHOUSE_ROUNDS})`,
    String(b.score),
    String(a.score),
    `≥ ${TARGET.score}`,
    a.score >= TARGET.score,
  )
  row(
    0,
    `Home LCP (median of ${LIGHTHOUSE_ROUNDS}), app/bare`,
    secs(b.lcp),
    `${secs(a.lcp)} (${ratio.toFixed(2)}×)`,
    `≤ ${TARGET.lcpRatio}× bare`,
    ratio <= TARGET.lcpRatio,
  )
  row(
    0,
    `layout shift (worst of ${LIGHTHOUSE_ROUNDS})`,
    b.cls.toFixed(3),
    a.cls.toFixed(3),
    `≤ ${TARGET.cls}`,
    a.cls <= TARGET.cls,
  )
}

async function qr(browser: Browser, base: string): Promise<void> {
  // A context of its own, closed right after, because the simulated clock that benchQrRenewals
  // installs stays on the context for good.
  const ctx = await browser.newContext()
  await ctx.addCookies([{ name: 'sbx', value: 'bench-qr', url: base }])
  const r = await benchQrRenewals(await ctx.newPage(), base)
  await ctx.close()
  console.log(
    `\nQR screen held for one simulated hour: ${r.renewals} renewals (expected ${TARGET.renewals}); timers left after leaving it: ${r.timersLeft}`,
  )
  // A missing renewal makes benchQrRenewals time out and throw, so a NO here means there were more
  // than 12.
  row(
    2,
    'QR renewals per simulated hour',
    '',
    String(r.renewals),
    String(TARGET.renewals),
    r.renewals === TARGET.renewals,
  )
  // The figure adds renewal requests sent after leaving the screen to the timers still pending, so
  // either one makes it miss 0.
  row(
    2,
    'timers left after leaving the QR screen',
    '',
    String(r.timersLeft),
    '0',
    r.timersLeft === 0,
  )
}

async function gate(browser: Browser, base: string): Promise<void> {
  // Bytes per second to megabits per second: 200,000 becomes 1.60.
  const mbps = (bytes: number) => ((bytes * 8) / 1e6).toFixed(2)
  console.log(
    `\nThe gate, a cold start on a phone (${GATE_NETWORK.latency} ms round trip, ${mbps(GATE_NETWORK.downloadThroughput)} Mbps down, ${mbps(GATE_NETWORK.uploadThroughput)} Mbps up, CPU ${GATE_CPU_RATE}×), medians of ${GATE_ROUNDS} rounds, app and bare page in turn:`,
  )
  const runs = (xs: number[]) =>
    `[${xs.map((x) => (Number.isFinite(x) ? x.toFixed(0) : '-')).join(', ')}]`
  // The tag goes into the sid so that the two deep-link comparisons below do not share one. Both
  // are set against the same bare page and token.
  const bareQr = (tag: string) => (i: number) => ({
    url: `${base}${BARE.qr}#/`,
    mark: QR_DRAWN,
    sid: `bench-gate-bare-${tag}-${i}`,
    token: 'qr-month',
  })
  for (const [route, token, holder] of [
    ['MQRCode', 'qr-month', 'a month pass'],
    ['QRCode', 'qr-hour', 'an hour ticket'],
  ] as const) {
    const r = await gatePair(
      browser,
      base,
      GATE_ROUNDS,
      (i) => ({
        url: `${base}/#/${route}`,
        mark: QR_DRAWN,
        sid: `bench-gate-${route}-${i}`,
        token,
      }),
      bareQr(route),
    )
    const ratio = r.app / r.bare
    console.log(
      `  member with ${holder}, deep link "#/${route}" → QR drawn: app ${secs(r.app)} ${runs(r.appRuns)}, bare QR page ${secs(r.bare)} ${runs(r.bareRuns)}, ${ratio.toFixed(2)}×`,
    )
    row(
      4,
      `member with ${holder}: deep link "#/${route}" → QR drawn`,
      secs(r.bare),
      `${secs(r.app)} (${ratio.toFixed(2)}×)`,
      `≤ ${TARGET.gateRatio}× bare`,
      ratio <= TARGET.gateRatio,
    )
  }

  // No bare side is passed, as the bare page has no menu to tap; the target is therefore a fixed
  // time and not a ratio.
  const tap = await gatePair(browser, base, GATE_ROUNDS, (i) => ({
    url: `${base}/#/`,
    mark: QR_DRAWN,
    sid: `bench-gate-tap-${i}`,
    token: 'qr-month',
    // as soon as Home is drawn
    tap: (page) => page.locator('.bottom-menu .menu-qr a').click(),
  }))
  console.log(
    `  the same member, "#/" → the bottom menu's QR entry tapped once Home is drawn → QR drawn: tap → QR ${secs(tap.app)} ${runs(tap.appRuns)}`,
  )
  row(
    4,
    "member: Home's QR entry tapped → QR drawn",
    '',
    secs(tap.app),
    `≤ ${secs(TARGET.tapMs)}`,
    tap.app <= TARGET.tapMs,
  )

  // Each side waits for its own mark, since the two pages draw Home with different markup. Leaving
  // out the token makes both visits a guest's.
  const home = await gatePair(
    browser,
    base,
    GATE_ROUNDS,
    (i) => ({ url: `${base}/#/`, mark: APP_HOME_DRAWN, sid: `bench-gate-home-${i}` }),
    (i) => ({ url: `${base}${BARE.home}#/`, mark: BARE_HOME_DRAWN, sid: `bench-gate-bhome-${i}` }),
  )
  const ratio = home.app / home.bare
  console.log(
    `  guest, "#/" → Home's content: app ${secs(home.app)} ${runs(home.appRuns)}, bare Home page ${secs(home.bare)} ${runs(home.bareRuns)}, ${ratio.toFixed(2)}×`,
  )
  row(
    4,
    `guest: "#/" → Home's content, same throttling`,
    secs(home.bare),
    `${secs(home.app)} (${ratio.toFixed(2)}×)`,
    `≤ ${TARGET.homeRatio}× bare`,
    ratio <= TARGET.homeRatio,
  )
}

/**
 * One page serves all rounds, because growth can only show up in a document that stays alive. The
 * verdict and its target come from bench-heap, not from TARGET.
 */
async function heap(browser: Browser, base: string): Promise<void> {
  const { ctx, page, watch } = await freshPage(browser, base, 'bench-heap', MEMBER_TOKEN)
  try {
    const h = await benchHeap(page, base, watch)
    const v = heapVerdict(h)
    const { figure, target } = heapSummary(v)
    console.log(
      `\nJS heap in use after GC, a member through ${HEAP_SCREENS.length} screens and back, ${HEAP_ROUNDS} rounds:\n` +
        v.lines.join('\n') +
        `\n  rounds ${v.from.round} → ${v.to.round} without compiled code: ${figure}` +
        (h.movedOff.length ? `\n  sent elsewhere from ${h.movedOff.join(' ')}` : ''),
    )
    row(
      2,
      `JS heap after GC without compiled code, ${HEAP_SCREENS.length} screens and back, rounds ${v.from.round} → ${v.to.round}`,
      '',
      figure,
      target,
      v.ok,
    )
  } finally {
    await ctx.close()
  }
}

async function main(): Promise<void> {
  // Checked before the bare pages are built, so a missing build fails at once and not after a long
  // install.
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('dist/ is missing: npm run bench builds it first')
  // the bare pages call their own origin, which is the stand-in's
  const app = await standIn({
    home: await buildBaseline(join(root, 'bench', 'baseline'), ''),
    qr: await buildBaseline(join(root, 'bench', 'baseline-qr'), ''),
  })
  console.log(
    `App ${app.base}/#/ (stand-in, gzipped); bare pages ${app.base}${BARE.home}#/ and ${app.base}${BARE.qr}#/`,
  )
  // Declared outside the try so the finally block can reach it; it is still undefined there if the
  // launch itself failed.
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM })
    // --gate: only the cold-start figures beside their bare pages
    if (process.argv.includes('--gate')) {
      await gate(browser, app.base)
      return printTable()
    }
    await downloads(browser, app)
    await imagesOnArrival(browser, app.base)
    // --downloads: only the download figures, for a quick look while working on them
    if (process.argv.includes('--downloads')) return printTable()
    await gate(browser, app.base)
    await timeToHome(browser, app.base)
    await qr(browser, app.base)
    await heap(browser, app.base)
    // Lighthouse starts a browser of its own: give it the machine to itself
    await browser.close()
    // Cleared so that the finally block does not close the same browser twice.
    browser = undefined
    await lighthousePair(app)
    printTable()
  } finally {
    // Also runs on the early returns for --gate and --downloads; a server left open would keep the
    // process from ending.
    await browser?.close()
    app.close()
  }
}

main().catch((e) => {
  console.error(e)
  // Exits at once with a failure code, even if a child process or socket would still hold the
  // process open.
  process.exit(1)
})
