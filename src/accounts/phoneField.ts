// The phone field's values as the account screens keep them, and the PIN request's mark on them.
// The sign-in screen, the phone step and the profile's phone change each keep their own.
import type { ServerReply } from '../common/api'
import { commonFailure } from '../common/reply'
import type { Translate } from '../common/table'
import { loadPhoneUtils } from './components/phoneUtils'

/** What the phone field reports on every change. A value it lacks stays absent. */
export interface PhoneRecord {
  countryCallingCode?: string
  number?: string
  valid?: boolean
}

export interface PhoneState {
  countryCallingCode: string | undefined
  number: string | undefined
  valid: boolean
  vtiProps: { disabled: boolean }
  viewphone: boolean
}

export function phoneState(): PhoneState {
  return {
    countryCallingCode: '',
    number: '',
    valid: false,
    vtiProps: { disabled: false },
    viewphone: false,
  }
}

/**
 * Whether the phone number can be judged: a tap that comes before the validation data waits for
 * it (the fields report the number again as it arrives). When it cannot be fetched the member gets
 * the common failure, not "badly formed", and can tap again.
 */
export async function phoneDataReady(t: Translate): Promise<boolean> {
  try {
    await loadPhoneUtils()
    return true
  } catch {
    commonFailure(t)
    return false
  }
}

export function copyPhoneRecord(s: PhoneState, r: PhoneRecord): void {
  s.countryCallingCode = r.countryCallingCode
  s.number = r.number
  s.valid = r.valid === true
}

export interface PinState {
  issned: boolean
  SMSCheckNumber: string
}

/** The PIN went out: the number is fixed and the request's handle is kept for the check. */
export function pinSent(s: PhoneState & PinState, reply: ServerReply): void {
  s.vtiProps.disabled = true
  s.issned = true
  s.SMSCheckNumber = String(reply.SMSCheckNumber ?? '')
}
