// Home's backend operations.
import { getRecord, postForm, tokenField, type ServerReply } from '../../common/api'
import { readStandard, type Loaded } from '../../common/reply'

export { fetchHome } from './homeRead'

/** Marks the marketing popup as read for the member; the reply is not read. */
export function readPopup(): void {
  void getRecord('ReadPopup', { token: tokenField() })
}

/** Binds a physical card to the member's approved card application. */
export async function postQRCardBind(cardNo: string, expire: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('QRCardBind', { token: tokenField(), cardNo, expire }), false)
}
