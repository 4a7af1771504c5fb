// The point redemption and the voucher page each keep a table of their own; the point
// redemption has no Japanese column, so Japanese users read its Traditional Chinese keys.
import { MessageTable } from '../../../common/table'

/**
 * Builds a new table at each call, keyed by the Traditional Chinese text itself. The order-failure
 * key repeats the wording of ORDER_FAIL in checkout/purchase.ts, so a rewording has to be made in
 * both places for a lookup by that constant to match.
 */
export const productPointTable = () =>
  new MessageTable({
    en: {
      點數: 'Points',
      車牌號碼: 'License Plate No.',
      請輸入車牌號碼: 'Please Enter',
      請先登入: 'Please login first',
      請先註冊卡片會員: 'Please register for card membership first',
      無可用的套票點數: 'No points available.',
      '請稍候...': 'Wait a second please...',
      錯誤: 'Error',
      '訂單建立過程發生錯誤, 請稍後再試一次':
        'An error occurred during the order creation. Please try again later',
      確定: 'Confirm',
      交易完成: 'Transaction done',
    },
  })

/**
 * Serves as a computed key in both the en and jp columns, so editing the wording here moves both
 * translations along with it.
 */
const VOUCHER_NOTE =
  '商品券完成兌換後，套票將存入您的會員帳戶內，可依自身需求點選「立即啟用」啟用套票。'
const VOUCHER_FINAL = '套票兌換完成後即無法辦理退費或轉贈。'

/**
 * Keys match by exact characters: 卡片交易記錄 and 卡片交易紀錄 differ in one character and are two entries,
 * "Card record" and "Activity" in English. Some jp entries, such as 減碳計算, simply repeat their key.
 */
export const voucherTable = () =>
  new MessageTable({
    en: {
      會員資料: 'Member info',
      我的套票: 'My pass',
      卡片資料: 'Card info',
      套票兌換: 'Redeem pass',
      卡片交易記錄: 'Card record',
      其他資訊: 'Other info',
      兌換說明: 'Redemption descriptions',
      [VOUCHER_NOTE]:
        'After the coupon is redeemed, the pass will be deposited into your account and you can click " Enable " to activate the pass when necessary.',
      [VOUCHER_FINAL]: 'Refund or transfer will not be available after the redemption of the pass.',
      商品券序號: 'Coupon number',
      確認兌換: 'Confirm',
      錯誤: 'Error',
      請輸入商品劵序號: 'Please enter the coupon number',
      確定: 'Confirm',
      '請稍候...': 'Wait a second',
      '訂單建立過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
      交易完成: 'Thank you',
      '交易類型錯誤, 請稍後再試一次(-1)': 'Error. Please try again. (-1)',
      卡片交易紀錄: 'Activity',
      減碳計算: 'Carbon Reduced',
    },
    jp: {
      會員資料: 'マイページ',
      我的套票: '購入/予約履歴',
      卡片資料: '卡片資料',
      套票兌換: 'フリーパス引き換え',
      卡片交易記錄: 'カード取引履歴',
      其他資訊: '其他資訊',
      兌換說明: '引き換え説明位',
      [VOUCHER_NOTE]:
        'フリーパス引き換え完了後、チケットはマイページ内に保存され、必要に応じて「今すぐ使用する」をクリックし、使用することができます',
      [VOUCHER_FINAL]: 'フリーパス引き換え完了後、返金又は転送することはできません',
      商品券序號: 'フリーパス番号',
      確認兌換: '引き換え確認',
      錯誤: 'エラー',
      請輸入商品劵序號: 'フリーパス番号を入力してください',
      確定: '確定',
      '請稍候...': 'しばらくお待ちください',
      '訂單建立過程發生錯誤, 請稍後再試一次':
        '購入手続き中にエラーが発生しました,時間をおいてから再度お試しください',
      交易完成: 'ご注文が完了しました',
      '交易類型錯誤, 請稍後再試一次(-1)':
        'ご注文を処理中にエラーが発生しました,時間をおいてから再度お試しください',
      卡片交易紀錄: 'カード取引履歴',
      減碳計算: '減碳計算',
    },
  })

/**
 * Exported so that a caller can look both texts up by the very strings used as keys, without a
 * second copy that could drift.
 */
export { VOUCHER_FINAL, VOUCHER_NOTE }
