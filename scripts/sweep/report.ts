// The sweep's figures and, for each one that is not 0, where it happened.
import { FAULTS } from './faults'
import type { RunResult } from './run'

interface Figure {
  title: string
  /** the hits say nothing beyond the place */
  placeOnly?: boolean
  /** what counts, in one line */
  rule: string
  hit: (r: RunResult) => string | undefined
}

export const FIGURES: Figure[] = [
  {
    title: 'uncaught page errors',
    rule: 'runs with an error thrown in the page and not caught (pageerror)',
    hit: (r) => r.pageErrors[0],
  },
  {
    title: 'dialogs left without a button',
    rule: 'runs ending with a dialog of the kit on view that has no button, once every reply was in and self-closing dialogs had 3.5 s to close (the loading dialog counts too)',
    hit: (r) => r.buttonless,
  },
  {
    title: 'screens stuck behind the loading layer',
    rule: 'runs ending with the loading dialog or the blocking layer on view 4 s after the last reply',
    hit: (r) => r.stuck,
  },
  {
    title: 'script executions',
    rule: 'runs where script from a reply ran: window.__xss or window.__pwn was set, or a native dialog carried markup',
    hit: (r) => r.scripts[0] ?? r.native.find((n) => /xss|pwn|</i.test(n)),
  },
  {
    title: 'duplicate requests',
    rule: "double-tap and double-Enter runs that sent the action's operation more than once (the first reply held back 1.5 s; a third Enter once its outcome was on view)",
    hit: (r) => r.duplicate,
  },
  {
    title: 'taps that ended in silence',
    placeOnly: true,
    rule: "runs where the action's or the screen load's reply was a failure and, once it settled, no dialog other than the loading one had come up, the member was still on the screen, and it showed no text line that it had not shown before the tap (for a load: during a healthy load)",
    hit: (r) => r.silent,
  },
]

const FAULT_ORDER = new Map(FAULTS.map((f, i) => [f.name, i]))

function where(r: RunResult): string {
  const { screen, action, op, kind } = r.spec
  const what = action ? `${action.name} (${action.op})` : `load ${op ?? ''}`.trim()
  const how =
    { tap: 'double tap', enter: 'double Enter', slow: 'on-demand code 1 s late' }[kind as string] ??
    kind
  return `${screen.id} · ${what} · ${how}`
}

export function report(results: RunResult[], log: (s: string) => void): void {
  const pad = Math.max(...FIGURES.map((f) => f.title.length)) + 2
  log(`  ${'runs'.padEnd(pad)}${String(results.length).padStart(6)}`)
  for (const f of FIGURES) {
    const n = results.filter((r) => f.hit(r) !== undefined).length
    log(`  ${f.title.padEnd(pad)}${String(n).padStart(6)}`)
  }
  for (const f of FIGURES) {
    const hits = results.filter((r) => f.hit(r) !== undefined)
    if (!hits.length) continue
    log(`\n${f.title} (${hits.length}): ${f.rule}`)
    // one line per screen and action (or load), with the faults it happened under
    const groups = new Map<string, { faults: string[]; sample: string }>()
    for (const r of hits) {
      const key = where(r)
      const g = groups.get(key) ?? { faults: [], sample: f.hit(r)! }
      g.faults.push(
        r.spec.fault?.name ?? (r.spec.kind === 'poison' ? 'poisoned replies' : 'healthy replies'),
      )
      groups.set(key, g)
    }
    const sorted = [...groups.entries()].sort((a, b) => a[0].localeCompare(b[0]))
    for (const [key, g] of sorted) {
      const faults = [...new Set(g.faults)].sort(
        (a, b) => (FAULT_ORDER.get(a) ?? -1) - (FAULT_ORDER.get(b) ?? -1),
      )
      log(`  ${key} · ${faults.join(', ')}`)
      if (!f.placeOnly) log(`      ${g.sample}`)
    }
  }
}
