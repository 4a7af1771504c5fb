import { describe, expect, it, vi } from 'vitest'

const KEY = 'orvanitestkey001'
const IV = 'orvanitest-iv001'

vi.mock('../common/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../common/config')>()
  return { ...real, SETTINGS: { ...real.SETTINGS, cipherKey: KEY, cipherIv: IV } }
})

const { PayloadFieldError } = await import('../common/cipher')
// every account payload, whichever screens' module builds it
const payloads = {
  ...(await import('./payloads')),
  ...(await import('./pinFormPayloads')),
  ...(await import('./signInPayloads')),
}

// Node's own AES, the reference the backend deciphers with (typed here: the app's types know no Node)
interface NodeDecipher {
  update(data: Uint8Array): Uint8Array
  final(): Uint8Array
}
interface NodeCrypto {
  createDecipheriv(alg: string, key: Uint8Array, iv: Uint8Array): NodeDecipher
}
const nodeCrypto = (await import('node:crypto' as string)) as NodeCrypto
const utf8 = new TextEncoder()

function nodeFields(b64: string): string[] {
  const d = nodeCrypto.createDecipheriv('aes-128-cbc', utf8.encode(KEY), utf8.encode(IV))
  const head = d.update(Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0)))
  const tail = d.final()
  const bytes = new Uint8Array(head.length + tail.length)
  bytes.set(head)
  bytes.set(tail, head.length)
  return new TextDecoder().decode(bytes).split('|')
}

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
