// Sign-in screen's message table. Keys are the Traditional Chinese texts; a text that the table
// lacks shows as written in every language.
import { MessageTable } from '../../common/table'

/**
 * Each call builds a new table whose two columns carry the same eighteen keys. 會員登入 and 登入 read
 * alike in English but differ in Japanese (会員ログイン, ログイン), so they cannot be merged into one key.
 * Punctuation is part of the key: 忘記密碼？ and 其他登入方式： end in full-width marks, 請稍候... in three ASCII
 * dots, and a variant spelling would miss its entry.
 */
export const loginTable = () =>
  new MessageTable({
    en: {
      會員登入: 'Log in',
      手機: 'Mobile number',
      密碼: 'Password',
      請輸入您的密碼: 'Please enter your password',
      登入: 'Log in',
      手機號碼註冊: 'Phone Register',
      舊會員登入: 'Old member log in',
      僅限卡片會員: 'Card member only',
      '忘記密碼？': 'Forgot the password?',
      其他資訊: 'Other info',
      錯誤: 'Error',
      手機號碼格式錯誤: 'Wrong mobile number format',
      確定: 'Confirm',
      登入成功: 'Logged in',
      手機號碼或密碼不可為空: 'The mobile number or password cannot be empty',
      '其他登入方式：': 'Other Login Methods：',
      '請稍候...': 'Please wait...',
      請輸入正確的驗證碼: 'Please enter the correct verification code',
    },
    jp: {
      會員登入: '会員ログイン',
      手機: '携帯電話',
      密碼: 'パスワード',
      請輸入您的密碼: 'パスワードを入力してください',
      登入: 'ログイン',
      手機號碼註冊: '電話番号登録',
      舊會員登入: '旧会員ログイン',
      僅限卡片會員: 'カード会員限定',
      '忘記密碼？': 'パスワードをお忘れの方',
      其他資訊: 'その他の情報',
      錯誤: 'エラー',
      手機號碼格式錯誤: '電話番号の形式が正しくありません',
      確定: '確定',
      登入成功: 'ログインに成功しました',
      手機號碼或密碼不可為空: '電話番号又はパスワードは必ず入力してください',
      '其他登入方式：': 'その他のログイン方法：',
      '請稍候...': 'お待ちください...',
      請輸入正確的驗證碼: '正しい認証コードを入力してください',
    },
  })
