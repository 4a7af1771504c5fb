// One sweep run: a fresh stand-in session, the screen opened (its load faulted, or healthy and
// an action prepared and tapped with its operation faulted), then what the member is left with.
import type { BrowserContext, Page } from '@playwright/test'
import type { Fault } from '../../sandbox/app'
import {
  COMMON_FAILURE_TEXTS,
  isAnswered,
  isTransportFailure,
  replyForm,
  TAP_DELAY,
  type ReplyForm,
  type SweepFault,
} from './faults'
import { PAGE_STATE, PAGE_TEXTS, Probe, SCRIPT_PICTURES, type PageState } from './probe'
import type { Action, Screen, Step } from './targets'
import {
  learnFiles,
  runFileOne,
  tapServerMarkup,
  watchDialogShapes,
  watchFiles,
  type FileRun,
  type LearnedFiles,
} from './files'

export type RunKind =
  'baseline' | 'load' | 'action' | 'tap' | 'enter' | 'poison' | 'slow' | FileRunKind
/** one on-demand file blocked or slow, the member staying or leaving (scripts/sweep/files.ts) */
export type FileRunKind = 'file-block' | 'file-slow' | 'file-block-leave' | 'file-slow-leave'

export interface RunSpec {
  kind: RunKind
  screen: Screen
  action?: Action
  /** the faulted operation of a load run */
  op?: string
  fault?: SweepFault
  /** the on-demand file of a file run */
  file?: FileRun
}

export interface RunResult {
  spec: RunSpec
  ms: number
  pageErrors: string[]
  /** a dialog without a button left on view once the replies were in */
  buttonless?: string
  /** the loading dialog or the blocking layer still on view once the replies were in */
  stuck?: string
  scripts: string[]
  /** requests of the action's operation beyond the first, and when they went */
  duplicate?: string
  /** a failed reply that left nothing for the member to see */
  silent?: string
  /** the fault was a transport failure, which the member must be told of */
  failureRun: boolean
  /** a reply the backend did give, answered with the common failure's dialog */
  answeredCommon?: string
  /** throws the app caught and logged: Vue's error handler, a screen read that threw */
  renderErrors: string[]
  /** the faulted operation is a background one (its silence is not counted) */
  quiet?: string
  /** pictures drawn from a script address (poisoned runs) */
  scriptPictures?: string[]
  /** why the run could not do what it meant to (not a finding of the app) */
  broken?: string
  native: string[]
  // what the file runs and the markup taps find (scripts/sweep/files.ts)
  /** a dialog of the kit on view with nothing in it, or with an empty markup box */
  emptyDialog?: string
  /** a loading dialog that gave way to a live page while the next step's code was coming */
  liveGap?: string
  /** a dialog that came up, or stayed up, on the screen the member had left for */
  leftDialog?: string
  /** a tap that nothing came of */
  deadTap?: string
  /** a file that failed and was not asked for again on the next use */
  notAskedAgain?: string
  /** how far the steps of a file run got */
  fileSteps?: string
  /** controls of server markup that the poisoned run tapped */
  markupTaps?: number
}

/** What the healthy runs learn, for the faulted ones. */
export interface Learned {
  /** every text line the screen's healthy load showed */
  screenTexts: Map<string, Set<string>>
  /** the operations its healthy load sent */
  loadOps: Map<string, string[]>
  /** healthy reply forms by operation */
  forms: Map<string, ReplyForm>
  /** actions whose healthy run sent their operation */
  actionsOk: Set<string>
  /** why an action's healthy run failed */
  actionsBroken: Map<string, string>
  /** the on-demand files each screen fetches, and where first */
  files: LearnedFiles
}

export interface Env {
  base: string
  /** sends a test control to the stand-in for the session */
  control: (path: string, sid: string, body?: unknown) => Promise<unknown>
  png: Buffer
  /** the script and style files the start page names; every other one is loaded on demand */
  startFiles: Set<string>
}

export const actionKey = (s: Screen, a: Action) => `${s.id} · ${a.name}`

export const STEP_MS = 8000
/** how late the slow runs let the app's on-demand code arrive */
const SLOW_CODE_MS = 1000
const SETTLE_MAX_MS = 15000
const QUIET_MS = 700
/** a dialog without a button that closes itself does so within 3 s */
const SELF_CLOSE_MS = 3500
/** how long the loading layer may stay once every reply is in */
const STUCK_MS = 4000

let seq = 0
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function runOne(
  ctx: BrowserContext,
  env: Env,
  learned: Learned,
  spec: RunSpec,
): Promise<RunResult> {
  const started = Date.now()
  const sid = `sweep-${process.pid}-${++seq}-${started.toString(36)}`
  if (spec.file) return runFileOne(ctx, env, learned, spec, sid)
  const { screen, action, fault } = spec
  const probe = new Probe(spec.kind === 'baseline')
  const result: RunResult = {
    spec,
    ms: 0,
    pageErrors: probe.errors,
    scripts: probe.scripts,
    failureRun: false,
    renderErrors: probe.renderErrors,
    native: probe.nativeDialogs,
  }
  const page = await freshPage(ctx, screen, sid, env)
  try {
    if (screen.viewport) await page.setViewportSize(screen.viewport)
    await probe.attach(page)
    await watchDialogShapes(page, result)
    const files = spec.kind === 'baseline' ? watchFiles(page, env) : []
    const marks: number[] = []
    if (spec.kind === 'poison') await env.control('/__sandbox/poison', sid, {})
    if (spec.kind === 'slow')
      await page.route(/\/assets\/[^?#]+\.js(?:[?#].*)?$/, async (route) => {
        if (!env.startFiles.has(new URL(route.request().url()).pathname)) await sleep(SLOW_CODE_MS)
        await route.continue().catch(() => undefined)
      })
    const setFault = (op: string, f: Fault) =>
      env.control('/__sandbox/fault', sid, { op, fault: f })

    if (spec.kind === 'load') await setFault(spec.op!, fault!.fault)
    const opened = Date.now()
    await page.goto(`${env.base}/#${screen.path}`)

    if (!action) {
      await settle(probe, opened + (screen.loadMs ?? 1000))
      await finish(page, probe, result)
      if (spec.kind === 'baseline') {
        learnLoad(learned, screen, probe, opened)
        learnFiles(learned, spec, files, marks, probe)
      }
      if (spec.kind === 'load') {
        if (probe.sent(spec.op!, opened).length === 0) result.broken = `the load sent no ${spec.op}`
        else await judgeLoad(page, probe, learned, result, opened)
      }
      if (spec.kind === 'poison') await tapServerMarkup(page, probe, result, env)
      return conclude(result, started, probe, learned)
    }

    // an action: on the screen as loaded, with its fields filled
    let stage = 'waiting for the screen'
    let before = Date.now()
    try {
      if (screen.ready) await page.locator(screen.ready).first().waitFor({ timeout: STEP_MS })
      stage = 'getting ready'
      for (const step of action.prep ?? []) {
        marks.push(Date.now())
        await doStep(page, step, env)
      }
      await settle(probe, Date.now())
      if (spec.kind === 'action') await setFault(action.op, fault!.fault)
      if (spec.kind === 'tap' || spec.kind === 'enter') await setFault(action.op, TAP_DELAY)
      stage = 'the tap'
      before = Date.now()
      marks.push(before)
      await trigger(page, probe, action, spec.kind, env)
    } catch (e) {
      result.broken = `${stage} failed: ${firstLine(e)}`
      await finish(page, probe, result)
      return conclude(result, started, probe, learned)
    }
    await finish(page, probe, result)
    if (spec.kind === 'baseline') learnFiles(learned, spec, files, marks, probe)
    const sent = probe.sent(action.op, before)
    if (sent.length === 0) {
      result.broken = `the tap sent no ${action.op}`
    } else if (spec.kind === 'tap' || spec.kind === 'enter') {
      judgeRepeats(sent, result)
    } else if (spec.kind === 'action') {
      await judgeAction(page, probe, learned, result, before)
    } else if (spec.kind === 'poison') {
      await tapServerMarkup(page, probe, result, env)
    }
    return conclude(result, started, probe, learned)
  } finally {
    // closing a page in the middle of the app's own reload can hang: let the reload end first
    await page.waitForLoadState('load', { timeout: 5000 }).catch(() => undefined)
    await bounded(page.close(), 5000)
  }
}

/** Waits for `p`, but no longer than `ms`; what it ends with does not matter. */
/** A new page in the run's context, with only the session's and the screen's own cookies. */
export async function freshPage(
  ctx: BrowserContext,
  screen: Screen,
  sid: string,
  env: Env,
): Promise<Page> {
  await ctx.clearCookies()
  const store: Record<string, string> = { sbx: sid, ...(screen.store ?? {}) }
  if (screen.member) store.ek_login_token = screen.member
  await ctx.addCookies(
    Object.entries(store).map(([name, value]) => ({
      name,
      value: encodeURIComponent(value),
      url: env.base,
    })),
  )
  return ctx.newPage()
}

export async function bounded(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([p.catch(() => undefined), new Promise((r) => (timer = setTimeout(r, ms)))])
  clearTimeout(timer)
}

function conclude(result: RunResult, started: number, probe: Probe, learned: Learned): RunResult {
  const { spec } = result
  if (spec.kind === 'baseline') {
    for (const [op, body] of probe.replies)
      if (!learned.forms.has(op)) learned.forms.set(op, replyForm(body))
    if (spec.action) {
      const key = actionKey(spec.screen, spec.action)
      if (result.broken) learned.actionsBroken.set(key, result.broken)
      else learned.actionsOk.add(key)
    }
  }
  result.ms = Date.now() - started
  return result
}

export async function doStep(page: Page, s: Step, env: Env): Promise<void> {
  const o = { timeout: STEP_MS }
  if ('fill' in s) await page.locator(s.fill).first().fill(s.value, o)
  else if ('type' in s) await page.locator(s.type).first().pressSequentially(s.value, o)
  else if ('click' in s) await page.locator(s.click).first().click(o)
  else if ('select' in s) await page.locator(s.select).first().selectOption(s.value, o)
  else if ('file' in s)
    await page
      .locator(s.file)
      .first()
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: env.png }, o)
  else if ('visible' in s) await page.locator(s.visible).first().waitFor(o)
  else if ('attached' in s)
    await page
      .locator(s.attached)
      .first()
      .waitFor({ ...o, state: 'attached' })
  else if ('pause' in s) await sleep(s.pause)
}

/** The tap (or change) that sends the action's operation, once or as the repeat runs do. */
async function trigger(page: Page, probe: Probe, a: Action, kind: RunKind, env: Env) {
  if (a.change) return doStep(page, a.change, env)
  const control = page.locator(a.tap!).first()
  if (kind === 'tap') {
    // real taps at the control's place: whatever is on top by then takes them
    await control.scrollIntoViewIfNeeded({ timeout: STEP_MS })
    const box = await control.boundingBox({ timeout: STEP_MS })
    if (!box) throw new Error(`${a.tap} has no box`)
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.click(x, y)
    await sleep(60)
    await page.mouse.click(x, y)
    await sleep(400)
    await page.mouse.click(x, y)
    return
  }
  if (kind === 'enter') {
    await page
      .locator(a.enter ?? a.tap!)
      .first()
      .focus({ timeout: STEP_MS })
    const since = Date.now()
    await page.keyboard.press('Enter')
    await sleep(80)
    await page.keyboard.press('Enter')
    // once the first reply is in and its outcome is on view in a dialog, Enter once more: it
    // is the dialog's to take, not the control's behind it (with no dialog up, another Enter
    // would be the member's own second request)
    await waitFor(() => probe.sent(a.op, since).some((r) => r.done !== undefined), SETTLE_MAX_MS)
    await settle(probe, Date.now())
    if ((await state(page))?.dialog) await page.keyboard.press('Enter')
    return
  }
  await control.click({ timeout: STEP_MS })
}

async function waitFor(cond: () => boolean, maxMs: number): Promise<boolean> {
  const end = Date.now() + maxMs
  while (Date.now() < end) {
    if (cond()) return true
    await sleep(50)
  }
  return cond()
}

/** Until no backend request is out and none started or ended for a while. */
export async function settle(probe: Probe, notBefore: number): Promise<boolean> {
  return waitFor(
    () =>
      probe.outstanding === 0 && Date.now() - probe.lastNet >= QUIET_MS && Date.now() >= notBefore,
    SETTLE_MAX_MS,
  )
}

/** The page's state; in the middle of the app's own reload, once the new page is up. */
export async function state(page: Page): Promise<PageState | undefined> {
  for (let i = 0; i < 5; i++) {
    const s = (await page.evaluate(PAGE_STATE).catch(() => undefined)) as PageState | undefined
    if (s) return s
    await page.waitForLoadState('load', { timeout: 2000 }).catch(() => undefined)
  }
  return undefined
}

/** Lets self-closing dialogs and the loading layer end, then notes what stayed on view. */
export async function finish(page: Page, probe: Probe, result: RunResult): Promise<void> {
  await settle(probe, Date.now())
  for (let round = 0; round < 3; round++) {
    const s = await state(page)
    if (!s) return
    const d = s.dialog
    const waiting = d && d.buttons === 0
    const layer = s.blocker || d?.loading
    if (!waiting && !layer) break
    // a dialog without a button may be one that closes itself, or wait on a request still out
    const until = Date.now() + (layer ? STUCK_MS : SELF_CLOSE_MS)
    let changed = false
    while (Date.now() < until) {
      await sleep(150)
      const now = await state(page)
      if (!now || JSON.stringify(now) !== JSON.stringify(s)) {
        changed = true
        break
      }
    }
    if (!changed) break
    await settle(probe, Date.now())
  }
  if (result.spec.kind === 'poison') {
    const pictures = (await page.evaluate(SCRIPT_PICTURES).catch(() => [])) as string[]
    if (pictures.length) result.scriptPictures = pictures
  }
  const s = await state(page)
  if (!s) return
  // the loading layer is what a request still out should show: only once every reply is in
  // (or after the 15 s of waiting for them) is it left behind
  const waiting = probe.outstanding > 0 && Date.now() - probe.lastNet < SETTLE_MAX_MS
  if (s.dialog && s.dialog.buttons === 0 && !(s.dialog.loading && waiting))
    result.buttonless = `${s.dialog.loading ? 'loading dialog' : 'dialog'} "${s.dialog.text}"`
  if ((s.blocker || s.dialog?.loading) && !waiting)
    result.stuck = `${s.blocker ? 'blocking layer' : 'loading dialog'} on view`
}

function learnLoad(learned: Learned, screen: Screen, probe: Probe, since: number): void {
  const texts = learned.screenTexts.get(screen.id) ?? new Set<string>()
  for (const t of probe.texts) texts.add(t.line)
  learned.screenTexts.set(screen.id, texts)
  learned.loadOps.set(screen.id, [
    ...new Set(probe.requests.filter((r) => r.at >= since).map((r) => r.op)),
  ])
}

/**
 * Silence: the reply was a failure, no dialog (other than the loading one) came up after it,
 * the member is still on the screen, and its final text holds no line that the reference
 * (the screen's healthy load, or the screen just before the tap) did not show.
 */
async function silence(
  page: Page,
  probe: Probe,
  since: number,
  route: string,
  reference: Set<string>,
): Promise<string | undefined> {
  if (probe.dialogs.some((d) => d.at >= since && d.text && !d.loading)) return undefined
  const s = await state(page)
  if (!s || s.href !== '/' || s.route !== route) return undefined
  const lines = (await page.evaluate(PAGE_TEXTS).catch(() => undefined)) as string[] | undefined
  // a page that is going away cannot be judged
  if (!lines) return undefined
  const fresh = lines.filter((l) => !reference.has(l))
  if (fresh.length) return undefined
  return 'no dialog, no new text, still on the screen'
}

/** The common failure's dialog came up since `since`, though the faulted reply was an answer. */
function judgeAnswered(probe: Probe, r: RunResult, form: ReplyForm, since: number): void {
  if (!isAnswered(r.spec.fault!, form)) return
  const shown = probe.dialogs.find(
    (d) => d.at >= since && COMMON_FAILURE_TEXTS.some((text) => d.text.includes(text)),
  )
  if (shown) r.answeredCommon = `the common failure: "${shown.text}"`
}

async function judgeLoad(page: Page, probe: Probe, learned: Learned, r: RunResult, since: number) {
  const { screen, op, fault } = r.spec
  const form = learned.forms.get(op!) ?? { kind: 'unknown' }
  judgeAnswered(probe, r, form, since)
  r.failureRun = isTransportFailure(fault!, form)
  r.quiet = screen.loads.find((l) => l.op === op)?.quiet
  if (!r.failureRun || r.quiet) return
  const reference = learned.screenTexts.get(screen.id) ?? new Set<string>()
  r.silent = await silence(page, probe, since, screen.path, reference)
}

async function judgeAction(
  page: Page,
  probe: Probe,
  learned: Learned,
  r: RunResult,
  since: number,
) {
  const { screen, action, fault } = r.spec
  const form = learned.forms.get(action!.op) ?? { kind: 'unknown' }
  judgeAnswered(probe, r, form, since)
  r.failureRun = isTransportFailure(fault!, form)
  if (!r.failureRun) return
  const reference = new Set(probe.texts.filter((t) => t.at < since).map((t) => t.line))
  r.silent = await silence(page, probe, since, screen.path, reference)
}

function judgeRepeats(sent: { at: number; done?: number }[], r: RunResult): void {
  if (sent.length < 2) return
  const first = sent[0]!
  const whileOut = sent.slice(1).filter((x) => first.done === undefined || x.at < first.done)
  const after = sent.length - 1 - whileOut.length
  const parts = []
  if (whileOut.length) parts.push(`${whileOut.length} while the first was out`)
  if (after) parts.push(`${after} by the Enter pressed on its outcome's dialog`)
  r.duplicate = `${sent.length} requests: ${parts.join(', ')}`
}

function firstLine(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0]!.slice(0, 160)
}
