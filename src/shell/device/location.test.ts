/*
 * Plays the location permission dialogue through one table of scripted shell answers. Each row
 * feeds the fake platform and a stubbed `confirm`, then compares the complete ordered list of
 * shell calls, so an extra call fails the row just as a missing one does. The question put to the
 * member is checked apart, since the browser's `confirm` is not a shell call.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { FakeScript } from '../../platform/types'
import type { FakeLocationScript } from '../../platform/permissions'
import { askLocationPermission, HIGH_ACCURACY_FAILED } from './location'

let script: FakeScript
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  setPlatform(undefined)
})

// The columns are the title, the shell's scripted answers, what `confirm` returns, and the
// expected methods in order. The two rows with code 3 differ only in that return value: OK adds
// `openLocationSettings`, Cancel ends the list before it.
it.each<[string, FakeLocationScript, boolean, string[]]>([
  ['already granted: nothing more', { granted: true }, true, ['check']],
  ['refused: nothing more', { request: 'refuse' }, true, ['check', 'request']],
  ['a failed request: nothing more', { request: 'fail' }, true, ['check', 'request']],
  [
    'granted: high accuracy',
    {},
    true,
    ['check', 'request', 'canRequestHighAccuracy', 'requestHighAccuracy'],
  ],
  [
    'granted, high accuracy not possible',
    { highAccuracy: 'unavailable' },
    true,
    ['check', 'request', 'canRequestHighAccuracy'],
  ],
  [
    'high accuracy failed: the settings page after OK',
    { highAccuracy: { code: 3, message: 'no provider' } },
    true,
    ['check', 'request', 'canRequestHighAccuracy', 'requestHighAccuracy', 'openLocationSettings'],
  ],
  [
    'high accuracy failed: Cancel stays',
    { highAccuracy: { code: 3, message: 'no provider' } },
    false,
    ['check', 'request', 'canRequestHighAccuracy', 'requestHighAccuracy'],
  ],
  [
    'high accuracy declined by the member: no question',
    { highAccuracy: { code: 4, message: 'declined', declined: true } },
    true,
    ['check', 'request', 'canRequestHighAccuracy', 'requestHighAccuracy'],
  ],
])('%s', async (_, locationPermission, ok, calls) => {
  script = { platform: 'Android', locationPermission, calls: [] }
  setPlatform(fakePlatform(script))
  const confirm = vi.fn(() => ok)
  vi.stubGlobal('confirm', confirm)
  await askLocationPermission()
  expect(script.calls!.map((c) => c.method)).toEqual(calls)
  // The question is expected only when high accuracy fails with an error object not marked
  // `declined`. Code 3 gives true and one `confirm` call; code 4 with `declined`, the text
  // 'unavailable' and an absent value each give an empty list.
  const asked =
    typeof locationPermission.highAccuracy === 'object' && !locationPermission.highAccuracy.declined
  expect(confirm.mock.calls).toEqual(asked ? [[HIGH_ACCURACY_FAILED]] : [])
})
