// Deciphers the app's field-cipher payloads with the development key pair.
import { createDecipheriv, createCipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * A variable in the process environment wins over .env.sandbox. The file is read again on each
 * lookup, and the first line that starts with the name and an equals sign counts.
 */
function devSetting(name: string): string {
  if (process.env[name]) return process.env[name] as string
  const file = fileURLToPath(new URL('../.env.sandbox', import.meta.url))
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  // Only the name and the first equals sign are cut off, so a value may contain more of them; trim
  // also drops the carriage return of a CRLF file.
  return line ? line.slice(name.length + 1).trim() : ''
}

const key = () => Buffer.from(devSetting('VITE_FIELD_CIPHER_KEY'), 'utf8')
const iv = () => Buffer.from(devSetting('VITE_FIELD_CIPHER_IV'), 'utf8')

export function decrypt(b64: string): string {
  const d = createDecipheriv('aes-128-cbc', key(), iv())
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

export function encrypt(text: string): string {
  const e = createCipheriv('aes-128-cbc', key(), iv())
  return Buffer.concat([e.update(text, 'utf8'), e.final()]).toString('base64')
}

/** The fields of a "|"-joined payload; undefined when it does not decipher. */
export function payloadFields(b64: unknown): string[] | undefined {
  if (typeof b64 !== 'string' || !b64) return undefined
  try {
    // A wrong length or bad padding makes the decipher throw, which ends as undefined; text
    // without a separator gives an array of one.
    return decrypt(b64).split('|')
  } catch {
    return undefined
  }
}
