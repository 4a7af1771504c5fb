// The received tickets' table (keys are the zh_tw texts). Texts absent here ("商品名稱", "小時",
// "已過期, 僅可出站", the activation question...) show as written in every language.
import { MessageTable } from '../../common/table'

/**
 * Each key must match the text used in the code character for character, half-width comma and
 * space included. 等待驗證中 and 等待驗證 are separate entries because receivedSlide uses the first as a
 * label and the second as an end-time text; dropping either loses that wording. The jp column
 * covers only the activation, code check and give-back messages, so the code prompt has a jp title
 * while its 確定 and 取消 buttons have no jp entry.
 */
export const donateTicketTable = new MessageTable({
  en: {
    受贈票卡: 'Gift pass',
    尚未啟用: 'Not enabled yet',
    等待驗證中: 'Verification pending',
    已過期: 'Expired',
    退回票卡: 'Return the pass',
    輸入驗證碼: 'Enter the verification code',
    立即啟用: 'Enable',
    搭乘紀錄: 'Transportation record',
    等待驗證: 'To be verified',
    結束時間: 'End time',
    類型: 'Type',
    品項: 'Item',
    錯誤: 'Error',
    '取得受贈票卡過程發生錯誤, 請稍後再試一次': 'Error. Please try again later.',
    確定: 'Confirm',
    請再次確認: 'Please confirm again.',
    取消: 'Cancel',
    '啟用票卡過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
    啟用成功: 'Enabled',
    請輸入轉贈碼: 'Please enter the redeem code',
    '驗證過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
    驗證成功: 'Verified',
    票卡驗證完成: 'Pass verified',
    '退回票卡過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
    退回票卡成功: 'Pass returned successfully',
    已退回票卡: 'Pass returned',
    卡片交易紀錄: 'Activity',
    減碳計算: 'Carbon Reduced',
  },
  jp: {
    '啟用票卡過程發生錯誤, 請稍後再試一次':
      'チケットの使用中にエラーが発生しました,時間をおいてから再度お試しください',
    啟用成功: '今すぐ使用できます',
    請輸入轉贈碼: '転送コードを入力してください',
    '驗證過程發生錯誤, 請稍後再試一次':
      '認証中にエラーが発生しました,時間をおいてから再度お試しください',
    驗證成功: '認証に成功しました',
    票卡驗證完成: 'チケット認証が完了しました',
    '退回票卡過程發生錯誤, 請稍後再試一次':
      'チケットの払い戻し中にエラーが発生しました,時間をおいてから再度お試しください',
    退回票卡成功: 'チケットの払い戻しに成功しました',
    已退回票卡: 'すでにチケットの払い戻しが完了しています',
  },
})
