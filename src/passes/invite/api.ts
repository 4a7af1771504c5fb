// The invitation operations. Both name the member by the stored login token.
import { postForm, tokenField, type PostResult } from '../../common/api'

export function postInvitEvent(): Promise<PostResult> {
  return postForm('InvitEvent', { token: tokenField() })
}

/** The member waits on this one: the screen is blocked until the reply. */
export function postAcceptInvit(InvitCode: string): Promise<PostResult> {
  return postForm('AcceptInvit', { InvitCode, token: tokenField() }, { block: true })
}
