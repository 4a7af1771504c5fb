// Document photos travel as data-URL text inside form fields, so each one is scaled down and
// re-encoded as JPEG before it is stored in a slot. Unit tests pass their own compressor (the
// DOM stand-ins there have no canvas).

/** Compresses a picked file, or a data URL, into a JPEG data URL; rejects what it cannot read. */
export type ImageCompressor = (source: Blob | string) => Promise<string>

/** Longest side of the result, in pixels, and the JPEG quality. */
export const MAX_SIDE = 1600
export const QUALITY = 0.8

/** The size of the result: the longest side at most `max`, never enlarged. */
export function fitWithin(width: number, height: number, max = MAX_SIDE): [number, number] {
  const scale = Math.min(1, max / Math.max(width, height))
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))]
}

/** A Base64 data URL as its bytes (no network request, whatever the page's policies are). */
export function dataUrlToBlob(url: string): Blob {
  const m = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(url)
  if (!m || !m[2]) throw new Error('not a Base64 data URL')
  const bin = atob(m[3].replace(/\s+/g, ''))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: m[1] })
}

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

function loadImage(blob: Blob): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () =>
      resolve({
        source: img,
        width: img.naturalWidth,
        height: img.naturalHeight,
        release: () => URL.revokeObjectURL(url),
      })
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('the picture could not be read'))
    }
    img.src = url
  })
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    // honours the photo's own orientation, as the camera stored it
    const bm = await createImageBitmap(blob)
    return { source: bm, width: bm.width, height: bm.height, release: () => bm.close() }
  }
  return loadImage(blob)
}

export const canvasCompressor: ImageCompressor = async (source) => {
  const blob = typeof source === 'string' ? dataUrlToBlob(source) : source
  const img = await decode(blob)
  try {
    if (!img.width || !img.height) throw new Error('the picture is empty')
    const [w, h] = fitWithin(img.width, img.height)
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas to draw on')
    // a transparent PNG would turn black as a JPEG
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(img.source, 0, 0, w, h)
    const out = canvas.toDataURL('image/jpeg', QUALITY)
    if (!out.startsWith('data:image/jpeg;base64,'))
      throw new Error('the picture could not be encoded')
    return out
  } finally {
    img.release()
  }
}
