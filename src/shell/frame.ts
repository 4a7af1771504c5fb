// The frame's actions: the login check, the QR-ticket entry, the back step and the language.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { tokenField } from '../common/api'
import { errorDialog, confirmDialog, openDialog } from '../common/dialog'
import { handleOutcome } from '../common/reply'
import { CookieStore, KEYS, type Lang } from '../common/store'
import { reloadAtStart } from '../common/nav'
import { MessageTable } from '../common/table'
import { backStep, readHistory, writeHistory } from './history'
import { firstRead } from './firstReads'
import { QR_ROUTES, warmRoutes } from './warmRoutes'
import {
  getFooter,
  getNav,
  postCheckQRCode,
  postLoginCheck,
  type FooterRecord,
  type NavRecord,
} from './api'

export const frameTable = new MessageTable({
  en: {
    關於套票: 'About pass',
    交通導覽: 'Navigation',
    其他資訊: 'Info',
    我的會員: 'Member',
    會員登入: 'Log in',
    電子票券: 'QR Code',
    錯誤: 'Error',
    確定: 'Confirm',
    '取得QRCode過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
    無可用的QR套票: 'No QR Code pass available.',
    你的帳號中沒有可用的QRCode票卡: 'There are no QR Code pass available in your account.',
  },
  jp: {
    關於套票: 'チクットについて',
    交通導覽: 'おすすめの場所',
    其他資訊: 'その他',
    我的會員: 'メンバー',
    會員登入: '会員ログイン',
  },
})

export const NO_CONNECTION = '無法連線至網際網路，請確認您的連線狀態後再試一次。'
export const LOGIN_CHECK_REPEATS = 10

export function useFrame(router: Router) {
  const t = frameTable.t
  const NavData = ref<NavRecord | undefined>(undefined)
  const FooterData = ref<FooterRecord>({})
  const LoginToken = ref('')
  const local = ref<Lang>('zh_tw')
  const timeTry = ref(0)

  async function loadNav(): Promise<void> {
    const got = await firstRead('Nav', getNav)
    if (got.ok) {
      NavData.value = got.data
      return
    }
    // only a request that failed on its way is an outage; an answer without a record is not
    if (got.failure.kind !== 'transport') return
    const closed = await openDialog({
      title: t('錯誤'),
      text: NO_CONNECTION,
      icon: 'error',
      confirmText: '重新整理',
    })
    // only its button reloads: a newer dialog that replaced it (a screen's own failure, the
    // login check) stays on view, instead of a reload that would fail and replace it again
    if (closed.action === 'confirm') location.reload()
  }

  async function loadFooter(): Promise<void> {
    const got = await firstRead('Footer', getFooter)
    if (got.ok) FooterData.value = got.data
  }

  async function loginCheck(): Promise<void> {
    const token = tokenField()
    if (!token) return
    LoginToken.value = token
    for (;;) {
      const got = await postLoginCheck(token)
      if (got.ok) return
      if (got.failure.kind === 'transport') {
        if (timeTry.value < LOGIN_CHECK_REPEATS) {
          timeTry.value++
          continue
        }
        return
      }
      if (got.failure.kind !== 'error') return
      const closed = await errorDialog(t, got.failure.text(frameTable.lang.value))
      // the token is not valid either way; only the button restarts the app
      CookieStore.remove(KEYS.loginToken)
      if (closed.action === 'confirm') reloadAtStart()
      return
    }
  }

  async function gotoQRCode(): Promise<void> {
    // the screen's code comes while the backend answers, not after
    warmRoutes(router, QR_ROUTES)
    const reply = handleOutcome(await postCheckQRCode(), t, {
      transportText: '取得QRCode過程發生錯誤, 請稍後再試一次',
    })
    if (!reply) return
    const qr = reply.QRCode === true
    const mqr = reply.MQRCode === true
    if (qr && !mqr) void router.push({ name: 'QRCode' })
    else if (!qr && mqr) void router.push({ name: 'MQRCode' })
    else if (qr && mqr) {
      const choice = await confirmDialog({
        title: '請選擇要使用的票卡',
        confirmText: '月週票',
        denyText: '時數票',
        cancelText: '取消',
      })
      if (choice === 'confirm') void router.push({ name: 'MQRCode' })
      else if (choice === 'deny') void router.push({ name: 'QRCode' })
    } else {
      void openDialog({
        title: t('無可用的QR套票'),
        text: t('你的帳號中沒有可用的QRCode票卡'),
        confirmText: t('確定'),
      })
    }
  }

  async function gotoBack(): Promise<void> {
    const list = readHistory()
    const path = list.pop()
    if (path === undefined) return
    // the shortened list is what stays, also when the step lands on Home and the page reloads
    writeHistory(list)
    backStep.active = true
    try {
      await router.push(path)
    } finally {
      backStep.active = false
    }
  }

  function changeLang(code: Lang): void {
    CookieStore.set(KEYS.siteLang, code, '30d')
    reloadAtStart()
  }

  function mounted(): void {
    void loginCheck()
    local.value = frameTable.useStoredLang()
  }

  return {
    t,
    NavData,
    FooterData,
    LoginToken,
    local,
    timeTry,
    loadNav,
    loadFooter,
    loginCheck,
    gotoQRCode,
    gotoBack,
    changeLang,
    mounted,
  }
}
