// The ride-log operations. Both name the member by the stored login token.
import { postForm, tokenField, type PostResult } from '../../common/api'

export function postTicketLog(TId: string): Promise<PostResult> {
  return postForm('TicketLog', { TId, token: tokenField() })
}

export function postMTicketLog(t_vexa_so_seq: string): Promise<PostResult> {
  return postForm('MTicketLog', { t_vexa_so_seq, token: tokenField() })
}
