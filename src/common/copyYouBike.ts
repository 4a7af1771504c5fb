// The YouBike voucher hand-over, shared by Home, the order detail and the QR-ticket screens.
//
//   copyYouBike(code, url, { t, helpPost, store? })
//
// 1. Stores `voucher_uuid` = code and `voucher_url` = url for one day (the redemption help post
//    fills its placeholders from them). `store: 'always'` (Home, the default) stores before the
//    copy is tried, so the keys stay even when it fails; `store: 'onSuccess'` (the QR screens)
//    stores only after a successful copy.
// 2. Copies the code to the clipboard.
// 3. Copied: a confirmation "複製成功" offering the redemption help; "是" opens the post
//    `helpPost` (see youBikeHelpPost for Home's choice). Not copied (or no code at all): the web
//    view's own alert "序號複製失敗, 請稍後再試一次"; an empty code stores nothing.
// `t` is the calling screen's table lookup; absent values go out as "", never as "null".
import { copyText } from './clipboard'
import { openDialog } from './dialog'
import { textOf } from './format'
import { getRouter } from './nav'
import { CookieStore, KEYS, type Lang } from './store'

export interface CopyYouBikeOptions {
  t: (key: string) => string
  /** the post with the redemption instructions */
  helpPost: number | string
  store?: 'always' | 'onSuccess'
}

/** What happened: the help post was opened, the member stayed, or the copy failed. */
export type CopyYouBikeResult = 'opened' | 'stayed' | 'failed'

/** Home's help post: 599 for Japanese readers, else 35. */
export function youBikeHelpPost(lang: Lang): number {
  return lang === 'jp' ? 599 : 35
}

function storeVoucher(code: string, url: string): void {
  CookieStore.set(KEYS.voucherUuid, code, '1d')
  CookieStore.set(KEYS.voucherUrl, url, '1d')
}

export async function copyYouBike(
  code: unknown,
  url: unknown,
  opts: CopyYouBikeOptions,
): Promise<CopyYouBikeResult> {
  const { t } = opts
  const c = textOf(code)
  const u = textOf(url)
  const storeFirst = (opts.store ?? 'always') === 'always'
  // an empty code copies nothing: say so rather than report a success (and store nothing)
  if (c !== '' && storeFirst) storeVoucher(c, u)
  const copied = c !== '' && (await copyText(c))
  if (!copied) {
    window.alert(t('序號複製失敗, 請稍後再試一次'))
    return 'failed'
  }
  if (!storeFirst) storeVoucher(c, u)
  const r = await openDialog({
    icon: 'success',
    title: t('複製成功'),
    text: t('是否立刻前往兌換說明頁面進行兌換?'),
    confirmText: t('是'),
    cancelText: t('否'),
  })
  if (r.action !== 'confirm') return 'stayed'
  await getRouter().push({ name: 'Post', params: { PId: String(opts.helpPost) } })
  return 'opened'
}
