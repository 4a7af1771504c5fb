// What the receiver does with a received ticket, one action at a time: activate it, confirm the
// gift with its transfer code, or give it back. Confirming and giving back end in a reload.
import { confirmDialog, inputDialog } from '../../common/dialog'
import { postTicketDonateCancel } from '../orders/api'
import { reloadingOutcome, sharedTicketSteps } from '../orders/actions'
import { oneAtATime } from '../../common/oneAtATime'
import { postTicketDonateCheck } from './api'
import type { Translate } from '../../common/table'

export function useReceivedActions(t: Translate) {
  const guarded = oneAtATime()
  // a failure of the code check or the give-back keeps the token even on `toekn_error`
  const { succeeded, doneThenReload } = reloadingOutcome(t)
  const { activate, copyVoucher } = sharedTicketSteps(t)

  function ticketActive(TId: string | number, name: string) {
    return guarded(async () => {
      // the question itself is not translated
      const choice = await confirmDialog({
        icon: 'warning',
        title: t('請再次確認'),
        text: `您即將啟用「${name}」，請問是否確定啟用?`,
        confirmText: t('確定'),
        cancelText: t('取消'),
        outsideClose: true,
      })
      if (choice !== 'confirm') return
      return activate(TId)
    })
  }

  function ticketDonateCheck(TId: string | number) {
    return guarded(async () => {
      const code = await inputDialog({
        title: t('請輸入轉贈碼'),
        input: { type: 'text', attrs: { autocapitalize: 'off' } },
        confirmText: t('確定'),
        cancelText: t('取消'),
      })
      if (code === null) return
      const r = await postTicketDonateCheck(TId, code)
      if (!succeeded(r, '驗證過程發生錯誤, 請稍後再試一次')) return
      return doneThenReload('驗證成功', '票卡驗證完成')
    })
  }

  function ticketDonateCancel(TId: string | number) {
    return guarded(async () => {
      const r = await postTicketDonateCancel(TId)
      if (!succeeded(r, '退回票卡過程發生錯誤, 請稍後再試一次')) return
      return doneThenReload('退回票卡成功', '已退回票卡')
    })
  }

  return { ticketActive, ticketDonateCheck, ticketDonateCancel, copyVoucher }
}
