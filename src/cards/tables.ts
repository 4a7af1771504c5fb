// The card screens' message tables: keys are the Traditional Chinese texts.
import { MessageTable } from '../common/table'

// The member menu's labels that the card-information screens translate.
const CARD_MENU_EN = {
  會員資料: 'Member info',
  我的套票: 'My pass',
  卡片資料: 'Card info',
  套票兌換: 'Redeem pass',
  卡片交易記錄: 'Card record',
  其他資訊: 'Other info',
}

/**
 * Spells out its own menu labels instead of spreading CARD_MENU_EN. Keys differ by their exact
 * characters: 卡片交易紀錄 here and 卡片交易記錄 in CARD_MENU_EN are one character apart and so are separate
 * keys, and the long error sentence's key holds an ASCII comma and a space. The jp block covers
 * fewer keys than en; 卡片資料 and 減碳計算, for instance, have no Japanese text.
 */
export const tradeRecordTable = new MessageTable({
  en: {
    會員資料: 'Member info',
    我的套票: 'My pass',
    卡片資料: 'Card info',
    套票兌換: 'Redeem pass',
    卡片交易紀錄: 'Activity',
    減碳計算: 'Carbon Reduced',
    依日期查詢: 'Query by date',
    至: 'To',
    查詢: 'Query',
    '*查詢區間目前僅開放扣款日前一年查詢-到三天前':
      '* Query period: between 1 year before deduction date and 3 days before deduction date.',
    查詢結果: 'Query result',
    共: 'Total',
    筆: 'Entries',
    元: 'NT$',
    餘額: 'Balance',
    錯誤: 'Error',
    '取得交易紀錄過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
    確定: 'Confirm',
  },
  jp: {
    會員資料: 'マイページ',
    我的套票: '購入/予約履歴',
    套票兌換: 'フリーパス引き換え',
    卡片交易紀錄: 'カード取引履歴',
    依日期查詢: '日付で検索する',
    查詢: '検索',
    '*查詢區間目前僅開放扣款日前一年查詢-到三天前':
      '*検索期間は利用日の一年から三日前と限られます。',
  },
})

/**
 * Shares keys with tradeRecordTable but not all wording: 減碳計算 is 'Carbon Reduction' here and
 * 'Carbon Reduced' there, and the Japanese for 套票兌換 is 'チケット引き換え' rather than 'フリーパス引き換え'. Merging
 * the two tables would change visible labels.
 */
export const carbonReductionTable = new MessageTable({
  en: {
    會員資料: 'Member info',
    我的套票: 'My pass',
    卡片資料: 'Card info',
    套票兌換: 'Redeem pass',
    卡片交易紀錄: 'Activity',
    減碳計算: 'Carbon Reduction',
    減碳量: 'Carbon Reduced',
    前一個月減碳量: 'Last month',
    累積減碳量: 'Accumulated',
  },
  jp: {
    會員資料: 'マイページ',
    我的套票: '購入/予約履歴',
    套票兌換: 'チケット引き換え',
  },
})

/**
 * The shared labels are spread first, so a key repeated below them would win. None is: the shared
 * 卡片交易記錄 ('Card record') and the local 卡片交易紀錄 ('Activity') differ in one character, so both stay.
 * The colon in '卡號:' belongs to the key.
 */
export const cardInfoTable = new MessageTable({
  en: {
    ...CARD_MENU_EN,
    卡片掛失: 'Card loss',
    查看詳情: 'More',
    '卡號:': 'Orvani Card number:',
    'VURID/Orvani卡': 'VURID/Orvani Card',
    運費: 'Freight',
    總金額: 'Total',
    狀態: 'Status',
    'VURID/Orvani卡狀態': 'VURID/Orvani Card status',
    付款資訊: 'Payment info',
    付款方式: 'Payment',
    應付金額: 'Total',
    付款日期: 'Payment date',
    取卡方式: 'Card delivery',
    郵寄地址: 'Mailing address',
    取貨站點: 'Pickup station',
    卡片交易紀錄: 'Activity',
    減碳計算: 'Carbon Reduced',
  },
})

/**
 * Has English texts only. 出生年月 here and 出生年月日 in cardLostTable are different keys that share one
 * English text.
 */
export const cardInfoDetailTable = new MessageTable({
  en: {
    ...CARD_MENU_EN,
    基本資料: 'Basic info',
    卡片類型: 'Type',
    姓名: 'Name',
    出生年月: 'Date of birth',
    性別: 'Gender',
    國籍: 'Nationality',
    身份證號: 'ID No.',
    地址: 'Address',
    電話: 'Mobile phone',
    身份證正反面: 'Front and back of the ID card',
    學生證正反面: 'Front and back of the student card',
    證件照片: 'Photo',
    卡片交易紀錄: 'Activity',
    減碳計算: 'Carbon Reduced',
  },
})

/**
 * Leading numbers, full-width punctuation and `<br />` are parts of the keys, so a sentence edited
 * here no longer matches a caller that still uses the old text. The `<br />` in the value gives
 * line breaks only where it is rendered as HTML.
 */
export const cardLostTable = new MessageTable({
  en: {
    ...CARD_MENU_EN,
    卡片掛失: 'Card loss',
    身份證號: 'ID No.',
    請輸入您的身份證號: 'Please enter your ID No.',
    出生年月日: 'Date of birth',
    '1. 填寫的資料須和您申辦時的資料一致。':
      '1. The information filled in must be the same as when applying.',
    '2. 限完成記名之卡片適用本功能。':
      '2. Only the cards that have completed the real-name registration can apply loss online.',
    '3. 數位學生證不適用本功能，請向學校辦理掛失。':
      '3. When digital student ID card lost, you should report the loss to the school.',
    '4. 確認掛失後即無法取消。': '4. It cannot be canceled after confirmation of loss.',
    '5. 選擇掛失轉移月票，請填入新卡卡號。':
      '5. Transfer the monthly pass need to fill in the new card number.',
    提交: 'Submit',
    錯誤: 'Error',
    '提交失敗, 請稍後再試一次': 'Failed to submit. Please try again.',
    確定: 'Confirm',
    '提交成功，若需要繼續使用，請重新購買Orvani卡':
      'Submitted. If you need to continue using it, please purchase a new Orvani Card.',
    卡片交易紀錄: 'Activity',
    減碳計算: 'Carbon Reduced',
    提交成功: 'Request Submitted successfully',
    '請致電客服人員協助處理<br />1. 月票結算<br />2. 新卡綁定':
      'Please call our Customer Service for assistance<br />1. Monthly Pass settlement<br />2. Set up New Card',
    '僅掛失，月票不續用': 'No need to transfer Monthly Pass',
    月票轉移至新卡續用: 'Monthly Pass transfer needed',
  },
})
