// The phone step of registration, the password reset and the old-card account: the phone
// field's values, the image captcha and the SMS PIN request and check. Each screen makes its own
// (state is per screen and starts afresh each time the screen opens).
import { reactive, type Ref } from 'vue'
import { errorDialog, openDialog } from '../common/dialog'
import { handleOutcome, isRefusal, refusalText, stillHere } from '../common/reply'
import type { Lang } from '../common/store'
import { phoneCheckPayload } from './payloads'
import { captchaPayload, phoneVerifyPayload } from './pinFormPayloads'
import { requestPin, type PinRequestOp } from './api'
import { phoneVerify } from './pinFormApi'
import type { Translate } from '../common/table'
import {
  copyPhoneRecord,
  phoneDataReady,
  phoneState,
  pinSent,
  type PhoneRecord,
  type PhoneState,
  type PinState,
} from './phoneField'
import { captchaState, refreshCode, watchCaptchaDigits, type CaptchaState } from './captcha'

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
