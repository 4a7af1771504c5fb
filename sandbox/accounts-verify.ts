// Captchas and SMS PINs of the stand-in, per test session. A captcha's digits are known per
// identifier and each one can be checked once; the SMS PIN is always 123456.
import { randomInt, randomUUID } from 'node:crypto'
import { defineState } from './state'
import { members, type Member } from './members'

export const SMS_PIN = '123456'

interface Sms {
  phone: string
  purpose: 'register' | 'forget' | 'member' | 'old'
  verified: boolean
}

interface VerifyState {
  captchas: Map<string, string>
  sms: Map<string, Sms>
}

export const verifyState = defineState<VerifyState>('accounts-verify', () => ({
  captchas: new Map(),
  sms: new Map(),
}))

/** The digits of a captcha identifier, made on first sight (the image asks first). */
export function captchaCode(sid: string, id: string): string {
  const s = verifyState(sid)
  let code = s.captchas.get(id)
  if (!code) {
    code = String(randomInt(1000, 10000))
    s.captchas.set(id, code)
  }
  return code
}

export function expireCaptcha(sid: string, id: string): void {
  verifyState(sid).captchas.delete(id)
}

export type CaptchaVerdict = 'ok' | 'expired' | 'wrong'

/** Checks typed digits against an identifier's; the identifier is used up either way. */
export function checkCaptcha(sid: string, id: string, typed: string): CaptchaVerdict {
  const s = verifyState(sid)
  const code = s.captchas.get(id)
  if (!code) return 'expired'
  s.captchas.delete(id)
  return code === typed ? 'ok' : 'wrong'
}

export function captchaSvg(code: string): string {
  const glyphs = code
    .split('')
    .map((d, i) => {
      const x = 18 + i * 28
      const y = 28 + ((i * 7) % 6)
      const r = ((i * 37) % 30) - 15
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})">${d}</text>`
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="40" viewBox="0 0 140 40">` +
    `<rect width="140" height="40" fill="#f2f4f0"/>` +
    `<path d="M0 30 C40 5 90 40 140 12" stroke="#9bb" fill="none"/>` +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#245">${glyphs}</g></svg>`
  )
}

/** One phone number in one form: dial code and national digits without the leading 0. */
export function phoneKey(dial: string, number: string): string {
  const d = dial.replace(/\D/g, '')
  const n = number.replace(/\D/g, '')
  if (!d || !n) return ''
  return d + n.replace(/^0+/, '')
}

/** A member's stored number (national "09…" for Taiwan, "+<dial><number>" otherwise). */
export function memberPhoneKey(m: Member): string {
  return m.Phone.startsWith('+') ? m.Phone.replace(/\D/g, '') : phoneKey('886', m.Phone)
}

export function storedPhone(dial: string, number: string): string {
  const n = number.replace(/\D/g, '')
  return dial === '886' ? (n.startsWith('0') ? n : `0${n}`) : `+${dial}${n.replace(/^0+/, '')}`
}

export function memberByPhone(sid: string, key: string): Member | undefined {
  if (!key) return undefined
  for (const m of members(sid).byAccount.values()) if (memberPhoneKey(m) === key) return m
  return undefined
}

export function sendSms(sid: string, phone: string, purpose: Sms['purpose']): string {
  const handle = randomUUID()
  verifyState(sid).sms.set(handle, { phone, purpose, verified: false })
  return handle
}

export function verifyPin(sid: string, handle: string, pin: string): boolean {
  const sms = verifyState(sid).sms.get(handle)
  if (!sms || pin !== SMS_PIN) return false
  sms.verified = true
  return true
}

/** Whether a PIN for this number and purpose was confirmed (and uses the confirmation up). */
export function takeVerified(sid: string, phone: string, purpose: Sms['purpose']): boolean {
  const all = verifyState(sid).sms
  for (const [handle, sms] of all) {
    if (sms.phone === phone && sms.purpose === purpose && sms.verified) {
      all.delete(handle)
      return true
    }
  }
  return false
}
