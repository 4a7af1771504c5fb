/*
 * Follows a picture from a file or the camera to its outcome, with the compressor and the file
 * reader replaced by stubs. Either stub can be made to fail, which leads to the different
 * outcomes: the compressed photo, the picture as it is, or a refusal with its reason. The size and
 * data-URL helpers are pure enough to be called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  photoFromCamera,
  photoFromFile,
  readErrorHtml,
  SIZE_LIMIT,
  type PhotoDeps,
} from './pipeline'
import { dataUrlToBlob, fitWithin } from './compressor'

const JPEG = 'data:image/jpeg;base64,/9j/AA=='

/**
 * `read` matters only when `compressed` is false, since the reader is the fallback. The URL
 * repeats the file's own type because the pipeline tests that prefix again after reading.
 */
function deps(compressed: boolean, read: 'ok' | 'fail' = 'ok'): PhotoDeps {
  return {
    compress: vi.fn(async () => {
      if (!compressed) throw new Error('unreadable')
      return JPEG
    }),
    readAsDataUrl: vi.fn(async (f: Blob) => {
      if (read === 'fail') throw new Error('NotReadableError')
      return `data:${f.type};base64,UkFX`
    }),
  }
}

/** A file that reports `size` bytes without holding them. */
function file(size: number, type = 'image/png'): File {
  const f = new File(['x'], 'photo', { type })
  // An own property hides the size getter inherited from Blob; the content stays a single byte.
  Object.defineProperty(f, 'size', { value: size })
  return f
}

describe('a picked file', () => {
  // 8 MB is over the limit, yet it passes: the size is looked at only after the compressor has
  // failed.
  it('is compressed whatever its size', async () => {
    expect(await photoFromFile(file(8 * 1024 * 1024), deps(true))).toEqual({
      kind: 'photo',
      photo: JPEG,
    })
  })

  // The order of refusals is size, type, then reading. The size comparison is strict, so 5242880
  // bytes pass and 5242881 do not.
  it.each([
    ['over the limit', file(SIZE_LIMIT + 1), 'ok', { kind: 'oversize' }],
    [
      'at the limit, as it is',
      file(SIZE_LIMIT),
      'ok',
      { kind: 'photo', photo: 'data:image/png;base64,UkFX' },
    ],
    ['not a JPEG or PNG', file(100, 'image/gif'), 'ok', { kind: 'badType' }],
    ['with no type', file(100, ''), 'ok', { kind: 'badType' }],
    [
      'that cannot be read',
      file(100, 'image/jpeg'),
      'fail',
      { kind: 'readError', message: 'NotReadableError' },
    ],
  ] as const)('the compressor failing on a file %s', async (_n, f, read, expected) => {
    expect(await photoFromFile(f, deps(false, read))).toEqual(expected)
  })
})

describe('a camera picture', () => {
  it('is compressed from its JPEG data URL', async () => {
    const d = deps(true)
    expect(await photoFromCamera('/9j/BB', d)).toEqual({ kind: 'photo', photo: JPEG })
    expect(d.compress).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/BB')
  })

  it('is used as it is when the compressor fails, up to the limit', async () => {
    expect(await photoFromCamera('QUJD', deps(false))).toEqual({
      kind: 'photo',
      photo: 'data:image/jpeg;base64,QUJD',
    })
    // For camera pictures the limit counts Base64 characters, not bytes: four characters carry
    // three bytes, so this refusal starts at roughly 3.9 million bytes of picture.
    expect(await photoFromCamera('A'.repeat(SIZE_LIMIT + 1), deps(false))).toEqual({
      kind: 'oversize',
    })
  })
})

// Only the message is escaped; the fixed text around it keeps its line breaks as markup.
it('the read error is shown as text inside the dialog markup', () => {
  expect(readErrorHtml('<img src=x onerror=alert(1)>')).toBe(
    '處理圖片過程發生錯誤:<br />&lt;img src=x onerror=alert(1)&gt;<br />若持續發生此問題請聯繫客服人員, 造成不便敬請見諒',
  )
})

describe('the compressor helpers', () => {
  // 4000×3000 scales by 0.4. For 5000×1 the factor 0.32 would round the height to 0, so it is held
  // at 1; 800×600 shows that the factor never exceeds 1.
  it.each([
    [4000, 3000, [1600, 1200]],
    [1200, 2400, [800, 1600]],
    [800, 600, [800, 600]],
    [5000, 1, [1600, 1]],
  ])('%i×%i fits as %j', (w, h, out) => {
    expect(fitWithin(w, h)).toEqual(out)
  })

  it('reads a Base64 data URL without the network, and refuses anything else', async () => {
    const blob = dataUrlToBlob('data:image/png;base64,AAEC')
    expect(blob.type).toBe('image/png')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2])
    expect(() => dataUrlToBlob('data:image/png,plain')).toThrow()
    expect(() => dataUrlToBlob('https://example.com/a.png')).toThrow()
  })
})
