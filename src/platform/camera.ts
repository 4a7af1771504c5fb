// The device camera: one picture as Base64 JPEG text. Only the Android shell offers one; in a
// browser, and in the iOS shell, the camera is absent and the card screens show no camera entries.
import type { ShellInfo } from './types'
import { browserCamera, CameraUnavailable } from './browser'

export interface PictureOptions {
  /** JPEG quality, 1 to 100 */
  quality: number
}

export interface Camera {
  /** a camera can be asked for a picture */
  readonly available: boolean
  /**
   * One picture as Base64 JPEG text, without a "data:" prefix. Rejects when the member cancels,
   * when the camera fails, or when there is no camera.
   */
  getPicture(opts: PictureOptions): Promise<string>
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The Base64 text of a picture, accepting a JPEG data URL too; anything else is refused. */
export function pictureText(v: unknown): string {
  if (typeof v !== 'string') throw new CameraUnavailable('the camera returned no picture')
  const text = v.replace(/^data:image\/jpeg;base64,/, '').replace(/\s+/g, '')
  if (!text || !BASE64.test(text)) throw new CameraUnavailable('the camera returned no picture')
  return text
}

/** What the shell's `camera` object provides (see README.md). */
export interface ShellCamera {
  getPicture(options: { quality: number }): Promise<string>
}

declare module './bridge' {
  interface ShellBridge {
    camera?: ShellCamera
  }
}

export function bridgeCamera(shell: ShellInfo, camera: ShellCamera | undefined): Camera {
  if (shell.name !== 'Android' || !camera) return browserCamera
  return {
    available: true,
    getPicture: async (opts) => pictureText(await camera.getPicture({ quality: opts.quality })),
  }
}

/** A 4×4 green JPEG, the fake camera's picture unless a test gives another. */
export const TINY_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAEAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q=='

export interface FakeCameraScript {
  /** the picture's Base64 text; the tiny JPEG when absent */
  picture?: string
  /** the member cancels */
  cancel?: boolean
}

declare module './types' {
  interface FakeScript {
    camera?: FakeCameraScript
  }
}

export function fakeCamera(
  shell: ShellInfo,
  /** read at each picture, so that a test can change it as it goes */
  script: () => FakeCameraScript | undefined,
  record: (opts: PictureOptions) => void,
): Camera {
  if (shell.name !== 'Android') return browserCamera
  return {
    available: true,
    getPicture: async (opts) => {
      record(opts)
      const s = script()
      if (s?.cancel) throw new CameraUnavailable('cancelled')
      return pictureText(s?.picture ?? TINY_JPEG_BASE64)
    },
  }
}
