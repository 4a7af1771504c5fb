// City and carrier filters of the month and season catalogues.
import { CODE_TYPE, type CityCodes, type MProduct } from '../../types'

/** City buttons, left to right: 全部 0, 高雄 1, 臺南 3, 屏東 2. */
export const CITY_BUTTONS = [
  { label: '全部', value: 0 },
  { label: '高雄', value: 1 },
  { label: '臺南', value: 3 },
  { label: '屏東', value: 2 },
] as const

/** Carrier buttons: 全部 0, 卡片 2 (code type 1), QR 1 (code type 2). */
export const TYPE_BUTTONS = [
  { label: '全部', value: 0 },
  { label: '卡片', value: 2 },
  { label: 'QR', value: 1 },
] as const

const CITY_CODE: Record<number, string> = { 1: '01', 2: '02', 3: '03' }
const BUTTON_CODE_TYPE: Record<number, number> = { 2: CODE_TYPE.card, 1: CODE_TYPE.qr }
const ALL_CITIES = '1F'

/** Whether the city field holds a code: as text (anywhere in it) or as a list of codes. */
export function hasCityCode(field: CityCodes | null | undefined, code: string): boolean {
  if (Array.isArray(field)) return field.some((c) => String(c).includes(code))
  return typeof field === 'string' && field.includes(code)
}

export function passesCity(p: MProduct, selectCity: number): boolean {
  const code = CITY_CODE[selectCity]
  if (!code) return true
  return hasCityCode(p.t_vexa_pt_city, code) || hasCityCode(p.t_vexa_pt_city, ALL_CITIES)
}

export function passesType(p: MProduct, selectType: number): boolean {
  const code = BUTTON_CODE_TYPE[selectType]
  if (code === undefined) return true
  return Number(p.t_vexa_pt_code_type) === code
}

/** The passes shown for the two choices, in reply order. */
export function filterPasses(list: MProduct[], selectCity: number, selectType: number): MProduct[] {
  return list.filter((p) => passesCity(p, selectCity) && passesType(p, selectType))
}
