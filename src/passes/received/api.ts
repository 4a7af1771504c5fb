// The received-ticket operations. Both name the member by the stored login token. Giving a
// ticket back goes through the sender's own cancellation, postTicketDonateCancel in orders.
import { postForm, tokenField, type PostResult } from '../../common/api'

/** The hour tickets given to the member. */
export function postDonateTicket(): Promise<PostResult> {
  return postForm('DonateTicket', { token: tokenField() })
}

/** Confirms a received ticket with the transfer code, sent as typed. */
export function postTicketDonateCheck(TId: string | number, code: string): Promise<PostResult> {
  return postForm('TicketDonateCheck', { TId, code, token: tokenField() })
}
