// The phone step that the account screens share: the phone field's values, the image captcha and
// the SMS PIN request and check. Each screen makes its own (state is per screen and starts afresh
// each time the screen opens).
import { reactive, watch, nextTick, type Ref } from 'vue'
import { errorDialog, openDialog } from '../common/dialog'
import type { ServerReply } from '../common/api'
import { handleOutcome, isRefusal, refusalText, stillHere, commonFailure } from '../common/reply'
import type { Lang } from '../common/store'
import { captchaPayload, phoneCheckPayload, phoneVerifyPayload } from './payloads'
import { captchaUrl, phoneVerify, requestPin, type PinRequestOp } from './api'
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

export interface CaptchaState {
  needVerify: boolean
  validateImgCode: string
  validateImgSrc: string
  verifyCodeCheck: string
}

export function captchaState(): CaptchaState {
  return { needVerify: false, validateImgCode: '', validateImgSrc: '', verifyCodeCheck: '' }
}

/** Four random lower-case hexadecimal digits. */
function group(): string {
  return Math.floor(65536 * (1 + Math.random()))
    .toString(16)
    .slice(1)
}

/**
 * A new captcha identifier: random groups in the 8-4-4-4-12 layout, 36 lower-case hexadecimal
 * characters. The backend expects exactly this form; it is not a standard UUID.
 */
export function generateGUID(): string {
  return `${group()}${group()}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`
}

/** A new identifier and its image address, so the image is fetched again. */
export function refreshCode(s: CaptchaState): void {
  s.validateImgCode = generateGUID()
  s.validateImgSrc = captchaUrl(s.validateImgCode)
}

export const CAPTCHA_MAX = 5

/** Keeps only the digits of the typed captcha, right after each change has been shown. */
export function watchCaptchaDigits(s: CaptchaState): void {
  watch(
    () => s.verifyCodeCheck,
    (v) => {
      const clean = String(v ?? '')
        .slice(0, CAPTCHA_MAX)
        .replace(/[^0-9]/g, '')
      if (clean !== v) void nextTick(() => (s.verifyCodeCheck = clean))
    },
  )
}

export interface PhoneStepState extends PhoneState, CaptchaState, PinState {
  pincode_input: string
  pincodeCheck: boolean
}

export interface PhoneStepOptions {
  /** the screen's PIN request: Register, Forget and OldLogin each have their own */
  op: Extract<PinRequestOp, 'RegisterCheckNumber' | 'ForgetCheckNumber' | 'OldLoginCheckNumber'>
  t: Translate
  lang: Ref<Lang>
  /** the PIN request's enciphered `token` when it carries more than the phone number */
  pinPayload?: () => string
  /** the screen has no image captcha: the PIN request carries no `verifyCode` */
  noCaptcha?: boolean
  /** the backend writes this screen's PIN refusals as markup (sanitised); else they are text */
  refusalAsMarkup?: boolean
}

/**
 * The number → (captcha) → PIN sent → confirmed step. A tap is ignored while its own request is
 * out, so a repeated tap sends no second SMS; once confirmed nothing leads back.
 */
export function usePhoneStep(opts: PhoneStepOptions) {
  const { t } = opts
  const s = reactive<PhoneStepState>({
    ...phoneState(),
    ...captchaState(),
    issned: false,
    SMSCheckNumber: '',
    pincode_input: '',
    pincodeCheck: false,
  })
  watchCaptchaDigits(s)
  const out = { pin: false, check: false }

  function onInput(r: PhoneRecord): void {
    copyPhoneRecord(s, r)
  }

  // after a failed request the captcha is asked for too, where the screen has one
  function captchaAfterFailure(): void {
    if (opts.noCaptcha) return
    s.needVerify = true
    refreshCode(s)
  }

  async function getPinCode(): Promise<void> {
    if (out.pin || s.issned) return
    if (s.needVerify && !s.verifyCodeCheck) {
      void errorDialog(t, t('請輸入正確的驗證碼'))
      refreshCode(s)
      return
    }
    out.pin = true
    try {
      if (!(await phoneDataReady(t))) return
    } finally {
      out.pin = false
    }
    if (!s.valid) {
      void errorDialog(t, t('手機號碼格式錯誤'))
      return
    }
    const token = opts.pinPayload ? opts.pinPayload() : phoneCheckPayload(s)
    const verifyCode = opts.noCaptcha
      ? undefined
      : s.needVerify
        ? captchaPayload(s.validateImgCode, s.verifyCodeCheck)
        : ''
    out.pin = true
    try {
      const o = await requestPin(opts.op, token, verifyCode)
      // the member has left the screen: its outcome is for nobody
      if (!stillHere(o)) return
      if (o.ok) {
        pinSent(s, o.data)
        return
      }
      const refused = refusalText(o, opts.lang.value)
      if (refused !== undefined && opts.refusalAsMarkup) {
        // registration shows the backend's refusal as (sanitised) markup
        void openDialog({ title: t('錯誤'), html: refused, icon: 'error', confirmText: t('確定') })
      } else {
        // a failed request leaves the step as it was, to be tapped again
        handleOutcome(o, t)
      }
      if (isRefusal(o)) captchaAfterFailure()
    } finally {
      out.pin = false
    }
  }

  async function checkPinCode(): Promise<void> {
    if (out.check || s.pincodeCheck || !s.issned) return
    if (!s.pincode_input) {
      void errorDialog(t, t('請輸入正確的驗證碼'))
      return
    }
    out.check = true
    try {
      const token = phoneVerifyPayload(s.SMSCheckNumber, s.pincode_input)
      const o = await phoneVerify(token)
      if (!stillHere(o)) return
      if (o.ok) {
        s.pincodeCheck = true
        return
      }
      handleOutcome(o, t)
      // a refused PIN is spent; after a failed request the same one may be sent again
      if (isRefusal(o)) {
        s.issned = false
        s.pincode_input = ''
        s.pincodeCheck = false
        captchaAfterFailure()
      }
    } finally {
      out.check = false
    }
  }

  return {
    s,
    onInput,
    getPinCode,
    checkPinCode,
    refreshCode: () => refreshCode(s),
  }
}

export type PhoneStep = ReturnType<typeof usePhoneStep>
