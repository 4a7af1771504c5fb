/*
 * Checks that a picture comes out as bare Base64 text, that only a shell named Android with a
 * camera object offers a camera, and that unusable answers throw. Shells and cameras are plain
 * objects handed to `bridgeCamera`, so no device is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeCamera, pictureText, TINY_JPEG_BASE64 } from './camera'
import { browserCamera } from './browser'

describe('the camera', () => {
  it('takes a picture through the Android shell at the quality asked for', async () => {
    const getPicture = vi.fn(async () => `data:image/jpeg;base64,${TINY_JPEG_BASE64}`)
    const cam = bridgeCamera({ present: true, name: 'Android' }, { getPicture })
    expect(cam.available).toBe(true)
    expect(await cam.getPicture({ quality: 50 })).toBe(TINY_JPEG_BASE64)
    expect(getPicture).toHaveBeenCalledWith({ quality: 50 })
  })

  it.each([
    ['iOS, even with a camera object', 'iOS' as const, true],
    ['an Android shell without one', 'Android' as const, false],
  ])('is absent on %s', async (_n, name, withCamera) => {
    const cam = bridgeCamera(
      { present: true, name },
      withCamera ? { getPicture: async () => TINY_JPEG_BASE64 } : undefined,
    )
    expect(cam.available).toBe(false)
    await expect(cam.getPicture({ quality: 50 })).rejects.toThrow()
    await expect(browserCamera.getPicture({ quality: 50 })).rejects.toThrow()
  })

  // Null fails the type check; `not base64!` loses its space and then fails on the `!`; the HTML
  // data URL keeps its prefix, whose colon is outside the Base64 alphabet.
  it.each([null, '', 'not base64!', 'data:text/html;base64,PGI+'])(
    'refuses %j as a picture',
    (v) => {
      expect(() => pictureText(v)).toThrow()
    },
  )
})
