// The password change screen's message table. Keys are the Traditional Chinese texts; a text that the table
// lacks shows as written in every language.
import { MessageTable } from '../../common/table'

// English only: under Japanese every text shows in Traditional Chinese.
export const changePasswordTable = () =>
  new MessageTable({
    en: {
      會員資料: 'Member info',
      我的套票: 'My pass',
      卡片資料: 'Card info',
      卡片交易紀錄: 'Activity',
      修改密碼: 'Change password',
      舊密碼: 'Old password',
      請輸入舊密碼: 'Please enter the old password',
      新密碼: 'New password',
      請輸入新密碼: 'Please enter the new password',
      確認密碼: 'Confirm password',
      錯誤: 'Error',
      '取得會員資訊過程發生錯誤, 請稍後再試一次': 'Error. Please try again.',
      確定: 'Confirm',
      '重設密碼與確認重設密碼不符合, 請確認後再試一次':
        'Please confirm the new password and try again.',
      重設密碼成功: 'Password reset done.',
      '密碼不可包含「|」符號': 'The password cannot contain "|"',
    },
  })
