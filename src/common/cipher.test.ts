import { describe, expect, it, vi } from 'vitest'

const KEY = 'orvanitestkey001'
const IV = 'orvanitest-iv001'

vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<typeof import('./config')>()
  return { ...real, SETTINGS: { ...real.SETTINGS, cipherKey: KEY, cipherIv: IV } }
})

const { FieldCipher, CipherPayload, PayloadFieldError } = await import('./cipher')
const payloads = await import('./payloads')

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

describe('operation payloads', () => {
  const phone = { countryCallingCode: '886', number: '0912345678' }
  const reg = {
    ...phone,
    password: 'Abcd1234',
    passwordConfirm: 'Abcd1234',
    city: '1',
    town: '11',
    address: '',
    taxID: '',
    school: '',
    email: '',
    gender: '',
  }

  it('keeps each operation’s field order', () => {
    expect(
      nodeFields(payloads.phoneCheckPayload({ countryCallingCode: undefined, number: '09' })),
    ).toEqual(['', '09'])
    expect(nodeFields(payloads.captchaPayload('id-1', '123'))).toEqual(['id-1', '123'])
    expect(nodeFields(payloads.phoneVerifyPayload('sms-1', '123456'))).toEqual(['sms-1', '123456'])
    expect(nodeFields(payloads.loginPayload(phone, 'pw'))).toEqual(['886', '0912345678', 'pw'])
    expect(
      nodeFields(payloads.loginPayload(phone, 'pw', { identifier: 'id-1', typed: '42' })),
    ).toEqual(['886', '0912345678', 'pw', 'id-1', '42'])
    expect(nodeFields(payloads.socialLoginPayload('LINE', 'U1'))).toEqual(['LINE', 'U1'])
    expect(nodeFields(payloads.forgetPayload(phone, 'Aa', 'Aa'))).toEqual([
      '886',
      '0912345678',
      'Aa',
      'Aa',
    ])
    expect(nodeFields(payloads.memberChangePhonePayload('acc', phone, 'sms', '1'))).toEqual([
      'acc',
      '886',
      '0912345678',
      'sms',
      '1',
    ])
    expect(
      nodeFields(payloads.oldLoginCheckNumberPayload({ cardNo: 'c', ident: 'i' }, phone)),
    ).toEqual(['c', 'i', '886', '0912345678'])
  })

  it('Register: eleven values; with the optional ones empty it ends in five "|"', () => {
    const fields = nodeFields(payloads.registerPayload(reg))
    expect(fields).toHaveLength(11)
    const plain = fields.join('|')
    expect(plain).toBe('886|0912345678|Abcd1234|Abcd1234|1|11|||||')
    expect(
      nodeFields(
        payloads.registerPayload({
          ...reg,
          taxID: '12345675',
          school: '某校',
          email: 'a@b.tw',
          gender: 'F',
        }),
      ),
    ).toEqual([
      '886',
      '0912345678',
      'Abcd1234',
      'Abcd1234',
      '1',
      '11',
      '',
      '12345675',
      '某校',
      'a@b.tw',
      'F',
    ])
    expect(nodeFields(payloads.oldLoginPayload({ cardNo: 'c', ident: 'i' }, reg))).toHaveLength(13)
  })

  it.each([
    [
      'password',
      () => payloads.registerPayload({ ...reg, password: 'a|b', passwordConfirm: 'a|b' }),
    ],
    ['taxID', () => payloads.registerPayload({ ...reg, taxID: '1|2' })],
    ['school', () => payloads.registerPayload({ ...reg, school: 'x|y' })],
    ['password', () => payloads.forgetPayload(phone, '|', '|')],
    ['newPasswordConfirm', () => payloads.memberChangePasswordPayload('acc', 'old|ok', 'n|')],
  ])('refuses a "|" in a new %s', (field, build) => {
    expect(build).toThrow(PayloadFieldError)
    expect(build).toThrow(field)
  })

  it('sends a "|" of an old password as it stands', () => {
    expect(nodeFields(payloads.loginPayload(phone, 'old|pw'))).toHaveLength(4)
  })
})
