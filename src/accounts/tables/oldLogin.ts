// The old card-member sign-in screen's message table. Keys are the Traditional Chinese texts; a text that the table
// lacks shows as written in every language.
import { MessageTable } from '../../common/table'

/** Old card-member login: English only; under "jp" every text shows in Traditional Chinese. */
export const oldLoginTable = () =>
  new MessageTable({
    en: {
      舊會員登入: 'Old member log in',
      卡片號碼: 'Card number',
      身分證字號: 'ID No.',
      驗證: 'Verify',
      新會員資訊: 'New member info',
      手機號碼: 'Mobile number',
      獲取驗證碼: 'Get the verification code',
      新密碼: 'New password',
      請輸入您想設定的新密碼: 'Please enter the new password you want to set',
      確認密碼: 'Confirm the password',
      請再次輸入您想設定的密碼: 'Please enter the new password you want to set again',
      '親愛的用戶您好，': 'Dear users,',
      '是否為大眾運輸的使用者？': 'Are you a user of public transport?',
      是: 'Yes',
      否: 'No',
      '主要使用的交通工具是？': 'What are your main ways of transportation?',
      捷運: 'MRT',
      輕軌: 'Light rail',
      公車: 'Bus',
      台鐵: 'Railway',
      渡輪: 'Ferry',
      交通車: 'Shuttle bus',
      汽車: 'Automobile',
      機車: 'Motorcycle',
      自行車: 'Bike',
      其他: 'Others',
      送出: 'Send',
      返回登入: 'Back',
      錯誤: 'Error',
      確定: 'Confirm',
      手機號碼格式錯誤: 'Wrong mobile number format',
      '密碼與確認密碼不符合, 請確認後再試一次': 'Please confirm the password and try again.',
      註冊成功: 'Done',
      即將前往登入頁面: 'Will go to the login page',
      '密碼不可包含「|」符號': 'The password cannot contain "|"',
      '統一編號不可包含「|」符號': 'The tax ID number cannot contain "|"',
      '學校名稱不可包含「|」符號': 'The school name cannot contain "|"',
    },
  })
