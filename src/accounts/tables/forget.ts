// The password reset screen's message table. Keys are the Traditional Chinese texts; a text that the table
// lacks shows as written in every language.
import { MessageTable } from '../../common/table'

/**
 * Each call builds a new table. Both columns hold the same sixteen keys, so a text added to one
 * needs its twin in the other, or that language falls back to the Chinese. A key is matched by its
 * exact characters: the mismatch message has an ASCII comma and a space, and the "|" message has
 * corner brackets. Rewording a text on the screen without changing it in both columns here would
 * lose its translations.
 */
export const forgetTable = () =>
  new MessageTable({
    en: {
      忘記密碼: 'Forgot the password?',
      手機號碼: 'Mobile number',
      獲取驗證碼: 'Get the verification code',
      手機驗證碼: 'Verification code via mobile',
      請輸入手機簡訊驗證碼: 'Please enter the verification code',
      重設密碼: 'Reset password',
      請輸入您想重新設定的密碼: 'Please enter the password you want to reset',
      確認密碼: 'Confirm password',
      請再次輸入您想重新設定的密碼: 'Please enter the password you want to reset again',
      錯誤: 'Error',
      手機號碼格式錯誤: 'Wrong format of mobile number',
      確定: 'Confirm',
      '重設密碼與確認重設密碼不符合, 請確認後再試一次':
        'Please confirm the new password and try again.',
      密碼修改成功: 'Password changed',
      即將前往登入頁面: 'Will return to the login page',
      '密碼不可包含「|」符號': 'The password cannot contain "|"',
    },
    jp: {
      忘記密碼: 'パスワード',
      手機號碼: '電話番号',
      獲取驗證碼: '認証コードを受け取る',
      手機驗證碼: '電話番号認証コード',
      請輸入手機簡訊驗證碼: '携帯電話のSMS認証コードを入力してください',
      重設密碼: 'パスワードを再設定する',
      請輸入您想重新設定的密碼: 'リセットしたいパスワードを入力してください',
      確認密碼: 'パスワード確認',
      請再次輸入您想重新設定的密碼: 'リセットしたいパスワードを再入力してください',
      錯誤: 'エラー',
      手機號碼格式錯誤: '電話番号の形式が正しくありません',
      確定: '確定',
      '重設密碼與確認重設密碼不符合, 請確認後再試一次':
        '新しいパスワードと新しいパスワード(確認用)が一致しません,ご確認の上、再度お試しください',
      密碼修改成功: 'パスワードを変更しました',
      即將前往登入頁面: 'ログイン画面に戻ってください',
      '密碼不可包含「|」符號': 'パスワードに「|」は使用できません',
    },
  })
