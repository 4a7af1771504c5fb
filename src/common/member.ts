// `Member`: the signed-in member's record, named by the stored login token. The account, card and
// content screens all read it, each in its own way.
import { postForm, tokenField, type PostResult } from './api'

export function postMember(): Promise<PostResult> {
  return postForm('Member', { token: tokenField() })
}
