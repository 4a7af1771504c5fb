// npm run sweep: every screen and action of the app driven in Chromium against the stand-in,
// with each failed or malformed reply, with every reply string poisoned with script, and with
// double taps and double Enter; it prints how often the member was left with an uncaught error,
// a dialog without a button, a stuck loading layer, script that ran, a duplicate request, a
// transport failure nobody told them of, a reply the backend gave met with the common failure, or
// a throw that left a screen blank. A measurement beside the tests, not one of them.
//
//   npm run sweep -- [--quick] [--screen Login,Coupon] [--workers 6] [--minutes 45] [--json out.json]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { serve, type ServerType } from '@hono/node-server'
import { chromium, type Browser } from '@playwright/test'
import { createSandbox } from '../sandbox/app'
import { FAULTS, QUICK } from './sweep/faults'
import { report } from './sweep/report'
import {
  actionKey,
  bounded,
  runOne,
  type Env,
  type Learned,
  type RunResult,
  type RunSpec,
} from './sweep/run'
import { SCREENS, type Screen } from './sweep/targets'
import { fileNotes, fileRuns, learnedFiles, leaveScreens } from './sweep/files'

const { values: args } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    screen: { type: 'string' },
    workers: { type: 'string', default: process.env.SWEEP_WORKERS ?? '6' },
    minutes: { type: 'string', default: '45' },
    json: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
})

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = process.env.DIST_DIR ?? join(root, 'dist')
const RUN_TIMEOUT_MS = 45_000
const WORKERS = Math.max(1, Number(args.workers) || 6)
const DEADLINE = Date.now() + (Number(args.minutes) || 45) * 60_000
// a 6×4 PNG that the app's compressor reads
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAYAAACtBE5DAAAAJUlEQVR4AZTJMQ0AAAwCwQZLeKpaPNGJsQOf3PQQ6eDKgXnqxwEAAP//CpQSbAAAAAZJREFUAwCssg3IVxTTYgAAAABJRU5ErkJggg==',
  'base64',
)

/** The script and style files that the start page itself names, as paths. */
function startFiles(): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => `/${m[1]!}`),
  )
}

function chosenScreens(): Screen[] {
  if (!args.screen) return SCREENS
  const wanted = args.screen.split(',').map((s) => s.trim().toLowerCase())
  const out = SCREENS.filter((s) =>
    wanted.some((w) => s.id.toLowerCase() === w || s.id.toLowerCase().startsWith(`${w} (`)),
  )
  if (!out.length) throw new Error(`no screen named ${args.screen}; see scripts/sweep/targets.ts`)
  return out
}

async function listen(
  app: ReturnType<typeof createSandbox>,
): Promise<{ port: number; server: ServerType }> {
  const first = Number(process.env.SWEEP_PORT ?? 4330)
  for (let port = first; port < first + 10; port++) {
    const server = await new Promise<ServerType | undefined>((resolve) => {
      const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(s))
      s.once('error', () => resolve(undefined))
    })
    if (server) return { port, server }
  }
  throw new Error(`ports ${first}–${first + 9} are all in use (set SWEEP_PORT)`)
}

/** Runs the specs on a few browser contexts at once, each run on its own page and session. */
async function pool(
  browser: Browser,
  env: Env,
  learned: Learned,
  specs: RunSpec[],
  results: RunResult[],
  progress: () => void,
): Promise<{ undone: number; timedOut: RunSpec[] }> {
  let next = 0
  const timedOut: RunSpec[] = []
  await Promise.all(
    Array.from({ length: Math.min(WORKERS, specs.length) }, async () => {
      let ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } })
      while (next < specs.length && Date.now() < DEADLINE) {
        const spec = specs[next++]!
        let timer: ReturnType<typeof setTimeout> | undefined
        const timeout = new Promise<'timeout'>(
          (r) => (timer = setTimeout(() => r('timeout'), RUN_TIMEOUT_MS)),
        )
        const out = await Promise.race([
          runOne(ctx, env, learned, spec).catch((e: unknown) => e),
          timeout,
        ])
        clearTimeout(timer)
        if (out === 'timeout' || !(out && typeof out === 'object' && 'spec' in out)) {
          if (!browser.isConnected()) throw new Error('the browser went away')
          if (out === 'timeout') timedOut.push(spec)
          else if (args.verbose) console.log(`  run failed: ${String(out)}`)
          // a run that hung or threw may leave its page behind: start the next one afresh
          await bounded(ctx.close(), 10_000)
          ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } })
          if (out !== 'timeout')
            results.push({
              spec,
              ms: 0,
              pageErrors: [],
              renderErrors: [],
              scripts: [],
              native: [],
              failureRun: false,
              broken: `the run threw: ${String(out).split('\n')[0]}`,
            })
          continue
        }
        results.push(out as RunResult)
        if (args.verbose) console.log(`  ${describe(out as RunResult)}`)
        progress()
      }
      await bounded(ctx.close(), 10_000)
    }),
  )
  return { undone: specs.length - Math.min(next, specs.length), timedOut }
}

function describe(r: RunResult): string {
  const s = r.spec
  const what = s.action ? s.action.name : `load${s.op ? ` ${s.op}` : ''}`
  const flags = [
    r.pageErrors.length && 'error',
    r.buttonless && 'buttonless',
    r.stuck && 'stuck',
    r.scripts.length && 'script',
    r.duplicate && 'duplicate',
    r.silent && 'silent',
    r.answeredCommon && 'answered-common',
    r.renderErrors.length && 'render-error',
    r.broken && `broken: ${r.broken}`,
  ].filter(Boolean)
  return `${s.kind} ${s.screen.id} · ${what} · ${s.fault?.name ?? ''} ${r.ms} ms ${flags.join(' ')}`
}

/** A fixed shuffle, so that a deadline cuts across every kind of run rather than the last kinds. */
function shuffled<T>(xs: T[]): T[] {
  const out = [...xs]
  let seed = 20250902
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648
    const j = seed % (i + 1)
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`${dist} holds no build: npm run sweep builds it first`)
  const screens = chosenScreens()
  const faults = args.quick ? FAULTS.filter((f) => QUICK.has(f.name)) : FAULTS
  const app = createSandbox({ distDir: relative(process.cwd(), dist) || '.' })
  const { port, server } = await listen(app)
  const base = `http://127.0.0.1:${port}`
  const env: Env = {
    base,
    png: PNG,
    startFiles: startFiles(),
    control: async (path, sid, body) => {
      const res = await app.request(`${path}?sbx=${encodeURIComponent(sid)}`, {
        method: 'POST',
        body: JSON.stringify(body ?? {}),
        headers: { 'content-type': 'application/json' },
      })
      return res.json()
    },
  }
  const learned: Learned = {
    screenTexts: new Map(),
    loadOps: new Map(),
    forms: new Map(),
    actionsOk: new Set(),
    actionsBroken: new Map(),
    files: learnedFiles(),
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const started = Date.now()
  const results: RunResult[] = []
  // the last guard against a hang: every run has its own limit, and none starts after the
  // deadline; should the browser itself stop answering, stop anyway with what was found
  const watchdog = setTimeout(
    () => {
      console.error('\nThe sweep overran its deadline and stopped; the figures so far:')
      report(results, console.error)
      process.exit(1)
    },
    DEADLINE - Date.now() + 4 * 60_000,
  )
  watchdog.unref()
  let shown = Date.now()
  let total = 0
  const progress = () => {
    if (Date.now() - shown < 30_000) return
    shown = Date.now()
    const min = ((Date.now() - started) / 60_000).toFixed(1)
    console.log(`  … ${results.length}/${total} runs, ${min} min`)
  }
  try {
    const actions = screens.flatMap((screen) =>
      screen.actions.map((action) => ({ screen, action })),
    )
    console.log(
      `Sweeping ${screens.length} screens and ${actions.length} actions with ${faults.length} faults on ${WORKERS} browser contexts (${base})`,
    )
    // healthy runs first: they tell the texts of each screen, the reply forms, and which
    // actions can be driven at all
    const baselines: RunSpec[] = [
      ...screens.map((screen): RunSpec => ({ kind: 'baseline', screen })),
      // where the file runs' member goes when leaving a screen
      ...leaveScreens(SCREENS, screens).map((screen): RunSpec => ({ kind: 'baseline', screen })),
      ...actions.map(({ screen, action }): RunSpec => ({ kind: 'baseline', screen, action })),
    ]
    total = baselines.length
    const first = await pool(browser, env, learned, baselines, results, progress)

    const ready = actions.filter(({ screen, action }) =>
      learned.actionsOk.has(actionKey(screen, action)),
    )
    const rest: RunSpec[] = [
      ...screens.flatMap((screen) =>
        screen.loads.flatMap((l) =>
          faults.map((fault): RunSpec => ({ kind: 'load', screen, op: l.op, fault })),
        ),
      ),
      ...ready.flatMap(({ screen, action }) =>
        faults.map((fault): RunSpec => ({ kind: 'action', screen, action, fault })),
      ),
      ...ready
        .filter(({ action }) => action.tap && !action.repeatable)
        .flatMap(({ screen, action }) =>
          (['tap', 'enter'] as const).map((kind): RunSpec => ({ kind, screen, action })),
        ),
      ...(['poison', 'slow'] as const).flatMap((kind) => [
        ...screens.map((screen): RunSpec => ({ kind, screen })),
        ...ready.map(({ screen, action }): RunSpec => ({ kind, screen, action })),
      ]),
      ...fileRuns(screens, learned),
    ]
    total += rest.length
    const second = await pool(browser, env, learned, shuffled(rest), results, progress)
    const minutes = ((Date.now() - started) / 60_000).toFixed(1)

    console.log(`\nSweep finished in ${minutes} min.`)
    report(results, console.log)
    notes(screens, learned, results, first.undone + second.undone, [
      ...first.timedOut,
      ...second.timedOut,
    ])
    if (args.json) {
      writeFileSync(
        args.json,
        JSON.stringify(
          results.map((r) => ({
            ...r,
            spec: {
              kind: r.spec.kind,
              screen: r.spec.screen.id,
              action: r.spec.action?.name,
              op: r.spec.op ?? r.spec.action?.op,
              fault: r.spec.fault?.name,
            },
          })),
          null,
          1,
        ),
      )
      console.log(`Every run is in ${args.json}.`)
    }
  } finally {
    await bounded(browser.close(), 15_000)
    server.close()
  }
}

/** What the sweep itself could not do, so that a figure is not read as more than it covers. */
function notes(
  screens: Screen[],
  learned: Learned,
  results: RunResult[],
  undone: number,
  timedOut: RunSpec[],
): void {
  const lines: string[] = [...fileNotes(screens, learned, results)]
  for (const s of screens) {
    const seen = learned.loadOps.get(s.id)
    // an entry that repeats a route for another member lists no loads of its own
    if (!seen || s.id.includes(' (')) continue
    const frame = new Set(['Nav', 'Footer', 'LoginCheck'])
    const listed = new Set(s.loads.map((l) => l.op))
    const unlisted = seen.filter((op) => !listed.has(op) && !(frame.has(op) && s.id !== 'Home'))
    const unsent = [...listed].filter((op) => !seen.includes(op))
    if (unlisted.length || unsent.length)
      lines.push(
        `  ${s.id}: its load sent ${unlisted.join(', ') || 'all listed'}${unsent.length ? `; did not send ${unsent.join(', ')}` : ''} (scripts/sweep/targets.ts)`,
      )
  }
  for (const [key, why] of learned.actionsBroken) lines.push(`  not swept: ${key}: ${why}`)
  const broken = results.filter((r) => r.broken && r.spec.kind !== 'baseline')
  if (broken.length) {
    lines.push(`  ${broken.length} runs could not do all they meant to, e.g.:`)
    for (const r of broken.slice(0, 8)) lines.push(`    ${describe(r)}`)
  }
  if (timedOut.length)
    lines.push(
      `  ${timedOut.length} runs hit the ${RUN_TIMEOUT_MS / 1000} s limit: ${timedOut
        .slice(0, 8)
        .map(
          (s) => `${s.kind} ${s.screen.id} ${s.action?.name ?? s.op ?? ''} ${s.fault?.name ?? ''}`,
        )
        .join('; ')}`,
    )
  if (undone) lines.push(`  ${undone} runs were left undone at the deadline (--minutes)`)
  const pictures = results.filter((r) => r.scriptPictures)
  if (pictures.length) {
    // Chromium does not run these, so they are no script execution; the address still
    // should not have been drawn
    const places = new Map<string, Set<string>>()
    for (const r of pictures) {
      const set = places.get(r.spec.screen.id) ?? new Set<string>()
      for (const p of r.scriptPictures!) set.add(p)
      places.set(r.spec.screen.id, set)
    }
    lines.push(`  ${pictures.length} poisoned runs drew a picture from a javascript: address:`)
    for (const [screen, set] of places) lines.push(`    ${screen}: ${[...set].join(', ')}`)
  }
  const quiet = results.filter((r) => r.quiet && r.failureRun).length
  if (quiet)
    lines.push(
      `  ${quiet} failed background loads (marked quiet in the table) were not judged for silence`,
    )
  const native = results.flatMap((r) => r.native).filter((n) => !/xss|pwn|</i.test(n))
  if (native.length)
    lines.push(`  native dialogs the app opened: ${[...new Set(native)].slice(0, 5).join('; ')}`)
  if (lines.length) console.log(`\nNotes on the sweep itself:\n${lines.join('\n')}`)
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(`The sweep broke: ${e instanceof Error ? e.message : String(e)}`)
    process.exit(1)
  },
)
