// The code and style files the app fetches after start-up, under a bad network. The healthy runs
// note which of them each screen fetches, and where first: its load, or a step of one of its
// actions. Each such file is then, once per screen that uses it, blocked, and separately slowed,
// with the member staying, and with the member leaving for another screen while it is on its way.
// What the member must never meet: a dialog shown empty or half-drawn, a loading dialog that gives
// way to a live page while the code of the next step is still coming, a dialog from a screen they
// have left, a tap that does nothing, and a failed file that the next use does not ask for again.
//
// The poisoned runs also tap every link and button that server markup drew, so that a sanitiser
// letting a script link through would show up among the script executions.
import type { BrowserContext, Page, Route } from '@playwright/test'
import { Probe } from './probe'
import {
  bounded,
  doStep,
  finish,
  freshPage,
  settle,
  state,
  type Env,
  type Learned,
  type RunResult,
  type RunSpec,
} from './run'
import type { Action, Screen, Step } from './targets'

/** Where a screen first fetches a file: its load, or step `step` of `action` (its tap last). */
export interface FileUse {
  path: string
  action?: Action
  step: number
}

export interface FileRun {
  use: FileUse
  /** blocked: the request fails; slow: it comes SLOW_FILE_MS late */
  mode: 'block' | 'slow'
  /** the member goes to another screen as soon as the file is asked for */
  leave: boolean
}

/** What the healthy runs tell about the files: by screen, and the dialogs each screen shows. */
export interface LearnedFiles {
  uses: Map<string, FileUse[]>
  /** files the screen's healthy load fetched */
  loadFiles: Map<string, Set<string>>
  /** texts of the dialogs its healthy load showed */
  loadDialogs: Map<string, Set<string>>
}

export const learnedFiles = (): LearnedFiles => ({
  uses: new Map(),
  loadFiles: new Map(),
  loadDialogs: new Map(),
})

const SLOW_FILE_MS = 2500
/** how long a blocked file of a leaving run is held before it fails: the member leaves meanwhile */
const LEAVE_HOLD_MS = 1500
/** how long a leaving run waits for the file to be asked for */
const ASK_MS = 8000
/** screens to leave for, in this order: the first whose load needs none of the held file */
const LEAVE_FOR = ['/MProductList', '/ProductPointList', '/OtherList', '/CarbonReduction']
/** a dialog still on view this long after the member left belongs to the screen they left */
const LEFT_GRACE_MS = 500
const MARKUP_TAPS = 30

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const onDemandFile = (env: Env, url: string): string | undefined => {
  const u = new URL(url)
  if (u.origin !== env.base || !/^\/assets\/[^/]+\.(js|css)$/.test(u.pathname)) return undefined
  return env.startFiles.has(u.pathname) ? undefined : u.pathname
}

// ---------------------------------------------------------------------------------------------
// the page side: what the dialogs on view are made of, and where the member is

const SHAPE_PROBE = `(() => {
  if (window.__sweepShapes) return
  window.__sweepShapes = true
  const send = (kind, data) => {
    try { window.__sweepFiles(kind, data) } catch (e) { /* the page is going */ }
  }
  const solid = 'img,input,select,textarea,svg,canvas,iframe'
  const shape = () => {
    const d = document.querySelector('.dlg')
    if (!d || !d.checkVisibility() || d.querySelector('.dlg-spinner')) return ''
    const body = d.cloneNode(true)
    for (const a of body.querySelectorAll('.dlg-actions')) a.remove()
    const text = body.textContent.replace(/\\s+/g, ' ').trim()
    if (!text && !body.querySelector(solid)) return 'empty: no text, no field'
    for (const h of d.querySelectorAll('.dlg-html')) {
      if (!h.textContent.trim() && !h.querySelector(solid))
        return 'half-drawn: its markup box is empty ("' + text.slice(0, 60) + '")'
    }
    return ''
  }
  let last = ''
  let queued = false
  const sample = () => {
    queued = false
    const s = shape()
    if (s !== last) { last = s; if (s) send('shape', s) }
  }
  const queue = () => { if (!queued) { queued = true; setTimeout(sample, 60) } }
  const start = () => {
    new MutationObserver(queue).observe(document.documentElement, {
      subtree: true, childList: true, characterData: true,
    })
    setInterval(sample, 250)
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
})()`

/** Watches the dialogs' shape in every run; notes the first empty or half-drawn one. */
export async function watchDialogShapes(page: Page, result: RunResult): Promise<void> {
  await page.exposeBinding('__sweepFiles', (_src, kind: string, data: unknown) => {
    if (kind === 'shape' && !result.emptyDialog) result.emptyDialog = `dialog ${String(data)}`
  })
  await page.addInitScript(SHAPE_PROBE)
}

// ---------------------------------------------------------------------------------------------
// learning, from the healthy runs

/** Notes the on-demand files a healthy run fetches, and when. */
export function watchFiles(page: Page, env: Env): { at: number; path: string }[] {
  const seen: { at: number; path: string }[] = []
  page.on('request', (r) => {
    const path = onDemandFile(env, r.url())
    if (path) seen.push({ at: Date.now(), path })
  })
  return seen
}

/**
 * Files of a healthy load are the screen's load files; those of an action run belong to the step
 * that was last begun when they were asked for (`marks`: when each step began, the tap last).
 */
export function learnFiles(
  learned: Learned,
  spec: RunSpec,
  seen: { at: number; path: string }[],
  marks: number[],
  probe: Probe,
): void {
  const f = learned.files
  const id = spec.screen.id
  const uses = f.uses.get(id) ?? []
  f.uses.set(id, uses)
  const has = (path: string) => uses.some((u) => u.path === path)
  if (!spec.action) {
    const load = f.loadFiles.get(id) ?? new Set<string>()
    for (const s of seen) load.add(s.path)
    f.loadFiles.set(id, load)
    f.loadDialogs.set(id, new Set(probe.dialogs.map((d) => d.text).filter(Boolean)))
    // a file a later action run saw first is a load file after all: the load comes first
    for (let i = uses.length - 1; i >= 0; i--) if (load.has(uses[i]!.path)) uses.splice(i, 1)
    for (const path of load) uses.unshift({ path, step: -1 })
    return
  }
  const load = f.loadFiles.get(id)
  for (const s of seen) {
    if (has(s.path) || load?.has(s.path)) continue
    let step = -1
    marks.forEach((m, i) => {
      if (m <= s.at) step = i
    })
    if (step < 0) continue
    uses.push({ path: s.path, action: spec.action, step })
  }
}

/** The file runs of every screen: each file blocked and slowed, staying and leaving. */
export function fileRuns(screens: Screen[], learned: Learned): RunSpec[] {
  const out: RunSpec[] = []
  for (const screen of screens) {
    for (const use of learned.files.uses.get(screen.id) ?? []) {
      if (use.action && !learned.actionsOk.has(`${screen.id} · ${use.action.name}`)) continue
      // an entry that repeats a route for another member has the same load as the first
      if (use.step < 0 && screen.id.includes(' (')) continue
      for (const mode of ['block', 'slow'] as const)
        for (const leave of [false, true])
          out.push({
            kind: `file-${mode}${leave ? '-leave' : ''}`,
            screen,
            file: { use, mode, leave },
          })
    }
  }
  return out
}

/** The screens the leaving runs may go to, for their healthy loads to be learned too. */
export function leaveScreens(all: Screen[], chosen: Screen[]): Screen[] {
  return all.filter((s) => LEAVE_FOR.includes(s.path) && !chosen.includes(s))
}

/** The screen to leave for: one whose load does not need the held file, else none. */
function leaveFor(learned: Learned, from: Screen, path: string): string | undefined {
  return LEAVE_FOR.find((p) => {
    if (p === from.path) return false
    const id = p.slice(1)
    const files = learned.files.loadFiles.get(id)
    return files !== undefined && !files.has(path)
  })
}

// ---------------------------------------------------------------------------------------------
// one file run

/** The steps of an action from `from` on, the tap (or change) last. */
function stepsOf(a: Action): Step[] {
  return [...(a.prep ?? []), a.change ?? { click: a.tap! }]
}

const stepName = (s: Step) =>
  Object.entries(s)
    .map(([k, v]) => `${k} ${String(v)}`)
    .join(' ')

/** Runs the steps, each within the usual limit for its control; returns how many were done. */
async function tryStepsFrom(page: Page, steps: Step[], env: Env): Promise<number> {
  let done = 0
  for (const s of steps) {
    const ok = await doStep(page, s, env).then(
      () => true,
      () => false,
    )
    if (!ok) break
    done++
  }
  return done
}

async function linesNow(page: Page): Promise<string[]> {
  return (await page
    .evaluate(() =>
      document.body
        ? document.body.innerText
            .split('\n')
            .map((s) => s.replace(/\s+/g, ' ').trim().replace(/[0-9]/g, '#'))
            .filter(Boolean)
        : [],
    )
    .catch(() => [])) as string[]
}

/**
 * Whether the member saw anything come of what they did since `since`. The common failure waits
 * for the page's other requests before it shows: it is given a few seconds to come.
 */
async function cameOf(page: Page, probe: Probe, since: number, before: Set<string>, route: string) {
  const end = Date.now() + 3000
  for (;;) {
    if (probe.dialogs.some((d) => d.at >= since && d.text && !d.loading)) return true
    const s = await state(page)
    if (!s || s.href !== '/' || s.route !== route) return true
    if ((await linesNow(page)).some((l) => !before.has(l))) return true
    if (Date.now() > end) return false
    await sleep(250)
  }
}

export async function runFileOne(
  ctx: BrowserContext,
  env: Env,
  learned: Learned,
  spec: RunSpec,
  sid: string,
): Promise<RunResult> {
  const started = Date.now()
  const { screen } = spec
  const { use, mode, leave } = spec.file!
  const probe = new Probe(false)
  const result: RunResult = {
    spec,
    ms: 0,
    pageErrors: probe.errors,
    renderErrors: probe.renderErrors,
    scripts: probe.scripts,
    failureRun: false,
    native: probe.nativeDialogs,
  }
  const to = leave ? leaveFor(learned, screen, use.path) : undefined
  if (leave && !to) {
    result.broken = `no screen to leave for that does without ${use.path}`
    return done(result, started)
  }
  const page = await freshPage(ctx, screen, sid, env)
  // windows the markup or the app opens
  const popups: Page[] = []
  const onPopup = (p: Page) => popups.push(p)
  ctx.on('page', onPopup)
  try {
    if (screen.viewport) await page.setViewportSize(screen.viewport)
    await probe.attach(page)
    await watchDialogShapes(page, result)
    let released = false
    const asked: number[] = []
    let arrived = 0
    await page.route(
      (u) => new URL(u).pathname === use.path,
      async (route: Route) => {
        asked.push(Date.now())
        if (released) return route.continue().catch(() => undefined)
        if (mode === 'block') {
          if (leave) await sleep(LEAVE_HOLD_MS)
          return route.abort('failed').catch(() => undefined)
        }
        await sleep(SLOW_FILE_MS)
        await route.continue().catch(() => undefined)
        arrived = Date.now()
      },
    )
    const waitAsked = async (since: number) => {
      const end = Date.now() + ASK_MS
      while (Date.now() < end && !asked.some((a) => a >= since)) await sleep(30)
    }
    let leftAt = 0
    const goLeave = async () => {
      leftAt = Date.now()
      await page.evaluate((p) => (location.hash = `#${p}`), to!).catch(() => undefined)
    }

    const opened = Date.now()
    await page.goto(`${env.base}/#${screen.path}`)
    let tapAt = opened
    let before = new Set<string>()
    const action = use.action
    const steps = action ? stepsOf(action) : []
    if (action) {
      try {
        if (screen.ready) await page.locator(screen.ready).first().waitFor({ timeout: 8000 })
        for (const s of steps.slice(0, use.step)) await doStep(page, s, env)
        await settle(probe, Date.now())
      } catch (e) {
        result.broken = `getting ready failed: ${String(e).split('\n')[0]!.slice(0, 120)}`
        await finish(page, probe, result)
        return done(result, started)
      }
      before = new Set(await linesNow(page))
      tapAt = Date.now()
      if (leave) {
        await tryStepsFrom(page, steps.slice(use.step, use.step + 1), env)
        await waitAsked(tapAt)
        await goLeave()
      } else {
        const n = await tryStepsFrom(page, steps.slice(use.step), env)
        result.fileSteps = `${use.step + n} of ${steps.length} steps`
      }
    } else if (leave) {
      await waitAsked(opened)
      await goLeave()
    }
    await settle(probe, opened + (screen.loadMs ?? 1000))
    // a slow file has come and what waited on it is drawn
    if (mode === 'slow' && !arrived) await sleep(SLOW_FILE_MS)
    await settle(probe, Date.now())
    await finish(page, probe, result)
    if (!asked.length) result.broken = `${use.path} was not asked for`
    if (leave && leftAt) {
      judgeLeft(result, probe, learned, to!, leftAt, await state(page))
    } else if (action && asked.length) {
      const sent = probe.sent(action.op, tapAt).length > 0
      judgeGap(result, probe, tapAt, asked[0]!, arrived)
      if (!sent && !(await cameOf(page, probe, tapAt, before, screen.path)))
        result.deadTap = `nothing came of ${stepName(steps[use.step]!)} while ${use.path} ${mode === 'block' ? 'failed' : 'was slow'}`
      if (mode === 'block' && !sent) {
        // the next use: the failure's dialog closed, the network back, the same steps again
        await page
          .locator('.dlg-confirm')
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined)
        await settle(probe, Date.now())
        released = true
        const again = Date.now()
        before = new Set(await linesNow(page))
        await tryStepsFrom(page, steps.slice(use.step), env)
        await settle(probe, Date.now())
        await finish(page, probe, result)
        const sentAgain = probe.sent(action.op, again).length > 0
        const askedAgain = asked.some((a) => a >= again)
        if (!sentAgain && !askedAgain)
          result.notAskedAgain = `the next ${stepName(steps[use.step]!)} did not ask for ${use.path} again`
        else if (!sentAgain && !(await cameOf(page, probe, again, before, screen.path)))
          result.deadTap ??= `nothing came of the next ${stepName(steps[use.step]!)} once ${use.path} could come`
      }
    } else if (mode === 'block' && asked.length) {
      // the next visit: away and back once the network is back
      await page
        .locator('.dlg-confirm')
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined)
      released = true
      const away = leaveFor(learned, screen, use.path)
      const again = Date.now()
      if (away && screen.path !== '/') {
        await page.evaluate((p) => (location.hash = `#${p}`), away).catch(() => undefined)
        await settle(probe, Date.now() + 500)
        await page.evaluate((p) => (location.hash = `#${p}`), screen.path).catch(() => undefined)
        await settle(probe, Date.now() + (screen.loadMs ?? 1000))
        await finish(page, probe, result)
        // a file the screen needs on every visit is asked for again; one it needs only
        // for something the next visit does not draw may stay away
        const still = await state(page)
        if (!asked.some((a) => a >= again) && still?.route === screen.path && still.dialog)
          result.notAskedAgain = `the next visit did not ask for ${use.path} again and shows "${still.dialog.text}"`
      }
    }
    return done(result, started)
  } finally {
    ctx.off('page', onPopup)
    for (const p of popups) await bounded(p.close(), 3000)
    await page.waitForLoadState('load', { timeout: 5000 }).catch(() => undefined)
    await bounded(page.close(), 5000)
  }
}

function done(result: RunResult, started: number): RunResult {
  result.ms = Date.now() - started
  return result
}

/** A dialog that came up, or stayed up, on the screen the member left for. */
function judgeLeft(
  result: RunResult,
  probe: Probe,
  learned: Learned,
  to: string,
  leftAt: number,
  end: Awaited<ReturnType<typeof state>>,
): void {
  const own = learned.files.loadDialogs.get(to.slice(1)) ?? new Set<string>()
  const later = probe.dialogs.filter(
    (d) => d.at >= leftAt + LEFT_GRACE_MS && d.text && !own.has(d.text),
  )
  if (later.length) {
    result.leftDialog = `${later[0]!.loading ? 'loading dialog' : 'dialog'} "${later[0]!.text.slice(0, 80)}"`
    return
  }
  // one that was up when they left and is still up
  if (end?.dialog && end.route === to && !own.has(end.dialog.text))
    result.leftDialog = `dialog "${end.dialog.text.slice(0, 80)}" still on view`
}

/**
 * A loading dialog that closed with nothing in its place while the file was still on its way,
 * a dialog coming up once it had come: meanwhile the page behind was live.
 */
function judgeGap(
  result: RunResult,
  probe: Probe,
  since: number,
  askedAt: number,
  arrived: number,
) {
  const ds = probe.dialogs.filter((d) => d.at >= since)
  for (let i = 1; i < ds.length - 1; i++) {
    const gone = ds[i]!
    if (gone.text || !ds[i - 1]!.loading) continue
    const next = ds.slice(i + 1).find((d) => d.text)
    if (!next) continue
    const pending = gone.at >= askedAt && (arrived === 0 || gone.at < arrived)
    if (pending && next.at - gone.at > 150) {
      result.liveGap = `no dialog for ${next.at - gone.at} ms between the loading dialog and "${next.text.slice(0, 60)}"`
      return
    }
  }
}

// ---------------------------------------------------------------------------------------------
// the poisoned runs: every link and button that server markup drew, tapped

const MARKUP_CONTROLS =
  ':is(.server-markup, .dlg-html) :is(a, area, button, [role="button"], [onclick], input[type="button"], input[type="submit"])'

/** Closes the dialogs on view (by their cancel or confirm button), so that the page is reached. */
async function closeDialogs(page: Page): Promise<void> {
  for (let n = 0; n < 3; n++) {
    const up = await page
      .locator('.dlg')
      .isVisible()
      .catch(() => false)
    if (!up) return
    await page
      .locator('.dlg .dlg-cancel, .dlg .dlg-confirm')
      .first()
      .click({ timeout: 500 })
      .catch(() => undefined)
    await sleep(150)
  }
}

/**
 * Taps each control drawn from server markup, one at a time; a tap that takes the page away is
 * followed by a fresh visit of the screen. A link to a web address that opens nothing, leads
 * nowhere and shows nothing is a dead tap.
 */
export async function tapServerMarkup(
  page: Page,
  probe: Probe,
  result: RunResult,
  env: Env,
): Promise<void> {
  // where the run left the member: a tap that takes the page away is followed by a fresh visit
  const screenUrl = page.url()
  if (!screenUrl.startsWith(env.base)) return
  const ctx = page.context()
  const popups: Page[] = []
  const onPopup = (p: Page) => popups.push(p)
  ctx.on('page', onPopup)
  let tapped = 0
  try {
    for (let i = 0; i < MARKUP_TAPS; i++) {
      if (page.url() !== screenUrl) {
        await page.goto(screenUrl).catch(() => undefined)
        await settle(probe, Date.now() + 1000)
      }
      const find = () =>
        page
          .evaluate(
            ([sel, n]) => {
              const all = Array.from(document.querySelectorAll<HTMLElement>(sel as string))
              const el = all[n as number]
              if (!el) return null
              el.scrollIntoView({ block: 'center' })
              const href = el.getAttribute('href') ?? el.getAttribute('xlink:href') ?? ''
              return { href, tag: el.tagName.toLowerCase(), inert: el.closest('[inert]') !== null }
            },
            [MARKUP_CONTROLS, i] as const,
          )
          .catch(() => null) as Promise<{ href: string; tag: string; inert: boolean } | null>
      let target = await find()
      if (!target) break
      // a control behind a dialog: the dialog is closed first
      if (target.inert) {
        await closeDialogs(page)
        target = await find()
        if (!target) break
        // behind a dialog that would not close: no tap reaches it
        if (target.inert) continue
      }
      const since = Date.now()
      const windows = popups.length
      const before = page.url()
      const web = /^https?:/i.test(target.href)
      // a new window may take a while to be reported
      const popup = web
        ? ctx.waitForEvent('page', { timeout: 10_000 }).catch(() => null)
        : Promise.resolve(null)
      // the element's own activation, as a tap has: a script address would run here
      await page
        .evaluate(
          ([sel, n]) => {
            const el = document.querySelectorAll<Element>(sel as string)[n as number]
            if (!el) return
            if (el instanceof HTMLElement) el.click()
            else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
          },
          [MARKUP_CONTROLS, i] as const,
        )
        .catch(() => undefined)
      tapped++
      await sleep(400)
      await popup
      await settle(probe, Date.now())
      if (web && !result.deadTap) {
        const opened = popups.length > windows
        const moved = page.url() !== before
        const told = probe.dialogs.some((d) => d.at >= since && d.text)
        if (!opened && !moved && !told)
          result.deadTap = `the markup's ${target.tag} to ${target.href.slice(0, 60)} did nothing`
      }
      for (const p of popups.splice(0)) await bounded(p.close(), 3000)
    }
  } finally {
    ctx.off('page', onPopup)
    for (const p of popups) await bounded(p.close(), 3000)
  }
  if (tapped) result.markupTaps = tapped
  // a script the taps ran reports through the page's binding: give it a moment
  await sleep(300)
}

// ---------------------------------------------------------------------------------------------
// the figures these runs add to the report, each of which must be 0

export const FILE_FIGURES = [
  {
    title: 'dialogs shown empty or half-drawn',
    rule: 'runs (of every kind) in which a dialog of the kit other than the loading one was on view with no text and no field, or with an empty markup box',
    hit: (r: RunResult) => r.emptyDialog,
  },
  {
    title: 'loading dialogs that gave way to a live page while code came',
    rule: `file runs in which, after the first use of the file, the loading dialog closed with no dialog in its place while the file was still on its way, and a dialog came up after it (the page behind was live meanwhile); files come ${SLOW_FILE_MS / 1000} s late or fail`,
    hit: (r: RunResult) => r.liveGap,
  },
  {
    title: 'dialogs shown on a screen the member has left',
    rule: `leaving runs: the member goes to another screen (${LEAVE_FOR.join(', ')}: the first whose load does without the file) as soon as the file is asked for, and it comes ${SLOW_FILE_MS / 1000} s late or fails after ${LEAVE_HOLD_MS / 1000} s; counted when a dialog that screen does not show on its own came up, or stayed up, more than ${LEFT_GRACE_MS} ms after leaving`,
    hit: (r: RunResult) => r.leftDialog,
  },
  {
    title: 'dead taps',
    rule: "file runs of an action in which, from the step that first asks for the file on, neither the action's operation went out, nor a dialog came up, nor the screen changed or showed a new line (blocked files: also on the next use, with the network back); and poisoned runs in which a link to a web address drawn from server markup opened nothing, led nowhere and showed nothing",
    hit: (r: RunResult) => r.deadTap,
  },
  {
    title: 'failed files not asked for again',
    rule: "blocked-file runs in which the next use (the action's steps again, or for a load another visit of the screen) did not fetch the file again and did not do what it needed it for",
    hit: (r: RunResult) => r.notAskedAgain,
  },
]

/** How a file run is named in the report. */
export function fileWhere(r: RunResult): string | undefined {
  const f = r.spec.file
  if (!f) return undefined
  const what = f.use.action
    ? `${f.use.action.name} (${f.use.action.op}), step ${f.use.step + 1}`
    : 'load'
  const file = f.use.path.replace(/^\/assets\//, '')
  const how = `${file} ${f.mode === 'block' ? 'blocked' : 'slow'}${f.leave ? ', member leaves' : ''}`
  return `${r.spec.screen.id} · ${what} · ${how}`
}

/** A line on what the file runs covered. */
export function fileNotes(screens: Screen[], learned: Learned, results: RunResult[]): string[] {
  const pairs = screens.reduce((n, s) => n + (learned.files.uses.get(s.id)?.length ?? 0), 0)
  const files = new Set([...learned.files.uses.values()].flatMap((us) => us.map((u) => u.path)))
  const runs = results.filter((r) => r.spec.file)
  const unled = runs.filter((r) => r.broken?.startsWith('no screen to leave for')).length
  const taps = results.reduce((n, r) => n + (r.markupTaps ?? 0), 0)
  const tapRuns = results.filter((r) => r.markupTaps).length
  return [
    `  file runs: ${files.size} on-demand files, ${pairs} uses by a screen, ${runs.length} runs` +
      (unled ? ` (${unled} leaving runs had no screen to leave for without the file)` : ''),
    `  ${taps} taps on controls drawn from server markup, in ${tapRuns} poisoned runs`,
  ]
}
