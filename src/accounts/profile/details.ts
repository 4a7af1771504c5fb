// The profile details: city and town, partner unit, tax ID, employee number, school, e-mail and
// gender, sent back whole with `MemberChangeInfo`.
import { computed, reactive, ref, type Ref } from 'vue'
import { errorDialog, timedSuccess } from '../../common/dialog'
import { ACCOUNT_CJK, DIGITS, EMAILISH, filterText } from '../../common/inputFilter'
import { memberChangeInfoPayload } from '../payloads'
import { handleOutcome } from '../../common/reply'
import type { Lang } from '../../common/store'
import { memberChangeInfo, type City, type SchoolGroup, type Town } from '../api'
import {
  barRefusal,
  cityOptions as cityList,
  townItemOptions,
  townOptions as recordTownOptions,
  useTownList,
  type Option,
} from '../forms'
import type { CooperationUnit, UserData } from './member'
import type { Translate } from '../../common/table'

// Word runs joined by single "." or "-", "@", letter-and-digit runs joined the same way, then "."
// and letters to the end. Each repetition starts with a separator, so it answers at once.
const PROFILE_EMAIL = /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z]+$/

export function validateEmail(email: string): boolean {
  return PROFILE_EMAIL.test(email)
}

/** The characters each typed field keeps (values loaded from the record are left as they are). */
export const TYPED_FILTERS = { taxID: DIGITS, unitId: ACCOUNT_CJK, email: EMAILISH } as const
export type FilteredField = keyof typeof TYPED_FILTERS

export interface DetailsOptions {
  t: Translate
  lang: Ref<Lang>
  account: () => string | undefined
}

export function useProfileDetails(opts: DetailsOptions) {
  const { t } = opts
  const d = reactive({
    city: '',
    address: '',
    CUId: -1 as number,
    taxID: '',
    unitId: '',
    school: '',
    email: '',
    gender: '',
    viewemail: false,
  })
  const Citys = ref<City[]>([])
  const SchoolCitys = ref<SchoolGroup[]>([])
  const CooperationUnits = ref<CooperationUnit[]>([])
  // the towns of the record until the city is changed, then those of `GetTown`
  const recordTowns = ref<Town[]>([])
  const changedCity = ref(false)
  const { towns, town, loadTowns } = useTownList(t)
  let out = false

  /** Takes the record's values; the record names no city or town, so the first ones are chosen. */
  function fill(data: UserData): void {
    const u = data.User
    if (!u) return
    d.address = u.Address ?? ''
    d.CUId = typeof u.CUId === 'number' ? u.CUId : Number(u.CUId ?? -1)
    d.taxID = u.TaxID ?? ''
    d.unitId = u.UnitId ?? ''
    d.school = u.School ?? ''
    d.email = u.Email ?? ''
    d.gender = u.Sex ?? ''
    Citys.value = data.Citys ?? []
    recordTowns.value = data.Towns ?? []
    SchoolCitys.value = data.SchoolCitys ?? []
    CooperationUnits.value = data.CooperationUnits ?? []
    d.city = Citys.value[0] ? String(Citys.value[0].t_vexa_city_seq) : ''
    town.value = recordTowns.value[0] ? String(recordTowns.value[0].t_vexa_town_seq) : ''
  }

  const cityOptions = computed<Option[]>(() => cityList(Citys.value, opts.lang.value))

  const townOptions = computed<Option[]>(() =>
    changedCity.value
      ? townItemOptions(towns.value)
      : recordTownOptions(recordTowns.value, opts.lang.value),
  )

  /** A stored school that the list lacks is still offered, so it is not lost on the next update. */
  const schoolMissing = computed(
    () =>
      d.school !== '' &&
      !SchoolCitys.value.some((g) => g.Schools.some((sc) => sc.Name === d.school)),
  )

  async function onCityChange(): Promise<void> {
    const city = d.city
    changedCity.value = true
    // no town of the previous city may go out with the new one
    town.value = ''
    await loadTowns(city)
    if (d.city === city && towns.value[0]) town.value = String(towns.value[0].id)
  }

  /** Applies a typed change, keeping only the field's characters. */
  function typed(field: FilteredField, e: Event): void {
    const el = e.target as HTMLInputElement
    const clean = filterText(el.value, TYPED_FILTERS[field])
    if (clean !== el.value) el.value = clean
    d[field] = clean
  }

  async function handleChangeInfo(): Promise<void> {
    if (out) return
    if (d.email !== '' && !validateEmail(d.email)) {
      void errorDialog(t, t('請輸入一個正確的電子郵件地址'))
      return
    }
    // the backend splits the payload on "|"
    const refused = barRefusal([
      ['地址不可包含「|」符號', d.address],
      ['統一編號不可包含「|」符號', d.taxID],
      ['學校名稱不可包含「|」符號', d.school],
      ['電子信箱不可包含「|」符號', d.email],
      ['職工編號不可包含「|」符號', d.unitId],
    ])
    if (refused) {
      void errorDialog(t, t(refused))
      return
    }
    out = true
    try {
      const token = memberChangeInfoPayload({
        account: opts.account(),
        city: d.city,
        town: town.value,
        address: d.address,
        taxID: d.taxID,
        school: d.school,
        email: d.email,
        gender: d.gender,
        CUId: d.CUId,
        unitId: d.unitId,
      })
      const o = await memberChangeInfo(token)
      if (o.ok) await timedSuccess(t('更新資訊成功'), 3000)
      else handleOutcome(o, t)
    } finally {
      out = false
    }
  }

  return {
    d,
    town,
    SchoolCitys,
    CooperationUnits,
    cityOptions,
    townOptions,
    schoolMissing,
    fill,
    onCityChange,
    typed,
    handleChangeInfo,
  }
}

export type ProfileDetails = ReturnType<typeof useProfileDetails>
