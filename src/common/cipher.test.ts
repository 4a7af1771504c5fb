import { describe, expect, it, vi } from 'vitest'

const KEY = 'orvanitestkey001'
const IV = 'orvanitest-iv001'

vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<typeof import('./config')>()
  return { ...real, SETTINGS: { ...real.SETTINGS, cipherKey: KEY, cipherIv: IV } }
})

const { FieldCipher, CipherPayload } = await import('./cipher')

// Node's own AES, the reference the backend deciphers with (typed here: the app's types know no Node)
interface NodeCipher {
  update(data: Uint8Array): Uint8Array
  final(): Uint8Array
}
interface NodeCrypto {
  createCipheriv(alg: string, key: Uint8Array, iv: Uint8Array): NodeCipher
  createDecipheriv(alg: string, key: Uint8Array, iv: Uint8Array): NodeCipher
}
const nodeCrypto = (await import('node:crypto' as string)) as NodeCrypto
const utf8 = new TextEncoder()

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length)
  out.set(a)
  out.set(b, a.length)
  return out
}

function nodeEncrypt(text: string, key = KEY, iv = IV): string {
  const c = nodeCrypto.createCipheriv('aes-128-cbc', utf8.encode(key), utf8.encode(iv))
  const bytes = concat(c.update(utf8.encode(text)), c.final())
  return btoa(String.fromCharCode(...bytes))
}
function nodeFields(b64: string): string[] {
  const d = nodeCrypto.createDecipheriv('aes-128-cbc', utf8.encode(KEY), utf8.encode(IV))
  const bytes = concat(d.update(Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))), d.final())
  return new TextDecoder().decode(bytes).split('|')
}

describe('FieldCipher.encrypt', () => {
  it.each([
    ['the empty text (one block of padding)', '', 24],
    ['fifteen ASCII characters', '0123456789abcde', 24],
    ['sixteen ASCII characters (a whole extra block)', '0123456789ABCDEF', 44],
    ['Traditional Chinese (3 bytes a character)', '886|0912345678|王小明', 44],
    ['a "|" inside a value, unescaped', '886|0912|345678|P@ss|w0rd', 44],
    ['ASCII punctuation', 'Abc!~?>>>{}|||', 24],
  ])('matches Node for %s', (_name, text, length) => {
    const out = FieldCipher.encrypt(text)
    expect(out).toBe(nodeEncrypt(text))
    expect(out).toHaveLength(length)
  })

  it('reads key and IV as UTF-8 text, not hexadecimal', () => {
    // the published vectors of the backend's settings form
    expect(FieldCipher.encrypt('', '0123456789abcdef', 'fedcba9876543210')).toBe(
      'PEks7dlUzDg/PT7pPnKEhA==',
    )
    expect(
      FieldCipher.encrypt('886|0912345678|王小明', '0123456789abcdef', 'fedcba9876543210'),
    ).toBe('Jd1ec9gbz1zNeQzfgTF/2LyklxrogeFXnp7zEPshRf0=')
  })

  it('gives the same payload for the same fields', () => {
    expect(CipherPayload(['886', '0912345678'])).toBe(CipherPayload(['886', '0912345678']))
  })

  it('joins payload fields by "|", absent values as the empty text', () => {
    expect(nodeFields(CipherPayload(['a', undefined, null, 7, '']))).toEqual(['a', '', '', '7', ''])
  })
})
