// Message tables of the content screens (keys are the Traditional Chinese texts).
import { MessageTable } from '../../common/table'

const close = { en: { 關閉: 'Close' }, jp: { 關閉: '閉じる' } }

export const categoryTable = new MessageTable(close)
export const otherListTable = new MessageTable(close)
export const pushListTable = new MessageTable(close)

export const postTable = new MessageTable({
  en: { 檔案下載: 'Download the file', 下載: 'Download' },
  jp: { 檔案下載: 'ファイルをダウンロードする', 下載: 'ダウンロード' },
})
