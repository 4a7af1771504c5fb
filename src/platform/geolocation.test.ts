/*
 * Checks how `browserGeolocation` turns the browser's position watch into plain fixes, error texts
 * and a stop function, and how `recordedGeolocation` wraps such a watch with a record of its
 * calls. A stub keeps the callbacks given to `watchPosition`, so the tests play fixes and failures
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordedGeolocation } from './geolocation'
import { browserGeolocation } from './browser'

/**
 * `fix` and `deny` work only after `watch` has run, since until then there is no callback to call.
 */
function stubGeolocation() {
  let success: PositionCallback | undefined
  let failure: PositionErrorCallback | null | undefined
  const geo = {
    watchPosition: vi.fn((s: PositionCallback, e?: PositionErrorCallback | null) => {
      success = s
      failure = e
      // The watch id, which stopping must hand back to `clearWatch`.
      return 7
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  }
  return {
    geo: geo as unknown as Geolocation,
    stub: geo,
    fix: (latitude: number, longitude: number) =>
      success!({ coords: { latitude, longitude } } as GeolocationPosition),
    deny: () => failure!({ code: 1, message: 'denied' } as GeolocationPositionError),
  }
}

describe('the browser position', () => {
  it('passes fixes and failures on, with default options, and stops its own watch', () => {
    const s = stubGeolocation()
    const onFix = vi.fn()
    const onError = vi.fn()
    const stop = browserGeolocation(s.geo).watch(onFix, onError)
    // Two arguments mean no options object was passed, which leaves the browser's defaults in
    // force.
    expect(s.stub.watchPosition.mock.calls[0]).toHaveLength(2)
    s.fix(22.6, 120.3)
    s.deny()
    expect(onFix).toHaveBeenCalledWith({ lat: 22.6, lon: 120.3 })
    expect(onError).toHaveBeenCalledWith('denied')
    stop()
    expect(s.stub.clearWatch).toHaveBeenCalledWith(7)
  })

  it('reports a browser without geolocation as a failure, later, unless stopped first', async () => {
    vi.useFakeTimers()
    try {
      const onError = vi.fn()
      // An explicit `undefined` still triggers the default parameter, so this path needs a test
      // environment without `navigator.geolocation`.
      browserGeolocation(undefined).watch(vi.fn(), onError)
      const stop = browserGeolocation(undefined).watch(vi.fn(), onError)
      stop()
      expect(onError).not.toHaveBeenCalled()
      await vi.runAllTimersAsync()
      // Two watches were started and one was stopped before its zero-delay timer ran, which leaves
      // one report.
      expect(onError).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('on the test device records the watch and its stop around the browser position', () => {
    const s = stubGeolocation()
    const record = vi.fn()
    const stop = recordedGeolocation(record, browserGeolocation(s.geo)).watch(vi.fn())
    stop()
    expect(record.mock.calls).toEqual([['watch'], ['stop']])
    expect(s.stub.clearWatch).toHaveBeenCalled()
  })
})
