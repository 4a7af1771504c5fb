// Watching the device position. The app's web view and plain browsers both provide the standard
// geolocation object; the native shell only has to grant the location permission to its web view.

import { browserGeolocation } from './browser'

export interface PositionFix {
  /** decimal degrees */
  lat: number
  lon: number
}

export interface Geolocation {
  /** Watches the position with the platform's default options; returns the stop. */
  watch(onFix: (fix: PositionFix) => void, onError?: (reason: string) => void): () => void
}

/** The test device: the browser's own position (a browser test sets it), each watch and stop recorded. */
export function recordedGeolocation(
  record: (method: 'watch' | 'stop') => void,
  inner: Geolocation = browserGeolocation(),
): Geolocation {
  return {
    watch(onFix, onError) {
      record('watch')
      const stop = inner.watch(onFix, onError)
      return () => {
        record('stop')
        stop()
      }
    },
  }
}

export interface FakeGeolocation {
  geolocation: Geolocation
  /** delivers a fix to every running watch */
  emit(fix: PositionFix): void
  /** reports a failure to every running watch */
  fail(reason?: string): void
  /** the number of watches running */
  watching(): number
}

/** For unit tests: a position source driven by the test. */
export function fakeGeolocation(): FakeGeolocation {
  const watches = new Set<{ onFix: (f: PositionFix) => void; onError?: (r: string) => void }>()
  return {
    geolocation: {
      watch(onFix, onError) {
        const w = { onFix, onError }
        watches.add(w)
        return () => watches.delete(w)
      },
    },
    emit: (fix) => [...watches].forEach((w) => w.onFix(fix)),
    fail: (reason = 'denied') => [...watches].forEach((w) => w.onError?.(reason)),
    watching: () => watches.size,
  }
}
