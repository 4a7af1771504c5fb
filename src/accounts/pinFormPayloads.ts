// The enciphered request fields of the operations in pinFormApi.ts, one builder per operation. The
// backend reads the fields by position, so the order here is the wire format (see payloads.ts).
import { assertNoBar, CipherPayload } from '../common/cipher'
import { refuseBars, type PhoneFields, type Text } from './payloads'

/** `RegisterCheckNumber`, `ForgetCheckNumber`: `verifyCode` while the captcha is in force. */
export function captchaPayload(identifier: string, typed: string): string {
  return CipherPayload([identifier, typed])
}

/** `PhoneVerify`: `token`. */
export function phoneVerifyPayload(smsCheckNumber: Text, pin: Text): string {
  return CipherPayload([smsCheckNumber, pin])
}

export interface RegisterFields extends PhoneFields {
  password: string
  passwordConfirm: string
  city: Text
  town: Text
  address: Text
  taxID: Text
  school: Text
  email: Text
  gender: Text
}

const REGISTER_NEW = ['password', 'passwordConfirm', 'taxID', 'school', 'email', 'address'] as const

/** The eleven registration values, in the backend's order. */
function registerValues(f: RegisterFields): Text[] {
  refuseBars(f, REGISTER_NEW)
  return [
    f.countryCallingCode,
    f.number,
    f.password,
    f.passwordConfirm,
    f.city,
    f.town,
    f.address,
    f.taxID,
    f.school,
    f.email,
    f.gender,
  ]
}

/** `Register`: `token`, eleven values. */
export function registerPayload(f: RegisterFields): string {
  return CipherPayload(registerValues(f))
}

/** `Forget`: the new password and its confirmation. */
export function forgetPayload(p: PhoneFields, password: string, passwordConfirm: string): string {
  assertNoBar('password', password)
  assertNoBar('passwordConfirm', passwordConfirm)
  return CipherPayload([p.countryCallingCode, p.number, password, passwordConfirm])
}

export interface OldCard {
  cardNo: Text
  ident: Text
}

/** `OldLoginCheck`. */
export function oldLoginCheckPayload(c: OldCard): string {
  return CipherPayload([c.cardNo, c.ident])
}

/** `OldLoginCheckNumber`. */
export function oldLoginCheckNumberPayload(c: OldCard, p: PhoneFields): string {
  return CipherPayload([c.cardNo, c.ident, p.countryCallingCode, p.number])
}

/** `OldLogin`: thirteen values (the card pair, then the registration fields). */
export function oldLoginPayload(c: OldCard, f: RegisterFields): string {
  return CipherPayload([c.cardNo, c.ident, ...registerValues(f)])
}
