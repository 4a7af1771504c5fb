// The screen orientation lock.
import type { FakeScript } from './types'

export interface Orientation {
  lock(orientation: 'portrait'): void
}

declare module './bridge' {
  interface ShellBridge {
    lockOrientation?(orientation: 'portrait'): void
  }
}

/**
 * Without a shell function, `lock` silently does nothing. The function is called on its own, so
 * one relying on `this` must arrive bound.
 */
export function bridgeOrientation(lock: ((o: 'portrait') => void) | undefined): Orientation {
  return { lock: (o) => lock?.(o) }
}

export function fakeOrientation(script: FakeScript): Orientation {
  return {
    // The call list is created on the first lock if the script has none yet.
    lock: (o) =>
      void (script.calls ??= []).push({ facility: 'orientation', method: 'lock', args: [o] }),
  }
}
