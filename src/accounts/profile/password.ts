// The password change of the profile screens: old password, new one and its confirmation.
import { reactive, type Ref } from 'vue'
import { errorDialog, timedSuccess } from '../../common/dialog'
import { memberChangePasswordPayload } from '../payloads'
import { handleOutcome } from '../../common/reply'
import type { Lang } from '../../common/store'
import { memberChangePassword } from '../api'
import { MEMBER_FAILURE } from './member'
import type { Translate } from '../../common/table'

export interface PasswordChangeOptions {
  t: Translate
  lang: Ref<Lang>
  /** the member's account number, once the member record is in */
  account: () => string | undefined
  /** runs when the success dialog has closed itself */
  onDone: () => void
}

export function usePasswordChange(opts: PasswordChangeOptions) {
  const { t } = opts
  const f = reactive({ password: '', newPassword: '', newPasswordConfirm: '' })
  let out = false

  function clear(): void {
    f.password = ''
    f.newPassword = ''
    f.newPasswordConfirm = ''
  }

  async function handleChangePassword(): Promise<void> {
    if (out) return
    if (f.newPassword !== f.newPasswordConfirm) {
      void errorDialog(t, t('重設密碼與確認重設密碼不符合, 請確認後再試一次'))
      return
    }
    // the backend splits the payload on "|"
    if (f.newPasswordConfirm.includes('|')) {
      void errorDialog(t, t('密碼不可包含「|」符號'))
      return
    }
    // the request names the member by account number: without the record there is none to send
    const account = opts.account()
    if (!account) {
      void errorDialog(t, t(MEMBER_FAILURE))
      return
    }
    out = true
    try {
      const token = memberChangePasswordPayload(account, f.password, f.newPasswordConfirm)
      const o = await memberChangePassword(token)
      if (o.ok) {
        await timedSuccess(t('重設密碼成功'), 3000)
        opts.onDone()
      } else {
        handleOutcome(o, t)
      }
    } finally {
      out = false
    }
  }

  return { f, clear, handleChangePassword }
}

export type PasswordChange = ReturnType<typeof usePasswordChange>
