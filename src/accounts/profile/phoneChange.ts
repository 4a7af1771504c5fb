// The phone change of the profile: a PIN is sent to the new number with `MemberCheckNumber` and
// travels with `MemberChangePhone`; there is no captcha and no separate PIN check.
import { reactive, type Ref } from 'vue'
import { errorDialog, timedSuccess } from '../../common/dialog'
import { memberChangePhonePayload, phoneCheckPayload } from '../payloads'
import { handleOutcome, isRefusal } from '../../common/reply'
import { CookieStore, KEYS, type Lang } from '../../common/store'
import { memberChangePhone, requestPin } from '../api'
import {
  copyPhoneRecord,
  phoneDataReady,
  phoneState,
  pinSent,
  type PhoneRecord,
  type PhoneState,
  type PinState,
} from '../phoneField'
import type { Translate } from '../../common/table'

export interface PhoneChangeState extends PhoneState, PinState {
  pincode_input: string
}

export interface PhoneChangeOptions {
  t: Translate
  lang: Ref<Lang>
  account: () => string | undefined
}

/** A tap is ignored while its own request is out, so a repeated tap sends no second SMS. */
export function usePhoneChange(opts: PhoneChangeOptions) {
  const { t } = opts
  const s = reactive<PhoneChangeState>({
    ...phoneState(),
    issned: false,
    SMSCheckNumber: '',
    pincode_input: '',
  })
  const out = { pin: false, change: false }

  function onInput(r: PhoneRecord): void {
    copyPhoneRecord(s, r)
  }

  async function getPinCode(): Promise<void> {
    if (out.pin || s.issned) return
    out.pin = true
    try {
      if (!(await phoneDataReady(t))) return
      if (!s.valid) {
        void errorDialog(t, t('手機號碼格式錯誤'))
        return
      }
      const r = await requestPin('MemberCheckNumber', phoneCheckPayload(s))
      const o = r
      if (o.ok) pinSent(s, o.data)
      else handleOutcome(o, t)
    } finally {
      out.pin = false
    }
  }

  async function handleChangePhone(): Promise<void> {
    if (out.change || !s.issned) return
    if (!s.pincode_input) {
      void errorDialog(t, t('請輸入手機簡訊驗證碼'))
      return
    }
    out.change = true
    try {
      const token = memberChangePhonePayload(opts.account(), s, s.SMSCheckNumber, s.pincode_input)
      const o = await memberChangePhone(token)
      if (o.ok) {
        await timedSuccess(t('更換手機號碼成功，請使用新的手機號碼重新登入'), 3000)
        CookieStore.remove(KEYS.loginToken)
        location.hash = '#/Login'
        return
      }
      handleOutcome(o, t)
      if (isRefusal(o)) {
        // the PIN is spent: a new one must be asked for
        s.vtiProps.disabled = false
        s.issned = false
        s.pincode_input = ''
      }
    } finally {
      out.change = false
    }
  }

  return { s, onInput, getPinCode, handleChangePhone }
}

export type PhoneChange = ReturnType<typeof usePhoneChange>
