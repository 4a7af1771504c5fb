// From a picked file or a camera picture to a slot's photo value: compressed when the compressor
// can read it; otherwise, up to 5 MB and only for JPEG or PNG files, the picture as it is.
import { escapeHtml } from '../../common/safe'
import { canvasCompressor, type ImageCompressor } from './compressor'

/** Pictures the compressor cannot handle are used as they are only up to this size. */
export const SIZE_LIMIT = 5242880

export const OVERSIZE_HTML =
  '檔案大小超過5MB<br />若您使用手機照相功能, 請嘗試降低相機畫質後再試一次<br />如持續發生此問題請聯繫客服人員, 造成不便敬請見諒'

const READ_ERROR_HEAD = '處理圖片過程發生錯誤:<br />'
const READ_ERROR_TAIL = '<br />若持續發生此問題請聯繫客服人員, 造成不便敬請見諒'

export type PhotoOutcome =
  | { kind: 'photo'; photo: string }
  /** the compressor failed and the picture is over the size limit */
  | { kind: 'oversize' }
  /** the compressor failed and the file is not a JPEG or PNG, so it is not sent as it is */
  | { kind: 'badType' }
  /** the compressor failed and the file could not be read either */
  | { kind: 'readError'; message: string }

export interface PhotoDeps {
  compress: ImageCompressor
  readAsDataUrl: (file: Blob) => Promise<string>
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('the file could not be read'))
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'))
    reader.readAsDataURL(file)
  })
}

const DEFAULTS: PhotoDeps = { compress: canvasCompressor, readAsDataUrl }

const RAW_TYPES = /^image\/(jpeg|jpg|png)$/i
const RAW_URL = /^data:image\/(jpeg|jpg|png);base64,/i

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name
  return e === undefined || e === null ? '' : String(e)
}

/** A picked file as a photo value. */
export async function photoFromFile(file: File, deps = DEFAULTS): Promise<PhotoOutcome> {
  try {
    return { kind: 'photo', photo: await deps.compress(file) }
  } catch {
    // fall through to the picture as it is
  }
  if (file.size > SIZE_LIMIT) return { kind: 'oversize' }
  // the chooser's type filter is advisory: only a JPEG or PNG goes out uncompressed
  if (!RAW_TYPES.test(file.type)) return { kind: 'badType' }
  try {
    const photo = await deps.readAsDataUrl(file)
    if (!RAW_URL.test(photo)) return { kind: 'badType' }
    return { kind: 'photo', photo }
  } catch (e) {
    return { kind: 'readError', message: messageOf(e) }
  }
}

/** A camera picture (Base64 JPEG text) as a photo value. */
export async function photoFromCamera(base64: string, deps = DEFAULTS): Promise<PhotoOutcome> {
  const raw = `data:image/jpeg;base64,${base64}`
  try {
    return { kind: 'photo', photo: await deps.compress(raw) }
  } catch {
    return base64.length > SIZE_LIMIT ? { kind: 'oversize' } : { kind: 'photo', photo: raw }
  }
}

/** The read-error dialog's markup: the error's own text is shown as text, never as markup. */
export function readErrorHtml(message: string): string {
  return READ_ERROR_HEAD + escapeHtml(message) + READ_ERROR_TAIL
}
