// The QR ticket's life on screen: fetch, a one-second tick that counts down and renews the image
// after 300 seconds (or at once when the app has come back to the foreground), the failure
// outlives it.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { copyYouBike, youBikeHelpPost } from '../../common/copyYouBike'
import { closeLoading, current, errorDialog, openDialog } from '../../common/dialog'
import { goHomeFresh } from '../../common/nav'
import { tokenErrorDialog } from '../../common/reply'
import { CookieStore, KEYS } from '../../common/store'
import type { MessageTable } from '../../common/table'
import { readQrTicket, sendQrTicket, type EndTimeFields, type QrOperation } from './api'
import { takeQrRead } from './firstRead'
import { countdownText } from './countdown'

const RENEW_SECONDS = 300

export function useQrTicket<R extends EndTimeFields>(op: QrOperation, table: MessageTable) {
  const router = useRouter()
  const t = table.t
  // the first fetch starts before the screen is mounted: its dialogs already speak the
  // member's language
  table.useStoredLang()
  const record = shallowRef<R>({} as R)
  const RefashTime = ref(RENEW_SECONDS)
  const IsLoaded = ref(false)
  const Reciprocal = ref('')

  let tick: ReturnType<typeof setInterval> | undefined
  let disposed = false
  let sent = 0

  function stopTick(): void {
    if (tick !== undefined) clearInterval(tick)
    tick = undefined
  }

  function startTick(): void {
    stopTick()
    tick = setInterval(onTick, 1000)
  }

  function onTick(): void {
    RefashTime.value -= 1
    if (RefashTime.value <= 0 || CookieStore.has(KEYS.needReloadQRCode)) {
      stopTick()
      void renewQRCode()
    }
    Reciprocal.value = countdownText(record.value)
  }

  async function renewQRCode(): Promise<void> {
    if (disposed) return
    if (op === 'MQRCode') {
      void openDialog({
        title: t('請稍候...'),
        text: '正在取得 QR Code',
        loading: true,
        showConfirm: false,
      })
    }
    // removed before the request, so one resume causes exactly one renewal
    if (CookieStore.has(KEYS.needReloadQRCode)) CookieStore.remove(KEYS.needReloadQRCode)
    const mine = ++sent
    // the first read may have been sent before the screen was built; renewals and retries ask anew
    const { got, OrderId } = readQrTicket<R>(await (mine === 1 ? takeQrRead(op) : sendQrTicket(op)))
    if (disposed || mine !== sent) return

    if (got.ok) {
      closeLoading()
      record.value = got.data
      RefashTime.value = RENEW_SECONDS
      startTick()
      IsLoaded.value = true
      return
    }
    const f = got.failure
    const lang = table.lang.value
    switch (f.kind) {
      case 'tokenError':
        IsLoaded.value = true
        void tokenErrorDialog(t, f.text(lang))
        return
      case 'error':
        IsLoaded.value = true
        return failureDialog(f.text(lang), OrderId)
      case 'answered':
        // an answer with nothing in it says nothing; only the loading dialog of the pass's
        // QR code, which has no button, gives way to the failure text
        if (current.value?.opts.loading) {
          IsLoaded.value = true
          return transportFailure()
        }
        return
      case 'transport':
        return transportFailure()
    }
  }

  async function failureDialog(html: string, orderId: unknown): Promise<void> {
    const res = await openDialog({
      title: t('錯誤'),
      html,
      confirmText: '前往訂單',
      cancelText: '回首頁',
      outsideClose: false,
    })
    if (disposed || res.action === 'replaced') return
    const id = orderId === undefined || orderId === null ? '' : String(orderId)
    // without an order to open, "前往訂單" leads home like the other way out
    if (res.action === 'confirm' && id) {
      void router.push({ name: 'OrderInfo', params: { OrderId: id } })
    } else goHomeFresh()
  }

  async function transportFailure(): Promise<void> {
    if (op === 'QRCode') {
      void errorDialog(t, t('取得QRCode發生錯誤, 請稍後再試一次'))
      return
    }
    const res = await openDialog({
      title: t('錯誤'),
      text: '取得QRCode發生錯誤',
      icon: 'error',
      confirmText: '重試',
      cancelText: '回首頁',
    })
    if (disposed || res.action === 'replaced') return
    if (res.action === 'confirm') void renewQRCode()
    else goHomeFresh()
  }

  // copied in the tap itself; the voucher keys are stored only once the copy has succeeded
  function copyVoucher(code: unknown, url: unknown): void {
    void copyYouBike(code, url, {
      t,
      helpPost: youBikeHelpPost(table.lang.value),
      store: 'onSuccess',
    })
  }

  function dispose(): void {
    disposed = true
    stopTick()
    if (op === 'MQRCode') closeLoading()
  }

  onBeforeUnmount(dispose)

  return { record, RefashTime, IsLoaded, Reciprocal, renewQRCode, copyVoucher }
}
