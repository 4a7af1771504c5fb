// npm run bench: the initial download of "/#/", each route's own chunks, and the time to
// Home's content in headless Chromium against the stand-in backend. A measurement, not a test.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { chromium, type Browser } from '@playwright/test'
import { createSandbox } from '../sandbox/app'
import { benchQrRenewals } from './bench-qr'

const BUDGET_KB = 100
const RUNS = 7
/**
 * The folder above scripts/, taken from the module's own address, so the bench finds its files
 * whatever directory it is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// DIST_DIR, as for the stand-in, measures a build made elsewhere
const dist = process.env.DIST_DIR ?? join(root, 'dist')
const assets = join(dist, 'assets')

/**
 * Size in bytes after gzip at zlib's default level, worked out from the file on disk and not from
 * what the server sends.
 */
const gz = (file: string) => gzipSync(readFileSync(file)).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/**
 * Reads the script and style references out of the built index.html. "/assets/a.js",
 * "./assets/a.js" and "assets/a.js" all give "assets/a.js", a path relative to dist, and the Set
 * keeps a file that is referenced twice from being counted twice.
 */
function initialFiles(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1]!,
  )
  return [...new Set(refs)]
}

const SAMPLE_PARAMS: Record<string, string> = {
  CId: '1',
  PId: '35',
  t_vexa_pt_seq: '1',
  PRId: '1',
  PPId: '1',
  OrderId: 'X',
  TId: '1',
  t_vexa_so_seq: '1',
  t_vexa_so_nbr: '1',
  CPLId: '1',
}

/**
 * Takes the routes from the source text, so only a path written in single quotes after "path: " is
 * found. Parameters are filled from SAMPLE_PARAMS, or with "1" when the name is not listed:
 * ":OrderId" becomes "X".
 */
async function routePaths(): Promise<string[]> {
  const src = readFileSync(join(root, 'src/shell/routes.ts'), 'utf8')
  return [...src.matchAll(/path: '([^']+)'/g)].map((m) =>
    m[1]!.replace(/:(\w+)/g, (_, p) => SAMPLE_PARAMS[p] ?? '1'),
  )
}

/**
 * Sorts a copy, because sort works in place, and compares as numbers, because the default order is
 * textual. Seven values give index 3; an even count gives the upper middle one, so [1, 2, 3, 4]
 * gives 3. An empty list gives undefined, so the caller checks the length first.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]!
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('dist/ is missing: npm run bench builds it first')
  const initial = initialFiles()
  const initialBytes = initial.reduce((n, f) => n + gz(join(dist, f)), 0)
  // Going over budget only changes the printed word, not the exit code. The limit is 102400 bytes,
  // and exactly that still counts as OK.
  console.log(
    `Initial JS+CSS for "/#/": ${kb(initialBytes)} gzip (budget ${BUDGET_KB} KB) ${initialBytes <= BUDGET_KB * 1024 ? 'OK' : 'OVER BUDGET'}`,
  )
  for (const f of initial) console.log(`  ${f}  ${kb(gz(join(dist, f)))}`)

  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves from that callback.
  const server = await new Promise<{ port: number; close: () => void }>((resolve) => {
    const s = serve(
      {
        fetch: createSandbox({ distDir: relative(process.cwd(), dist) || '.' }).fetch,
        port: 0,
        hostname: '127.0.0.1',
      },
      (info) => resolve({ port: info.port, close: () => s.close() }),
    )
  })
  const base = `http://127.0.0.1:${server.port}`
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  })
  try {
    // each route's own chunks: what a direct load of it fetches beyond the initial files
    console.log('\nRoute chunks (gzip, beyond the initial load):')
    // The leading slash makes these names comparable with URL.pathname below.
    const initialSet = new Set(initial.map((f) => `/${f}`))
    // A new context per route starts with an empty cache, so a chunk shared by several routes is
    // counted for each of them.
    for (const path of await routePaths()) {
      const ctx = await browser.newContext()
      const page = await ctx.newPage()
      const extra = new Set<string>()
      // Attached before the navigation, so that no early response is missed.
      page.on('response', (r) => {
        const u = new URL(r.url())
        if (
          u.origin === base &&
          /\/assets\/.+\.(js|css)$/.test(u.pathname) &&
          !initialSet.has(u.pathname)
        )
          extra.add(u.pathname)
      })
      await page.goto(`${base}/#${path}`)
      // A route's chunks may be requested after the load event, so the sum has to wait until the
      // network has gone quiet.
      await page.waitForLoadState('networkidle')
      const bytes = [...extra].reduce((n, p) => n + gz(join(dist, p)), 0)
      console.log(
        `  ${path.padEnd(28)} ${kb(bytes).padStart(9)}  ${[...extra].map((p) => p.replace('/assets/', '')).join(' ')}`,
      )
      await ctx.close()
    }
    const all = readdirSync(assets).filter((f) => /\.(js|css)$/.test(f))
    console.log(`  (${all.length} asset files in all)`)

    // time to Home's content, from navigation start, over fresh page loads
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext()
      await ctx.addCookies([{ name: 'sbx', value: `bench-${i}`, url: base }])
      const page = await ctx.newPage()
      // Runs before the page's own scripts. Attributes are observed too, since data-loaded may be
      // set on an element that is already there. The time is taken inside the page, so the polling
      // delay of waitForFunction does not add to it.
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
      // A run that times out yields NaN instead of ending the bench; it is left out of the median
      // and printed as "-".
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
    console.log(
      `\nTime to Home's content: median ${ok.length ? `${median(ok).toFixed(0)} ms` : 'n/a (Home never marked its content)'} over ${ok.length}/${RUNS} runs ` +
        `[${times.map((t) => (Number.isFinite(t) ? t.toFixed(0) : '-')).join(', ')}]`,
    )

    const ctx = await browser.newContext()
    await ctx.addCookies([{ name: 'sbx', value: 'bench-qr', url: base }])
    // 3600000 ms in steps of 300000 ms makes the 12 expected renewals. A renewal that does not
    // arrive throws after its wait, and timersLeft also includes QR requests made after the screen
    // was left.
    const r = await benchQrRenewals(await ctx.newPage(), base)
    console.log(
      `\nQR screen held for one simulated hour: ${r.renewals} renewals (expected 12); timers left after leaving it: ${r.timersLeft}`,
    )
    await ctx.close()
  } finally {
    // Runs after a failure as well; a server left listening would keep the process alive.
    await browser.close()
    server.close()
  }
}

// The exit is explicit because an error thrown before the try block, such as a failed browser
// launch, leaves the server open.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
