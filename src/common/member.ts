// `Member`: the signed-in member's record, named by the stored login token. The member's own
// screens read it in the standard form, token errors honoured; the map and the other-services
// screen only for success. Either way the record is the JSON text in `data`.
import { postForm, tokenField, type PostResult } from './api'
import { dataRecord, readStandard, readSuccessOnly, type Loaded } from './reply'

export function postMember(): Promise<PostResult> {
  return postForm('Member', { token: tokenField() })
}

export interface MemberReply<D> {
  data: D
  /** the flag at the top of the reply, beside `data` */
  IsTester: boolean
}

/** The standard form, token errors honoured. */
export async function getMember<D extends object>(): Promise<Loaded<MemberReply<D>>> {
  const got = readStandard(await postMember(), true)
  const data = dataRecord<D>(got)
  if (!data.ok) return data as Loaded<MemberReply<D>>
  return { ok: true, data: { data: data.data, IsTester: got.ok && got.data.IsTester === true } }
}

/** Success only: anything else is nothing. */
export async function getMemberIfAny<D extends object>(): Promise<Loaded<D>> {
  return dataRecord<D>(readSuccessOnly(await postMember()))
}
