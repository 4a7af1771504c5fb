// The enciphered request fields of the operations in api.ts, one builder per operation. The backend
// reads the fields by position, so the order here is the wire format. Values that a member chooses
// anew (passwords, tax ID, school) must not contain "|": the builders refuse them (PayloadFieldError),
// and screens check first so that they can say which field is at fault.
import { assertNoBar, CipherPayload } from '../common/cipher'

export type Text = string | undefined | null

/** The fields of a phone number as the phone field reports them. */
export interface PhoneFields {
  countryCallingCode: Text
  number: Text
}

/** `RegisterCheckNumber`, `ForgetCheckNumber` and `MemberCheckNumber`: `token`. */
export function phoneCheckPayload(p: PhoneFields): string {
  return CipherPayload([p.countryCallingCode, p.number])
}

/** Refuses the named values when one holds "|" (see the top of this file). */
export function refuseBars<K extends string>(
  f: Partial<Record<K, unknown>>,
  keys: readonly K[],
): void {
  for (const k of keys) assertNoBar(k, String(f[k] ?? ''))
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
