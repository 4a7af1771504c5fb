// Binding a physical card number to the member's approved card application.
import { openDialog, loadingDialog } from '../../common/dialog'
import { handleOutcome } from '../../common/reply'
import type { Lang } from '../../common/store'
import { postQRCardBind } from './api'
import { expireMin } from './display'

export { expireMin }

/** "-" (value -1) and the 11 years from `first`. */
export function yearOptions(first: number): Array<{ value: string; label: string }> {
  const years = Array.from({ length: 11 }, (_, i) => String(first + i))
  return [{ value: '-1', label: '-' }, ...years.map((y) => ({ value: y, label: y }))]
}

/** The dialog's checks, in order; the first failing one's message, or null. */
export function checkCardBind(cardNo: string, year: string): string | null {
  if (cardNo === '') return '請輸入要綁定的卡片號碼'
  if (!/^\d{16}$/.test(cardNo)) return '卡片號碼格式錯誤'
  // a digital student card needs its graduation year
  if (cardNo.startsWith('15') && year === '-1') return '請輸入畢業年份'
  return null
}

export const CARD_NO_ID = 'qr-card-bind-no'
export const CARD_YEAR_ID = 'qr-card-bind-year'

function formMarkup(first: number): string {
  const options = yearOptions(first)
    .map((o) => `<option value="${o.value}">${o.label}</option>`)
    .join('')
  return (
    `<label class="qr-bind-label" for="${CARD_NO_ID}">請輸入要綁定的卡片號碼</label>` +
    `<input id="${CARD_NO_ID}" class="qr-bind-input" type="text" inputmode="numeric" autocomplete="off">` +
    `<label class="qr-bind-label" for="${CARD_YEAR_ID}">若為數位學生證請輸入畢業年份</label>` +
    `<select id="${CARD_YEAR_ID}" class="qr-bind-select">${options}</select>`
  )
}

function fieldValue(id: string): string {
  const el = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null
  return el ? el.value.trim() : ''
}

export type CardBindResult = 'bound' | 'failed' | 'cancelled'

/**
 * The card-binding dialog and its request. The form is our own markup (no server text in it),
 * shown through the dialog kit; its two fields are read when "確定" is pressed.
 */
export async function qrCardBind(
  t: (key: string) => string,
  lang: () => Lang,
  opts: { first?: number; reload?: () => void } = {},
): Promise<CardBindResult> {
  let cardNo = ''
  let year = '-1'
  const r = await openDialog({
    title: '卡片綁定',
    ownHtml: formMarkup(opts.first ?? expireMin()),
    confirmText: '確定',
    cancelText: '取消',
    loaderOnConfirm: true,
    outsideClose: false,
    validator: () => {
      cardNo = fieldValue(CARD_NO_ID)
      year = fieldValue(CARD_YEAR_ID) || '-1'
      return checkCardBind(cardNo, year)
    },
  })
  if (r.action !== 'confirm') return 'cancelled'

  void loadingDialog('請稍候...')
  const reply = handleOutcome(await postQRCardBind(cardNo, year), t, {
    transportText: '卡片綁定過程發生錯誤, 請稍後再試一次',
  })
  if (!reply) return 'failed'
  await openDialog({ title: '卡片綁定成功', icon: 'success', confirmText: '確定' })
  // the card box shows the bound state once the page has loaded afresh
  if (opts.reload) opts.reload()
  else location.reload()
  return 'bound'
}
