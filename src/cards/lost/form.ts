// The loss report's form: the graduation years it offers, the checks before sending, and the
// fields it sends.

export interface LostForm {
  ident: string
  /** "YYYY-MM-DD", or "" while none is chosen */
  birth: string
  /** 1: move the month pass to a new card; 0: report the loss only */
  lostType: number
  cardNo: string
  /** the chosen graduation year, or -1 */
  expire: number
}

/** The first graduation year: this year, or next year from November on. */
function firstGraduationYear(now: Date): number {
  return now.getMonth() >= 10 ? now.getFullYear() + 1 : now.getFullYear()
}

/** Ten years from the first graduation year. */
export function graduationYears(now: Date): number[] {
  const first = firstGraduationYear(now)
  return Array.from({ length: 10 }, (_, i) => first + i)
}

/** The first check the form fails, as its message; undefined when it can be sent. */
export function lostCheck(f: LostForm, canTransfer: boolean): string | undefined {
  const cardNo = f.cardNo.trim()
  if (f.ident === '') return '請填寫身份證號'
  if (f.birth === '') return '請填寫出生年月日'
  if (canTransfer && f.lostType === 1 && cardNo === '') return '請填寫卡片背面號碼'
  // a digital student card number: the new card needs its graduation year
  if (f.lostType === 1 && cardNo.startsWith('15') && f.expire === -1) return '請選擇畢業年份'
  return undefined
}

/** The report's fields in the order the backend reads them. Hidden rows are sent as they stand. */
export function lostFields(f: LostForm, canTransfer: boolean): LostForm {
  return {
    ident: f.ident.trim(),
    birth: f.birth,
    lostType: canTransfer ? f.lostType : 0,
    cardNo: f.cardNo.trim(),
    expire: f.expire,
  }
}
