// The field cipher: AES-128-CBC with PKCS#7 over the UTF-8 text, Base64 of the ciphertext alone.
// Key and IV are build settings; the backend expects exactly this form. Never log its input.
import { cbc } from '@noble/ciphers/aes.js'
import { SETTINGS } from './config'

const enc = new TextEncoder()

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(bin)
}

export const FieldCipher = {
  encrypt(text: string, key = SETTINGS.cipherKey, iv = SETTINGS.cipherIv): string {
    return toBase64(cbc(enc.encode(key), enc.encode(iv)).encrypt(enc.encode(text)))
  },
}

/** Thrown before anything is sent when a value would break the "|"-joined payload. */
export class PayloadFieldError extends Error {
  constructor(readonly field: string) {
    super(`"|" is not allowed in ${field}`)
  }
}

/** The payload of several fields joined by "|", in the operation's order. */
export function CipherPayload(fields: ReadonlyArray<string | number | null | undefined>): string {
  return FieldCipher.encrypt(
    fields.map((f) => (f === null || f === undefined ? '' : String(f))).join('|'),
  )
}

/** Refuses a new value that contains "|", naming the field. */
export function assertNoBar(field: string, value: string): void {
  if (value.includes('|')) throw new PayloadFieldError(field)
}
