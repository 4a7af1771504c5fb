// A scriptable device for tests, loaded only when one is installed. A browser test installs
// `window.__orvaniFake` before start-up (page.addInitScript); every call lands in
// `window.__orvaniFake.calls`.
import type { FakeScript, Platform } from './types'
import { fakeMapAdapter } from './mapLoader'
import { recordedGeolocation } from './geolocation'
import { fakeSocial } from './social'
import { fakeHotUpdate } from './hotUpdate'
import { fakePush } from './push'
import { fakeOrientation } from './orientation'
import { fakeLocationPermission } from './permissions'
import { fakeAppInfo } from './appInfo'
import { fakeCamera } from './camera'
import { fakeShare } from './share'
import { browserAnalytics } from './analytics'

/**
 * The facilities wired through `rec` append to one `script.calls` array, so a test can check the
 * order of calls across them. An array the test supplied is kept, not replaced.
 */
export function fakePlatform(script: FakeScript): Platform {
  const calls = (script.calls ??= [])
  // Returns a function that can stand directly as a platform method: `openSystem('x')` adds `{
  // facility: 'browser', method: 'openSystem', args: ['x'] }`. It returns nothing, so a method
  // that owes an answer has to wrap it, as `copy` does.
  const rec =
    (facility: string, method: string) =>
    (...args: unknown[]): void => {
      calls.push({ facility, method, args })
    }
  // A script without a platform plays the plain browser: no shell present, the browser's own
  // tracker and no camera.
  const name = script.platform ?? ''
  return {
    shell: { present: name !== '', name },
    brightness: { set: rec('brightness', 'set') },
    browser: {
      openInApp: rec('browser', 'openInApp'),
      openSystem: rec('browser', 'openSystem'),
      openWindow: rec('browser', 'openWindow'),
    },
    clipboard: {
      // The call is recorded even when the copy is to fail. `clipboardFails` is read at each copy,
      // so a test can change it between two, and failure is a false answer, not a rejection.
      copy: async (text) => {
        rec('clipboard', 'copy')(text)
        return !script.clipboardFails
      },
    },
    // as the shell: recorded; as a plain browser: the browser's own tracker
    analytics: name ? { start: rec('analytics', 'start') } : browserAnalytics(),
    map: fakeMapAdapter(),
    geolocation: recordedGeolocation((m) => rec('geolocation', m)()),
    social: fakeSocial(script.social, (m, a) => rec('social', m)(...a)),
    hotUpdate: fakeHotUpdate(script),
    push: fakePush(script),
    orientation: fakeOrientation(script),
    locationPermission: fakeLocationPermission(script),
    appInfo: fakeAppInfo(script),
    camera: fakeCamera(
      { present: name !== '', name },
      () => script.camera,
      rec('camera', 'getPicture'),
    ),
    share: fakeShare(calls),
  }
}
