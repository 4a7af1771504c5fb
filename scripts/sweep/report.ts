// The sweep's figures and, for each one that is not 0, where it happened.
import { FAULTS } from './faults'
import { FILE_FIGURES, fileWhere } from './files'
import type { RunResult } from './run'

/**
 * A run counts in a figure when `hit` returns anything but undefined, so an empty string would
 * count too. The returned text doubles as the sample printed under the place.
 */
interface Figure {
  title: string
  /** the hits say nothing beyond the place */
  placeOnly?: boolean
  /** what counts, in one line */
  rule: string
  /**
   * Called several times for the same run (to count, to filter and to take the sample), so it has
   * to be free of side effects and give the same answer each time.
   */
  hit: (r: RunResult) => string | undefined
}

/** What the app does with the replies the backend did give, and with the throws it catches. */
const ANSWER_FIGURES: Figure[] = [
  {
    title: 'answered replies that showed the common failure',
    rule: "runs in which the faulted reply was a JSON body and no transport failure (a refusal, neither outcome, `null`, a list, a hollow record) and the common failure's dialog (its text in any language) came up after it",
    hit: (r) => r.answeredCommon,
  },
  {
    title: 'render errors',
    rule: "runs in which the app logged a throw it caught: Vue's error handler (a throw while a screen is set up, drawn or updated, or in its hooks, watchers and handlers, which leaves it blank or half-drawn) or a screen read that threw",
    hit: (r) => r.renderErrors[0],
  },
]

/**
 * Array order is print order, both in the table and in the details.
 */
export const FIGURES: Figure[] = [
  {
    title: 'uncaught page errors',
    rule: 'runs in which the page threw an error nobody caught (a pageerror event)',
    // An empty list gives undefined and so no hit; of several errors only the first is shown.
    hit: (r) => r.pageErrors[0],
  },
  {
    title: 'dialogs left without a button',
    rule: 'runs ending with a dialog of the kit (.dlg) on view that has no button, once no request had been out for 0.7 s and a dialog that closes itself had had 3.5 s to do so; the loading dialog counts unless a request is still out',
    // Overlaps with the next figure: a loading dialog without a button that outlasts the replies
    // sets both `buttonless` and `stuck`, so that run counts in both.
    hit: (r) => r.buttonless,
  },
  {
    title: 'screens stuck behind the loading layer',
    rule: 'runs ending with the loading dialog (.dlg-spinner) or the blocking layer (.screen-blocker) still on view 4 s after the last reply came in',
    hit: (r) => r.stuck,
  },
  {
    title: 'script executions',
    rule: 'runs in which script from a reply ran: the poisoned strings and markup replies set window.__xss or window.__pwn when they run; a native dialog carrying markup counts too',
    // Native dialogs are stored as "type: message", so "alert: xss" counts here while "alert: 1"
    // does not.
    hit: (r) => r.scripts[0] ?? r.native.find((n) => /xss|pwn|</i.test(n)),
  },
  {
    title: 'duplicate requests',
    rule: "double-tap and double-Enter runs that sent the action's operation more than once: its first reply is held back 1.5 s; taps at 0, 60 and 460 ms where the control was; Enter twice 80 ms apart on the focused control, and once more when the first outcome is on view in a dialog",
    // Three taps that all send before the held reply arrives read "3 requests: 2 while the first
    // was out".
    hit: (r) => r.duplicate,
  },
  {
    title: 'taps that ended in silence',
    placeOnly: true,
    rule: "runs in which the request of the tapped action or of the screen's load failed on its way (no reply, an error status, a body that is not JSON, or a `data` text that is not JSON where the operation reads one: scripts/sweep/faults.ts; any JSON body is the backend's answer and may be met with silence) and, once all had settled, no dialog but the loading one had come up, the member was still on the screen, and it showed no text line (digits aside) that it had not shown before the tap, or for a load during its healthy load; the background loads marked quiet in scripts/sweep/targets.ts are left out",
    hit: (r) => r.silent,
  },
  ...ANSWER_FIGURES,
  ...FILE_FIGURES,
]

const FAULT_ORDER = new Map(FAULTS.map((f, i) => [f.name, i]))

/**
 * The returned string is both the grouping key and the printed line. The fault is left out on
 * purpose of that key, so runs that differ only in their fault share one line.
 */
function where(r: RunResult): string {
  const file = fileWhere(r)
  if (file) return file
  const { screen, action, op, kind } = r.spec
  const what = action ? `${action.name} (${action.op})` : `load ${op ?? ''}`.trim()
  // Kinds without an entry here print under their own name, such as `poison`.
  const how =
    { tap: 'double tap', enter: 'double Enter', slow: 'on-demand code 1 s late' }[kind as string] ??
    kind
  return `${screen.id} · ${what} · ${how}`
}

export function report(results: RunResult[], log: (s: string) => void): void {
  const pad = Math.max(...FIGURES.map((f) => f.title.length)) + 2
  log(`  ${'runs'.padEnd(pad)}${String(results.length).padStart(6)}`)
  for (const f of FIGURES) {
    // Figures with no hits still get their row of 0 here; only the details below skip them.
    const n = results.filter((r) => f.hit(r) !== undefined).length
    log(`  ${f.title.padEnd(pad)}${String(n).padStart(6)}`)
  }
  log('\nWhat each figure counts (each run counts once in each figure):')
  for (const f of FIGURES) log(`  ${f.title}: ${f.rule}.`)
  for (const f of FIGURES) {
    const hits = results.filter((r) => f.hit(r) !== undefined)
    if (!hits.length) continue
    log(`\n${f.title} (${hits.length} runs), by screen · action or load · kind of run · replies:`)
    // one line per screen and action (or load), with the faults it happened under
    const groups = new Map<string, { faults: string[]; sample: string }>()
    for (const r of hits) {
      const key = where(r)
      // The group's first run supplies the sample, so differing texts of later runs are not
      // printed. The `!` holds because `hits` was filtered with the same `hit`.
      const g = groups.get(key) ?? { faults: [], sample: f.hit(r)! }
      g.faults.push(
        r.spec.fault?.name ?? (r.spec.kind === 'poison' ? 'poisoned replies' : 'healthy replies'),
      )
      groups.set(key, g)
    }
    const sorted = [...groups.entries()].sort((a, b) => a[0].localeCompare(b[0]))
    for (const [key, g] of sorted) {
      // Labels that are not in FAULTS get -1 and come first: with faults at positions 3 and 0 plus
      // "healthy replies", the order is healthy replies, 0, 3.
      const faults = [...new Set(g.faults)].sort(
        (a, b) => (FAULT_ORDER.get(a) ?? -1) - (FAULT_ORDER.get(b) ?? -1),
      )
      log(`  ${key} · ${faults.join(', ')}`)
      if (!f.placeOnly) log(`      ${g.sample}`)
    }
  }
}
