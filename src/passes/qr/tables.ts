// The two QR screens' message tables. Texts without a row show as written in every language.
import { MessageTable } from '../../common/table'

/**
 * Rows are looked up by the exact Chinese text, punctuation and spaces included, so a key changed
 * here must change wherever it is passed to `t`, or the Chinese shows instead. For example,
 * useQrTicket passes '取得QRCode發生錯誤, 請稍後再試一次' when the hour ticket cannot be fetched, and the comma
 * and space are part of that key.
 */
export const qrCodeTable = new MessageTable({
  en: {
    小時: 'Hour',
    剩餘時間: 'Remaining time',
    '僅可出站/下車': 'For exit only',
    秒後更新: 'Update after...seconds',
    詳細資訊: 'Detailed info',
    點選序號進行複製: 'Click the number to copy',
    起始時間: 'Start time',
    搭乘紀錄: 'Transportation record',
    錯誤: 'Error',
    '取得QRCode發生錯誤, 請稍後再試一次': 'Error. Please try again.',
    確定: 'Confirm',
    複製成功: 'Copied',
    '是否立刻前往兌換說明頁面進行兌換?': 'Do you want to go to the redemption instructions page?',
    是: 'Yes',
    否: 'No',
    '序號複製失敗, 請稍後再試一次': 'Failed to copy the number. Please try again.',
  },
  jp: {
    小時: '時間',
    剩餘時間: '残り時間',
    '僅可出站/下車': '退場/降車のみできます',
    秒後更新: 'ー秒後更新',
    詳細資訊: '詳細情報',
    點選序號進行複製: 'コピーするクーポン番号をクリックする',
    起始時間: '開始時間',
    搭乘紀錄: '利用履歴',
    錯誤: 'エラー',
    '取得QRCode發生錯誤, 請稍後再試一次':
      'QRコード取得中にエラーが発生しました,時間をおいてから再度お試しください',
    確定: '確定',
    複製成功: 'コピーに成功しました',
    '是否立刻前往兌換說明頁面進行兌換?': '引き換え説明ページに移動して、すぐに引き換えますか',
    是: 'はい',
    否: 'いいえ',
    '序號複製失敗, 請稍後再試一次':
      'クーポン番号のコピーに失敗しました,時間をおいてから再度お試しください',
  },
})

/**
 * Shares many keys with qrCodeTable but not always their wording: '僅可出站/下車' is 'Exit only' here
 * and 'For exit only' there, so an edit to one table does not reach the other. '請稍候...' titles the
 * loading dialog of each MQRCode fetch; its Japanese row repeats the key, so that title stays
 * Chinese.
 */
export const mqrCodeTable = new MessageTable({
  en: {
    '使用中 QR Code': 'QR Code in use',
    天: 'Day',
    剩餘時間: 'Remaining time',
    '僅可出站/下車': 'Exit only',
    秒後更新: 'Update after... seconds',
    詳細資訊: 'Detailed info',
    點我前往綁定: 'Click to bind',
    起始時間: 'Start time',
    搭乘紀錄: 'Transportation record',
    錯誤: 'Error',
    複製成功: 'Copied',
    '是否立刻前往兌換說明頁面進行兌換?': 'Do you want to go to the Redemption Instructions Page?',
    是: 'Yes',
    否: 'No',
    '序號複製失敗, 請稍後再試一次': 'Failed to copy. Please try again.',
    '請稍候...': 'Please wait a second...',
  },
  jp: {
    '使用中 QR Code': 'QRコード使用中',
    天: '日',
    剩餘時間: '残り時間',
    '僅可出站/下車': '退場/降車のみ',
    秒後更新: 'ー秒後に更新されます',
    詳細資訊: '詳細情報',
    點我前往綁定: 'クーポン番号をクリックしコピーします',
    起始時間: '開始時間',
    搭乘紀錄: '利用履歴',
    錯誤: 'エラー',
    複製成功: 'コピー成功',
    '是否立刻前往兌換說明頁面進行兌換?':
      '引き換え説明ページに移動して、すぐに引き換えを行いますか？',
    是: 'はい',
    否: 'いいえ',
    '序號複製失敗, 請稍後再試一次':
      'クーポン番号のコピーに失敗しました,時間をおいてから再度お試しください',
    '請稍候...': '請稍候...',
  },
})
