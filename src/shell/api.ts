// The frame's backend operations: its header and footer, the login check and the QR-ticket entry.
import { postForm, tokenField } from '../common/api'
import { readOlder, type Loaded } from '../common/reply'
import type { ServerReply } from '../common/api'

export { getFooter, getNav, type FooterRecord, type NavRecord } from './frameReads'

/** Whether the stored login token is still valid (older reply form, no `ok`). */
export async function postLoginCheck(token: string): Promise<Loaded<ServerReply>> {
  return readOlder(await postForm('LoginCheck', { token }))
}

/** Which QR tickets the member holds; the member waits on it behind the blocking layer. */
export async function postCheckQRCode(): Promise<Loaded<ServerReply>> {
  return readOlder(await postForm('CheckQRCode', { token: tokenField() }, { block: true }), true)
}
