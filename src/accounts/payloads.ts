// The enciphered request fields of the account operations, one builder per operation. The backend
// reads the fields by position, so the order here is the wire format. Values that a member chooses
// anew (passwords, tax ID, school) must not contain "|": the builders refuse them (PayloadFieldError),
// and screens check first so that they can say which field is at fault.
import { assertNoBar, CipherPayload } from '../common/cipher'

type Text = string | undefined | null

/** The fields of a phone number as the phone field reports them. */
export interface PhoneFields {
  countryCallingCode: Text
  number: Text
}

/** `RegisterCheckNumber`, `ForgetCheckNumber` and `MemberCheckNumber`: `token`. */
export function phoneCheckPayload(p: PhoneFields): string {
  return CipherPayload([p.countryCallingCode, p.number])
}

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

/** Refuses the named values when one holds "|" (see the top of this file). */
function refuseBars<K extends string>(f: Partial<Record<K, unknown>>, keys: readonly K[]): void {
  for (const k of keys) assertNoBar(k, String(f[k] ?? ''))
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

export interface Captcha {
  identifier: string
  typed: string
}

/** `Login`, password form: three values, five while the captcha is in force. */
export function loginPayload(p: PhoneFields, password: string, captcha?: Captcha): string {
  const fields: Text[] = [p.countryCallingCode, p.number, password]
  if (captcha) fields.push(captcha.identifier, captcha.typed)
  return CipherPayload(fields)
}

export type SocialProvider = 'Google' | 'Facebook' | 'LINE'

/** `Login`, social form: the provider word and the provider's user identifier. */
export function socialLoginPayload(provider: SocialProvider, userId: Text): string {
  return CipherPayload([provider, userId])
}

/** `Forget`: the new password and its confirmation. */
export function forgetPayload(p: PhoneFields, password: string, passwordConfirm: string): string {
  assertNoBar('password', password)
  assertNoBar('passwordConfirm', passwordConfirm)
  return CipherPayload([p.countryCallingCode, p.number, password, passwordConfirm])
}

/** `MemberChangePhone`. */
export function memberChangePhonePayload(
  account: Text,
  p: PhoneFields,
  smsCheckNumber: Text,
  pin: Text,
): string {
  return CipherPayload([account, p.countryCallingCode, p.number, smsCheckNumber, pin])
}

/** `MemberChangePassword`: account, old password, confirmation of the new one. */
export function memberChangePasswordPayload(
  account: Text,
  oldPassword: string,
  newPasswordConfirm: string,
): string {
  assertNoBar('newPasswordConfirm', newPasswordConfirm)
  return CipherPayload([account, oldPassword, newPasswordConfirm])
}

export interface ProfileFields {
  account: Text
  city: Text
  town: Text
  address: Text
  taxID: Text
  school: Text
  email: Text
  gender: Text
  CUId: Text | number
  unitId: Text
}

/** `MemberChangeInfo`: ten values. */
export function memberChangeInfoPayload(f: ProfileFields): string {
  refuseBars(f, ['address', 'taxID', 'school', 'email', 'unitId'])
  return CipherPayload([
    f.account,
    f.city,
    f.town,
    f.address,
    f.taxID,
    f.school,
    f.email,
    f.gender,
    f.CUId,
    f.unitId,
  ])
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
