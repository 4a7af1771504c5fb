// Leaving the account: logout and the request to delete it.
import { openDialog, timedSuccess } from '../../common/dialog'
import { goHomeFresh } from '../../common/nav'
import { handleOutcome } from '../../common/reply'
import { CookieStore, KEYS, loginToken } from '../../common/store'
import { applyClear as postApplyClear, logout as postLogout } from '../api'
import { DELETE_WARNING } from '../tables/memberInfo'
import type { Translate } from '../../common/table'

/** The exact word the deletion dialog asks for (upper case, nothing around it). */
export const DELETE_WORD = 'DELETE'

export function useAccountExit(t: Translate) {
  let out = false

  /** The token is gone before the request leaves; Home opens whatever the reply. */
  async function logout(): Promise<void> {
    if (out) return
    out = true
    const token = loginToken()
    CookieStore.remove(KEYS.loginToken)
    await postLogout(token)
    goHomeFresh()
  }

  async function applyClear(): Promise<void> {
    if (out) return
    const r = await openDialog({
      icon: 'warning',
      title: '請注意!',
      ownHtml: t(DELETE_WARNING),
      input: { type: 'text' },
      confirmText: t('送出'),
      cancelText: t('取消'),
      validator: (v) => (v === DELETE_WORD ? undefined : t('請輸入DELETE後再按下送出')),
    })
    if (r.action !== 'confirm' || out) return
    out = true
    try {
      // a token error is shown as any other error here, and the token stays
      const o = await postApplyClear()
      if (o.ok) {
        await timedSuccess(t('帳號註銷成功'), 3000)
        CookieStore.remove(KEYS.loginToken)
        goHomeFresh()
        return
      }
      handleOutcome(o, t)
    } finally {
      out = false
    }
  }

  return { logout, applyClear }
}
