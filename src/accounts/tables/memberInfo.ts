// The profile screen's message table. Keys are the Traditional Chinese texts; a text that the table
// lacks shows as written in every language.
import { MessageTable } from '../../common/table'
import { memberInfoColumns } from './memberInfoColumns'

/** The deletion warning of the profile screen; its text is its own key. */
export const DELETE_WARNING =
  '請注意！一旦註銷帳號，即無法再恢復帳號資料，並且您原綁定的卡片號碼未來亦無法重複於Orvani系統上綁定使用，如有其他因素確認欲註銷帳號，請電洽客服專線由專人協助。本人已充分瞭解並同意承擔其後果，請輸入DELETE後按下送出。'

/**
 * The table, with the English or Japanese column that came with the screen's code
 * (memberInfoColumns.ts). The deletion warning's translations stay here: each is mostly its key.
 */
export function memberInfoTable(): MessageTable {
  const { en, jp } = memberInfoColumns()
  return new MessageTable({
    en: {
      ...en,
      [DELETE_WARNING]:
        '請注意！一旦註銷帳號，即無法再恢復帳號資料，並且您原綁定的卡片號碼未來亦無法重複於Orvani系統上綁定使用，如有其他因素確認欲註銷帳號，請電洽客服專線由專人協助。<br><br><span style="color:red">本人已充分瞭解並同意承擔其後果<br>請輸入 <span style="color:blue">DELETE</span> 後按下送出。</span>',
    },
    jp: {
      ...jp,
      [DELETE_WARNING]: 'ご注意ください！アカウントを削除すると,アカウント情報を復元できなくなり,',
    },
  })
}
