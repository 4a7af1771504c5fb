// The member record that the profile screens load when they open.
import { getMember, type MemberReply } from '../../common/member'
import type { HandleOptions, Loaded } from '../../common/reply'
import type { City, SchoolGroup, Town } from '../api'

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

/** What a failed `Member` read shows on the profile screens. */
export const MEMBER_FAILURE_OPTIONS: HandleOptions = {
  transportText: MEMBER_FAILURE,
  // the token-error dialog of this record closes with the screen's own "確定"
  tokenCaption: '確定',
}

/** `Member` with the stored login token, as the profile screens load it. */
export function loadMember(): Promise<Loaded<MemberReply<UserData>>> {
  return getMember<UserData>()
}
