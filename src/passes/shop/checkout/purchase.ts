// What both pass checkouts share: the coupon field and its check, the confirmation before
// ordering, the order itself and the hand-off to the payment page the backend names.
import { cardTapNoticePost } from '../../../common/posts'
import { ref, watch, type Ref } from 'vue'
import type { ServerReply } from '../../../common/api'
import { closeLoading, errorDialog, loadingDialog, openDialog } from '../../../common/dialog'
import { isInApp } from '../../../common/env'
import { textOf } from '../../../common/format'
import { gotoUrlOutside } from '../../../common/links'
import { UPPER_ALNUM, filterText, useInputFilter } from '../../../common/inputFilter'
import { getRouter } from '../../../common/nav'
import { handleOutcome, type Loaded } from '../../../common/reply'
import { safeHttpUrl } from '../../../common/safe'
import type { Lang } from '../../../common/store'
import { platform } from '../../../platform'
import { postCheckCoupon, type CouponKey, type OrderPlatform } from './api'
import type { Translate } from '../../../common/table'

export const ORDER_FAIL = '訂單建立過程發生錯誤, 請稍後再試一次'
const PAID_NOTE = '付款完成後，將前往訂單頁面確認套票購買狀態'
export const COUPON_MAX = 20

/** What `platform` says of where the order was placed. */
export function orderPlatform(): OrderPlatform {
  if (!isInApp()) return 'Browser'
  return platform().shell.name === 'iOS' ? 'iOS' : 'Android'
}

/** The order's detail; without an order number, the member's order list. */
export function openOrder(OrderId: unknown): void {
  const id = textOf(OrderId)
  void getRouter().push(id ? { name: 'OrderInfo', params: { OrderId: id } } : { name: 'OrderList' })
}

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function flag(v: unknown): boolean {
  return v === true || v === 'true'
}

export interface PurchaseOptions {
  t: Translate
  lang: Ref<Lang>
  /** the product a coupon is checked against */
  couponKey: () => CouponKey
}

export function usePurchase({ t, couponKey }: PurchaseOptions) {
  const CouponCode = ref('')
  const UseCoupon = ref(false)
  const CouponPrice = ref(0)
  /** the code the backend accepted; the coupon total stands only while the field still holds it */
  let accepted = ''
  const ordering = ref(false)

  useInputFilter(CouponCode, UPPER_ALNUM)
  watch(CouponCode, (v) => {
    if (UseCoupon.value && filterText(v, UPPER_ALNUM) !== accepted) dropCoupon()
  })

  function dropCoupon(): void {
    UseCoupon.value = false
    CouponPrice.value = 0
    accepted = ''
  }

  async function checkCoupon(): Promise<void> {
    const code = CouponCode.value
    if (!code) {
      dropCoupon()
      return
    }
    const r = await postCheckCoupon(couponKey(), code)
    const reply = handleOutcome(r, t, { transportText: ORDER_FAIL })
    // an answer for a code the field no longer holds is not applied
    if (!reply || CouponCode.value !== code) return
    accepted = code
    UseCoupon.value = true
    CouponPrice.value = amount(reply.CouponPrice)
  }

  /** Confirms an applied coupon, or stops a typed one that was not applied, before `gotoPay`. */
  async function checkPay(gotoPay: () => unknown): Promise<void> {
    if (ordering.value) return
    if (UseCoupon.value) {
      const r = await openDialog({
        title: '請注意!',
        text: '前往付款後優惠券將會立即失效, 是否確定使用此優惠券?',
        icon: 'warning',
        confirmText: '確定',
        cancelText: '取消',
      })
      if (r.action === 'confirm') await gotoPay()
    } else if (CouponCode.value) {
      await openDialog({
        title: t('提示'),
        text: t('若要套用優惠券碼, 請點選「套用優惠券」'),
        icon: 'info',
        confirmText: t('確定'),
      })
    } else {
      await gotoPay()
    }
  }

  /**
   * Sends the order behind the loading dialog; a second call while one is out does nothing.
   * Returns the reply when the order was created (its failures have been shown).
   */
  async function placeOrder(
    send: () => Promise<Loaded<ServerReply>>,
  ): Promise<ServerReply | undefined> {
    if (ordering.value) return undefined
    ordering.value = true
    try {
      void loadingDialog(t('請稍候...'))
      const r = await send()
      if (!r.ok && r.failure.kind === 'busy') {
        closeLoading()
        return undefined
      }
      return handleOutcome(r, t, { transportText: ORDER_FAIL })
    } finally {
      ordering.value = false
    }
  }

  /**
   * A created order: settled at once when a coupon covered it, else off to the payment page.
   * `followOn` is the dialog the member meets on coming back to the app.
   */
  async function settle(reply: ServerReply, followOn: (OrderId: unknown) => Promise<void>) {
    const OrderId = reply.OrderId
    if (flag(reply.CouponOrder)) {
      const r = await openDialog({ title: t('交易完成'), icon: 'success', confirmText: t('確定') })
      if (r.action === 'confirm') openOrder(OrderId)
      return
    }
    const url = safeHttpUrl(reply.PayUrl)
    if (!url) {
      void errorDialog(t, t(ORDER_FAIL))
      return
    }
    if (!isInApp()) {
      // The app is left; the loading dialog stays until the page changes. A browser that brings
      // this page back from its cache (the member pressed Back) must not show it spinning on.
      window.addEventListener('pageshow', (e) => e.persisted && closeLoading(), { once: true })
      location.assign(url)
      return
    }
    // in the app: the system browser on iOS, the in-app browser elsewhere
    gotoUrlOutside(url, platform().shell.name === 'iOS', t('關閉'))
    await followOn(OrderId)
  }

  return {
    CouponCode,
    UseCoupon,
    CouponPrice,
    checkCoupon,
    checkPay,
    placeOrder,
    settle,
  }
}

/** The one follow-on dialog of the hour-pass checkout. */
export async function hourFollowOn(t: Translate, OrderId: unknown): Promise<void> {
  const r = await openDialog({
    title: t('繼續'),
    text: t(PAID_NOTE),
    icon: 'success',
    confirmText: t('確定'),
  })
  if (r.action === 'confirm') openOrder(OrderId)
}

const TAP_NOTICE = '卡片月票未過卡將比照一般收費扣款。手機過卡上線囉！前往【過卡說明】瞭解詳情。'

/** The follow-on dialogs of the month and season checkout, first that applies. */
export async function passFollowOn(
  t: Translate,
  lang: Lang,
  o: { OrderId: unknown; subscription: boolean; cardPass: boolean },
): Promise<void> {
  const base = { title: t('繼續'), icon: 'success' as const, confirmText: t('前往訂單頁面') }
  if (o.subscription) {
    // there is no screen of a single subscription: the order list shows it
    const r = await openDialog({ ...base, text: t(PAID_NOTE) })
    if (r.action === 'confirm') void getRouter().push({ name: 'OrderList' })
    return
  }
  if (o.cardPass) {
    const r = await openDialog({ ...base, text: t(TAP_NOTICE), denyText: t('過卡說明') })
    if (r.action === 'confirm') openOrder(o.OrderId)
    else if (r.action === 'deny')
      void getRouter().push({ name: 'Post', params: { PId: String(cardTapNoticePost(lang)) } })
    return
  }
  const r = await openDialog({ ...base, text: t(PAID_NOTE) })
  if (r.action === 'confirm') openOrder(o.OrderId)
}
