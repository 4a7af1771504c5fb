// Form helpers of the account screens: the password length, the e-mail form, the "|" refusal,
// the city and town lists, and the fields that Register and OldLogin both ask of a new member.
import { reactive, ref } from 'vue'
import type { Router } from 'vue-router'
import { openDialog } from '../common/dialog'
import { showFailure } from '../common/reply'
import type { PhoneFields, RegisterFields } from './payloads'
import type { Lang } from '../common/store'
import { pickName } from '../common/table'
import { getTown, type City, type Town, type TownItem } from './api'
import type { Translate } from '../common/table'

// Runs of word characters joined by single "." or "-"; after the "@" the same, ending in "." and
// two or three word characters. Written without nested optional groups so that it answers at once.
const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,3}$/

/** The longest password the account forms take. */
export const PASSWORD_MAX = 25

export function validateEmail(email: string): boolean {
  return EMAIL.test(email)
}

/**
 * The first value that would break a "|"-joined payload, as its refusal message (a table key),
 * or undefined when all are clean.
 */
export function barRefusal(
  checks: ReadonlyArray<[message: string, value: string]>,
): string | undefined {
  return checks.find(([, value]) => value.includes('|'))?.[0]
}

/** An entry of a city or town list. */
export interface Option {
  value: string
  text: string
}

export function cityOptions(cities: City[], lang: Lang): Option[] {
  return cities.map((c) => ({
    value: String(c.t_vexa_city_seq),
    text: pickName(c.t_vexa_city_name_zh_tw, c.t_vexa_city_name_en, lang),
  }))
}

/** The towns of a `GetCityAndTown` or member record. */
export function townOptions(towns: Town[], lang: Lang): Option[] {
  return towns.map((x) => ({
    value: String(x.t_vexa_town_seq),
    text: pickName(x.t_vexa_town_name_zh_tw, x.t_vexa_town_name_en, lang),
  }))
}

/** The towns of a `GetTown` reply. */
export function townItemOptions(items: TownItem[]): Option[] {
  return items.map((x) => ({ value: String(x.id), text: x.text }))
}

/**
 * The towns of the chosen city. Only the reply to the newest request is applied, so a quick
 * change of city never leaves the towns of another city on view. A failed newest request empties
 * the list (a town of the previous city must not be sent with the new one) and says so: choosing
 * the city again asks again.
 */
export function useTownList(t: Translate) {
  const towns = ref<TownItem[]>([])
  const town = ref('')
  let latest = 0

  async function loadTowns(citySeq: string): Promise<void> {
    const mine = ++latest
    const got = await getTown(citySeq)
    if (mine !== latest) return
    towns.value = got.ok ? got.data : []
    town.value = ''
    if (!got.ok) showFailure(got, t)
  }

  return { towns, town, loadTowns }
}

export const TRANSPORT_A = ['捷運', '輕軌', '公車', '台鐵', '渡輪', '交通車']
export const TRANSPORT_B = ['汽車', '機車', '自行車', '其他']

/** What Register and OldLogin ask of a new member besides the phone and the places. */
export function useNewMemberForm() {
  const form = reactive({
    password: '',
    passwordConfirm: '',
    address: '',
    taxID: '',
    school: '',
    email: '',
    gender: '',
    userOfPT: '是',
    transportTypeA: '捷運',
    transportTypeB: '汽車',
  })

  /**
   * The first check that fails, as its message key; `placesMissing` refuses between the e-mail
   * and the "|" checks.
   */
  function refusal(placesMissing = false): string | undefined {
    if (form.password !== form.passwordConfirm) return '密碼與確認密碼不符合, 請確認後再試一次'
    if (form.email !== '' && !validateEmail(form.email)) return '請輸入一個正確的電子郵件地址'
    if (placesMissing) return '請選擇縣市及鄉鎮區'
    // the backend splits the payload on "|": a new value holding one would shift every later field
    return barRefusal([
      ['密碼不可包含「|」符號', form.password],
      ['統一編號不可包含「|」符號', form.taxID],
      ['學校名稱不可包含「|」符號', form.school],
    ])
  }

  function fields(phone: PhoneFields, city: string, town: string): RegisterFields {
    return {
      countryCallingCode: phone.countryCallingCode,
      number: phone.number,
      password: form.password,
      passwordConfirm: form.passwordConfirm,
      city,
      town,
      address: form.address,
      taxID: form.taxID,
      school: form.school,
      email: form.email,
      gender: form.gender,
    }
  }

  const transportType = () => (form.userOfPT === '是' ? form.transportTypeA : form.transportTypeB)

  return { form, refusal, fields, transportType }
}

export type NewMemberForm = ReturnType<typeof useNewMemberForm>['form']

/** The self-closing success dialog of a finished account form, then the sign-in screen. */
export async function doneThenLogin(router: Router, t: Translate, title: string): Promise<void> {
  await openDialog({
    title: t(title),
    text: t('即將前往登入頁面'),
    icon: 'success',
    showConfirm: false,
    timer: 3000,
  })
  void router.push('/Login')
}
