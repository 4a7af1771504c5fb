// The fields that Register and OldLogin both ask of a new member, with their checks, and the
// close of a finished account form (Forget's too).
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { openDialog } from '../common/dialog'
import type { PhoneFields } from './payloads'
import type { RegisterFields } from './pinFormPayloads'
import { barRefusal } from './forms'
import type { Translate } from '../common/table'

// Runs of word characters joined by single "." or "-"; after the "@" the same, ending in "." and
// two or three word characters. Written without nested optional groups so that it answers at once.
const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,3}$/

export function validateEmail(email: string): boolean {
  return EMAIL.test(email)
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
