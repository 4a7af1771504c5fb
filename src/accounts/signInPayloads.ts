// The enciphered request fields of the sign-in operations in signInApi.ts. The backend reads the
// fields by position, so the order here is the wire format.
import { CipherPayload } from '../common/cipher'
import type { PhoneFields, Text } from './payloads'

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
