// Message tables of the catalogue screens. Keys are the Traditional Chinese texts; a missing
// entry shows the key.
import { MessageTable } from '../../../common/table'

/**
 * QR has no entry because the key already reads the same in each language.
 */
export function passListTable() {
  return new MessageTable({
    en: {
      套票種類: 'Pass type',
      月票: 'Monthly Pass',
      時數票: 'Hour pass',
      全部: 'All',
      高雄: 'Kaohsiung',
      臺南: 'Tainan',
      屏東: 'Pingtung',
      卡片: 'Card',
    },
    jp: {
      套票種類: 'フリーパスの種類',
      月票: '月票',
      時數票: 'フリーパス',
      全部: '全部',
      高雄: '高雄',
      臺南: '臺南',
      屏東: '屏東',
      卡片: '卡片',
    },
  })
}

/**
 * The Japanese text for 時數票 differs from the one in passListTable, so merging the two tables would
 * change what a screen shows.
 */
export function productListTable() {
  return new MessageTable({
    en: { 套票種類: 'Pass type', 月票: 'Monthly Pass', 時數票: 'Hour pass' },
    jp: { 套票種類: 'フリーパスの種類', 月票: '月票', 時數票: 'フリーきっぷ' },
  })
}

/**
 * There is no jp part, so Japanese falls back to the keys.
 */
export function pointListTable() {
  return new MessageTable({
    en: { 套票種類: 'Pass type', 月週票: 'M/W pass', 時數票: 'Hour pass' },
  })
}

export function detailTable() {
  return new MessageTable({
    en: { 方案內容: 'Content', 立即購買: 'Buy now', 請先登入: 'Please log in' },
    jp: { 方案內容: 'プラン内容', 立即購買: '今すぐ買う', 請先登入: '先にログインする' },
  })
}
