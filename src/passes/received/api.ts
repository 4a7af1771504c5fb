// The received-ticket operations. Both name the member by the stored login token. Giving a
// ticket back goes through the sender's own cancellation, postTicketDonateCancel in orders.
import { postForm, tokenField, type ServerReply } from '../../common/api'
import { dataRecord, readStandard, type Loaded } from '../../common/reply'
import type { DonateTicketData } from './display'

/** The hour tickets given to the member. */
export async function postDonateTicket(): Promise<Loaded<DonateTicketData>> {
  return dataRecord(readStandard(await postForm('DonateTicket', { token: tokenField() }), true))
}

/** Confirms a received ticket with the transfer code, sent as typed. */
export async function postTicketDonateCheck(
  TId: string | number,
  code: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('TicketDonateCheck', { TId, code, token: tokenField() }),
    false,
  )
}
