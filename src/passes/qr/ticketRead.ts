// The QR ticket's request, which the page's first script sends when the visit starts on a QR
// screen: only the request, nothing of the view library or of the reply forms.
import { postForm, tokenField, type PostResult } from '../../common/api'

export type QrOperation = 'QRCode' | 'MQRCode'

/** `QRCode` (hour ticket in use) or `MQRCode` (month or season pass held as a QR code). */
export function sendQrTicket(op: QrOperation): Promise<PostResult> {
  return postForm(op, { token: tokenField() })
}
