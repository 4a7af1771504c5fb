// The transit-card operations. Every one names the member by the stored login token.
import { getRecord, postForm, tokenField, type PostResult } from '../common/api'
import type { LostForm } from './lost/form'

// Card information, loss report, trade records and carbon reduction.

/** The member record, read by the trade-record screen for its menu flags. */
export { postMember } from '../common/member'

export function postTradeRecord(sDate: string, eDate: string): Promise<PostResult> {
  return postForm('TradeRecord', { token: tokenField(), sDate, eDate })
}

export function getCarbonReduction() {
  return getRecord('CarbonReduction', { token: tokenField() })
}

export function getCardInfo() {
  return getRecord('CardInfo', { token: tokenField() })
}

export function getCardInfoDetail() {
  return getRecord('CardInfoDetail', { token: tokenField() })
}

export function getCardLostInit() {
  return getRecord('CardLostInit', { token: tokenField() })
}

/** The loss report; the fields come from `lostFields`, in its order. */
export function postCardLost(fields: LostForm): Promise<PostResult> {
  return postForm('CardLost', { token: tokenField(), ...fields })
}
