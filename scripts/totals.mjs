// Prints the plain total over the unit and browser test runs: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let ran = 0

const unit = 'test-results/unit.json'
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
  ran++
}

const e2e = 'test-results/e2e.json'
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'))
  passed += r.stats?.expected ?? 0
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0)
  ran++
}

// a step that stopped the run before the tests (type-check, lint, build) counts as a failure
if (ran < 2 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
