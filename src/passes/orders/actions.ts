// The order detail's actions on its tickets and on the order itself, one at a time; after a
// success that ends in a reload, taps stay ignored until the page goes.
import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import {
  confirmDialog,
  inputDialog,
  loadingDialog,
  openDialog,
  timedSuccess,
} from '../../common/dialog'
import { handleOutcome, type Loaded } from '../../common/reply'
import { isInApp } from '../../common/env'
import { safeHttpUrl } from '../../common/safe'
import { copyYouBike } from '../../common/copyYouBike'
import type { ServerReply } from '../../common/api'
import type { Lang } from '../../common/store'
import { platform } from '../../platform'
import {
  postRefundApplication,
  postRefundMApplication,
  postTicketActive,
  postTicketDonate,
  postTicketDonateCancel,
  proveAddress,
} from './api'
import { oneAtATime } from '../../common/oneAtATime'
import { reloadHere } from './reload'
import type { OrderData } from './types'
import type { Translate } from '../../common/table'

/** The refund count check: a whole number from 1 to `max`; a message when it fails. */
export function refundCountError(value: string, max: number, t: Translate): string | undefined {
  const n = value.trim() === '' ? 0 : Number(value)
  if (!(n >= 1)) return t('申請退款的票卡數量不可小於1張')
  if (n > max) return `${t('申請退款的票卡數量不可大於')}${max}${t('張')}`
  // a fraction of a ticket cannot be refunded: ask for the count again
  if (!Number.isInteger(n)) return t('請輸入要退款的票卡數量')
  return undefined
}

/**
 * The ending of the ticket actions that change what the member holds (give, take back, refund,
 * and the receiver's code check and give-back): a failure keeps the token even on
 * `toekn_error`; a success shows its dialog and then reloads the page.
 */
export function reloadingOutcome(t: Translate) {
  function succeeded(r: Loaded<ServerReply>, transportText: string): boolean {
    return handleOutcome(r, t, { transportText }) !== undefined
  }

  async function doneThenReload(title: string, text: string): Promise<'keep'> {
    await openDialog({ icon: 'success', title: t(title), text: t(text), confirmText: t('確定') })
    reloadHere()
    return 'keep'
  }
  return { succeeded, doneThenReload }
}

/**
 * The steps the giver's and the receiver's ticket actions share: activating a ticket once the
 * member has confirmed (the QR screen then opens, so the guard stays up), and the YouBike voucher
 * hand-over, stored first, with help post 35 in every language.
 */
export function sharedTicketSteps(t: Translate) {
  const router = useRouter()

  async function activate(TId: string | number): Promise<'keep' | void> {
    const r = await postTicketActive(TId)
    const reply = handleOutcome(r, t, {
      transportText: '啟用票卡過程發生錯誤, 請稍後再試一次',
    })
    if (!reply) return
    await timedSuccess(t('啟用成功'), 1500)
    await router.push({ name: 'QRCode' })
    return 'keep'
  }

  function copyVoucher(code: unknown, url: unknown): void {
    void copyYouBike(code, url, { t, helpPost: 35, store: 'always' })
  }
  return { activate, copyVoucher }
}

export function useTicketActions(t: Translate, lang: Ref<Lang>, data: () => OrderData) {
  const guarded = oneAtATime()
  const { succeeded, doneThenReload } = reloadingOutcome(t)
  const { activate, copyVoucher } = sharedTicketSteps(t)

  function ticketActive(TId: string | number) {
    return guarded(async () => {
      const name = data().Order?.Product?.Name ?? ''
      const choice = await confirmDialog({
        icon: 'warning',
        title: t('請再次確認'),
        text: `${t('您即將啟用「')}${name}${t('」，套票一經啟用便無法退款也無法轉贈，請問是否確定啟用？')}`,
        confirmText: t('確定'),
        cancelText: t('取消'),
        outsideClose: true,
      })
      if (choice !== 'confirm') return
      void loadingDialog(t('請稍候...'))
      return activate(TId)
    })
  }

  function ticketDonate(TId: string | number) {
    return guarded(async () => {
      const phone = await inputDialog({
        title: t('請輸入受贈者手機號碼'),
        text: `${t('請輸入包含國碼之手機號碼')}\nEX: +886912345678`,
        input: { type: 'text', attrs: { autocapitalize: 'off' } },
        confirmText: t('確定'),
        cancelText: t('取消'),
      })
      if (phone === null) return
      const r = await postTicketDonate(TId, phone)
      if (!succeeded(r, '轉贈票卡過程發生錯誤, 請稍後再試一次')) return
      return doneThenReload(
        '轉贈成功',
        '轉贈碼已透過簡訊傳送至您的手機, 請在24小時內告知受贈者進行驗證, 即可完成轉贈流程',
      )
    })
  }

  function ticketDonateCancel(TId: string | number) {
    return guarded(async () => {
      const r = await postTicketDonateCancel(TId)
      if (!succeeded(r, '取消轉贈票卡過程發生錯誤, 請稍後再試一次')) return
      return doneThenReload('取消轉贈成功', '已取消轉贈')
    })
  }

  function refundApplication() {
    return guarded(async () => {
      const d = data()
      const max = Number(d.CanRefundAmount ?? 0) || 0
      const amount = await inputDialog({
        title: t('請輸入要退款的票卡數量'),
        text: `${t('此訂單最多可退款票卡數量為: ')}${max}`,
        input: {
          type: 'number',
          value: '1',
          attrs: { min: '1', max: String(max), step: '1', autocapitalize: 'off' },
        },
        validator: (v) => refundCountError(v, max, t),
        confirmText: t('確定'),
        cancelText: t('取消'),
      })
      if (amount === null) return
      const r = await postRefundApplication(d.Order?.OrderId ?? '', amount)
      if (!succeeded(r, '申請退款過程發生錯誤, 請稍後再試一次')) return
      return doneThenReload('退款申請成功', '您的退款申請已成功送出')
    })
  }

  function refundMApplication() {
    return guarded(async () => {
      // fixed texts: this confirmation is shown in Traditional Chinese in every language
      const choice = await confirmDialog({
        title: '退款',
        text: '申請退款後，將無法使用此票卡，確定進行退款？',
        confirmText: t('確定'),
        cancelText: t('取消'),
      })
      if (choice !== 'confirm') return
      const r = await postRefundMApplication(data().Order?.OrderId ?? '')
      if (!succeeded(r, '申請退款過程發生錯誤, 請稍後再試一次')) return
      return doneThenReload('退款申請成功', '您的退款申請已成功送出')
    })
  }

  /** Opens the proof page, synchronously inside the tap so no popup blocker stops it. */
  function proveApplication(): void {
    const url = safeHttpUrl(proveAddress(data().Order?.OrderId ?? ''))
    if (!url) return
    if (isInApp()) platform().browser.openSystem(url)
    else platform().browser.openWindow(url)
  }

  return {
    ticketActive,
    ticketDonate,
    ticketDonateCancel,
    refundApplication,
    refundMApplication,
    proveApplication,
    copyVoucher,
  }
}
