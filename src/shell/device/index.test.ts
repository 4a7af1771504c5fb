/*
 * Runs the shell start-up against a scripted platform and judges it by the calls that platform
 * records. `resetDevice` clears the once-only flag before each test, but the start-up modules stay
 * loaded once a test has imported them. A test that needs them within the event therefore loads
 * them itself and does not rely on test order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { FakeScript } from '../../platform/types'
import type { PlatformName } from '../../platform/types'
import { init, listenToDevice, loadShellStartup, resetDevice } from '.'

let script: FakeScript
function device(platform: PlatformName): void {
  // The scripted version error ends the hot-update check before releases are compared, so no
  // download, dialog or LINE set-up mixes into the recorded calls.
  script = { platform, push: { kind: 'none' }, hotUpdate: { versionError: 1 }, calls: [] }
  setPlatform(fakePlatform(script))
}
/**
 * A Set keeps first-seen order, so the result shows the order of facilities while repeated calls
 * to one count once.
 */
const facilities = () => [...new Set(script.calls!.map((c) => c.facility))]

beforeEach(() => {
  resetDevice()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"release":"1"}')),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  setPlatform(undefined)
})

describe('init', () => {
  it('locks portrait first and asks for location on Android only', async () => {
    device('Android')
    init()
    expect(script.calls![0]).toEqual({
      facility: 'orientation',
      method: 'lock',
      args: ['portrait'],
    })
    // The lock is recorded synchronously, but the permission request may follow a dynamic import
    // and has to be waited for.
    await vi.waitFor(() => expect(facilities()).toContain('locationPermission'))

    resetDevice()
    device('iOS')
    init()
    // A call that must not happen cannot be awaited, so this leaves real time for a late one to
    // show.
    await new Promise((r) => setTimeout(r, 20))
    expect(facilities()).not.toContain('locationPermission')
  })

  it('does nothing in a plain browser, and runs once per page load', () => {
    device('')
    init()
    expect(script.calls).toEqual([])
    device('Android')
    // The browser run returned before setting the flag, so this `init` still starts, and the next
    // one stops at the flag.
    init()
    init()
    expect(script.calls!.filter((c) => c.facility === 'orientation')).toHaveLength(1)
  })

  it('with the start-up code loaded first, a ready device is served within the event', async () => {
    device('Android')
    await loadShellStartup()
    init()
    // Nothing is awaited after `init`. The hot-update facility is missing because its check awaits
    // the manifest before it asks the shell.
    expect(facilities()).toEqual(['orientation', 'locationPermission'])
  })

  it('runs when the shell reported the device ready before the app listened', () => {
    device('Android')
    // Only the listener registered on import hears this event. It sets a flag, and
    // `listenToDevice` acts on that flag after adding its own listeners.
    document.dispatchEvent(new Event('deviceready'))
    expect(script.calls).toEqual([])
    listenToDevice()
    expect(script.calls![0]).toMatchObject({ facility: 'orientation', method: 'lock' })
    document.dispatchEvent(new Event('deviceready'))
    expect(script.calls!.filter((c) => c.facility === 'orientation')).toHaveLength(1)
  })
})
