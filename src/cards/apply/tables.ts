// The message tables of the card application and the student validity extension. Keys are the
// Traditional Chinese texts; the Japanese column shows every key as written.
import { MessageTable } from '../../common/table'

/** The transport failure of the application, the ID card reading and the extension. */
export const TRANSPORT = '傳輸過程發生錯誤, 請稍後再試一次'

export const cardBindTable = new MessageTable({
  en: {
    卡片資料: 'Card info',
    填寫基本資料: 'Fill in info',
    請選擇: 'Please select',
    'VURID/Orvani/台南市民卡(二代卡)': 'VURID/Orvani/TN card',
    數位學生證: 'Student ID card',
    畢業年份: 'Year of graduation',
    卡片背面號碼: 'Card number',
    '格式：檔案僅接受jpg、png格式圖片檔，並小於5MB，照片需清晰且可辨認。':
      'Format: the file can only be in JPG and PNG format, with the size smaller than 5MB. The photos must be clear and recognizable.',
    選擇檔案: 'Select the file',
    下一步: 'Next',
    上一步: 'Back',
    台灣: 'Taiwan',
    其他: 'Others',
    中國: 'China',
    港澳: 'Hong Kong/Macau',
    日本: 'Japan',
    韓國: 'Korea',
    東南亞: 'Southeast Asia',
    '提　交': 'Submit',
    '請稍候...': 'Please wait a second...',
    錯誤: 'Error',
    確定: 'Confirm',
    提交完成: 'Submitted',
  },
})

export const extendedTimeTable = new MessageTable({
  en: {
    基本資料: 'Basic info',
    畢業年份: 'Year of graduation',
    就讀學校: 'School attended',
    學生證正面: 'The front of student card',
    學生證反面: 'The back of student card',
    '格式：檔案僅接受jpg、png格式圖片檔，並小於1MB，照片需清晰且可辨認。':
      'Format: the file can only be in JPG and PNG format, with the size smaller than 1MB. The photos must be clear and recognizable.',
    選擇檔案: 'Select the file',
    提交: 'Submit',
    '請稍候...': 'Wait a second',
    錯誤: 'Error',
    確定: 'Confirm',
    請上傳學生證正面照片: 'Please upload the front photo of your student card',
    請上傳學生證反面照片: 'Please upload the back photo of your student card',
    延展申請成功: 'Thank you',
    即將返回首頁: 'Will return to the home page',
  },
})
