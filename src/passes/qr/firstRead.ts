// At the gate a rider opens the app on the QR screen itself: its read is sent as soon as the
// app's code runs, after the frame's own first reads, so that it is on its way while the app
// builds the frame and the screen. The screen's first fetch takes it up, so the backend sees the
// same one request, in the same order, only earlier.
import type { PostResult } from '../../common/api'
import { CookieStore, KEYS } from '../../common/store'
import { fetchQrTicket, type QrOperation } from './api'

let ahead: { op: QrOperation; reply: Promise<PostResult> } | undefined

/** The QR screen the visit starts on, if any (routes match without regard to case or a final "/"). */
export function qrScreenAtStart(hash = location.hash): QrOperation | undefined {
  const path = hash.replace(/^#/, '').split('?')[0]!
  const m = /^\/(m?qrcode)\/?$/i.exec(path)
  if (!m) return undefined
  return m[1]!.toLowerCase() === 'mqrcode' ? 'MQRCode' : 'QRCode'
}

export function sendQrReadAhead(): void {
  const op = qrScreenAtStart()
  if (!op) return
  // as the screen's fetch does: a renewal asked for before the reload is this very read
  if (CookieStore.has(KEYS.needReloadQRCode)) CookieStore.remove(KEYS.needReloadQRCode)
  ahead = { op, reply: fetchQrTicket(op) }
}

/** The read sent ahead for this screen, once; else a new request. */
export function takeQrRead(op: QrOperation): Promise<PostResult> {
  const early = ahead
  ahead = undefined
  return early && early.op === op ? early.reply : fetchQrTicket(op)
}
