// The backend's marketing popup and the purchase-limit warning, raised once per visit.
import type { RouteLocationRaw, Router } from 'vue-router'
import { openDialog } from '../../common/dialog'
import { textOf } from '../../common/format'
import { routeParam } from '../../common/nav'
import type { HomeReply, HomeState } from './types'
import { readPopup } from './api'

export const DONT_SHOW_AGAIN = '不要再顯示此訊息'

/**
 * Where the popup's confirm button leads, or null for "only close". Route names from the server
 * are opened only when the route table has them and they need no parameters.
 */
export function popupTarget(
  popup: HomeState['PopupData'],
  router: Pick<Router, 'getRoutes'>,
): RouteLocationRaw | null {
  if (!popup) return null
  switch (Number(popup.UrlButtonType)) {
    case 1: {
      const CId = routeParam(popup.Category)
      return CId ? { name: 'Category', params: { CId } } : null
    }
    case 2: {
      const PId = routeParam(popup.Post)
      return PId ? { name: 'Post', params: { PId } } : null
    }
    case 3: {
      const name = popup.Url
      if (typeof name !== 'string' || !name) return null
      const route = router.getRoutes().find((r) => r.name === name)
      return route && !route.path.includes(':') ? { name } : null
    }
    default:
      return null
  }
}

/** The popup is for members who have not applied for a card and have not asked to stop it. */
export function wantsPopup(reply: HomeReply, state: HomeState): boolean {
  return (
    !!state.PopupData &&
    !!state.CardData &&
    Number(state.CardData.t_vexa_cinfo_stat) === -1 &&
    reply.IsReadPopup !== true
  )
}

/** After the reply: the purchase-limit warning, else (maybe) the popup. */
export async function raiseNotices(
  reply: HomeReply,
  state: HomeState,
  router: Router,
): Promise<void> {
  if (reply.IsBuyLimit_QR === true) {
    await openDialog({
      title: '請注意',
      text: textOf(reply.BuyLimitReason_QR),
      icon: 'error',
      confirmText: '確定',
    })
    return
  }
  if (!wantsPopup(reply, state)) return
  const popup = state.PopupData!
  const r = await openDialog({
    title: popup.Title ?? '',
    html: popup.Text ?? '',
    confirmText: popup.UrlButtonText ?? '',
    denyText: popup.CancelButtonText ?? '',
    cancelText: DONT_SHOW_AGAIN,
    outsideClose: false,
  })
  if (r.action === 'confirm') {
    const to = popupTarget(popup, router)
    if (to) void router.push(to)
  } else if (r.action === 'dismiss') {
    // only the member's own "don't show again": a dialog of the frame replacing the popup is not
    readPopup()
  }
}
