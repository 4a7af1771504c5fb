// The ride logs' tables (keys are the zh_tw texts). The pass log lacks the four kind labels,
// so on it they show as written in every language; the jp column repeats every key.
import { MessageTable } from '../../common/table'

const rideLogEn = {
  會員資料: 'Member info',
  我的套票: 'My pass',
  卡片資料: 'Card info',
  套票兌換: 'Redeem pass',
  卡片交易紀錄: 'Activity',
  減碳計算: 'Carbon Reduced',
  搭乘紀錄: 'Transportation record',
  '讀取中...': 'Reading...',
  查詢結果: 'Query result',
  錯誤: 'Error',
  '取得搭乘紀錄過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
  確定: 'Confirm',
}
export const ticketLogTable = new MessageTable({
  en: { ...rideLogEn, 進站: 'Enter', 出站: 'Exit', 消費: 'Purchase', 退款: 'Refund' },
})
export const mTicketLogTable = new MessageTable({ en: rideLogEn })
