// The ride-log operations. Both name the member by the stored login token.
import { postForm, tokenField, type ServerReply } from '../../common/api'
import { readInline, type Loaded } from '../../common/reply'

export async function postTicketLog(TId: string): Promise<Loaded<ServerReply>> {
  return readInline(await postForm('TicketLog', { TId, token: tokenField() }))
}

export async function postMTicketLog(t_vexa_so_seq: string): Promise<Loaded<ServerReply>> {
  return readInline(await postForm('MTicketLog', { t_vexa_so_seq, token: tokenField() }))
}
