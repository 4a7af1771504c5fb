// The invitation operations. Both name the member by the stored login token.
import { postForm, tokenField, type ServerReply } from '../../common/api'
import { dataRecord, readStandard, type Loaded } from '../../common/reply'

/** The invitation event's record, in `data`; its shape is the screen's. */
export async function postInvitEvent<D extends object>(): Promise<Loaded<D>> {
  return dataRecord<D>(readStandard(await postForm('InvitEvent', { token: tokenField() }), true))
}

/** The member waits on this one: the screen is blocked until the reply. */
export async function postAcceptInvit(InvitCode: string): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('AcceptInvit', { InvitCode, token: tokenField() }, { block: true }),
    true,
  )
}
