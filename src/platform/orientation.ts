// The screen orientation lock.
import type { FakeScript } from './fake'

export interface Orientation {
  lock(orientation: 'portrait'): void
}

/** A browser page keeps the orientation its browser gives it. */
export function browserOrientation(): Orientation {
  return { lock: () => undefined }
}

declare module './bridge' {
  interface ShellBridge {
    lockOrientation?(orientation: 'portrait'): void
  }
}

export function bridgeOrientation(lock: ((o: 'portrait') => void) | undefined): Orientation {
  return { lock: (o) => lock?.(o) }
}

export function fakeOrientation(script: FakeScript): Orientation {
  return {
    lock: (o) =>
      void (script.calls ??= []).push({ facility: 'orientation', method: 'lock', args: [o] }),
  }
}
