// The member record that the profile screens load when they open.
import type { Ref } from 'vue'
import { isRecord, parseData } from '../../common/api'
import { errorDialog } from '../../common/dialog'
import { handleOutcome, readStandard } from '../../common/reply'
import type { Lang } from '../../common/store'
import { postMember, type City, type SchoolGroup, type Town } from '../api'
import type { Translate } from '../../common/table'

export interface MemberUser {
  Account: string
  Phone: string
  IsOAuth: boolean
  /** kept and sent back, never shown */
  Address: string
  /** -1: no partner unit */
  CUId: number
  TaxID: string
  UnitId: string
  School: string
  Email: string
  /** "", "M" or "F" */
  Sex: string
}

/** The part of the card-holder record that the profile shows; null without a card application. */
export interface CardHolderSummary {
  t_vexa_cinfo_name: string
  t_vexa_cinfo_gender: string
  /** empty when the birth date is missing */
  t_vexa_cinfo_birth: string
  t_vexa_cinfo_nation: string
}

export interface CooperationUnit {
  CUId: number
  Name: string
}

export interface UserData {
  User?: MemberUser
  CInfoData?: CardHolderSummary | null
  Citys?: City[]
  Towns?: Town[]
  SchoolCitys?: SchoolGroup[]
  CooperationUnits?: CooperationUnit[]
  IsTester?: boolean
  hasInvite?: boolean
}

export const MEMBER_FAILURE = '取得會員資訊過程發生錯誤, 請稍後再試一次'

export interface LoadedMember {
  data: UserData
  /** the flag at the top of the reply, beside `data` */
  IsTester: boolean
}

/**
 * Posts `Member` with the stored login token. Failures show their dialog (the token-error dialog
 * when the token is no longer valid) and give undefined; an unreadable `data` counts as a
 * transport failure.
 */
export async function loadMember(t: Translate, lang: Ref<Lang>): Promise<LoadedMember | undefined> {
  const reply = handleOutcome(readStandard(await postMember(), lang.value, true), t, {
    transportText: MEMBER_FAILURE,
    // the token-error dialog of this record closes with the screen's own "確定"
    tokenCaption: '確定',
  })
  if (!reply) return undefined
  const data = parseData<unknown>(reply.data)
  if (!isRecord(data)) {
    void errorDialog(t, t(MEMBER_FAILURE))
    return undefined
  }
  return { data: data as UserData, IsTester: reply.IsTester === true }
}
