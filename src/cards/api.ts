// The transit-card operations. Every one names the member by the stored login token.
import { getRecord, postForm, tokenField, type ServerReply } from '../common/api'
import { getMember } from '../common/member'
import { mapLoaded, readInline, readStandard, type Loaded } from '../common/reply'
import type { LostForm } from './lost/form'

// Card information, loss report, trade records and carbon reduction.

/** The member record, read by the trade-record screen for its menu flags. */
export async function getMemberFlags(): Promise<Loaded<Record<string, unknown>>> {
  return mapLoaded(await getMember<Record<string, unknown>>(), (m) => m.data)
}

/** The inline form: a refusal's text is shown in place of the records. */
export async function postTradeRecord(sDate: string, eDate: string): Promise<Loaded<ServerReply>> {
  return readInline(await postForm('TradeRecord', { token: tokenField(), sDate, eDate }))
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
export async function postCardLost(fields: LostForm): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('CardLost', { token: tokenField(), ...fields }), true)
}
